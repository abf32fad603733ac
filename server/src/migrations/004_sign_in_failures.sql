-- Wrong codes remember the device they came from (the device the number last signed in
-- on has a budget of its own) and are kept a year; the lock follows from them, so the
-- separate lock table goes. The index on `at` serves the periodic pruning.
ALTER TABLE sign_in_hits ADD COLUMN device TEXT;
CREATE INDEX sign_in_hits_at ON sign_in_hits(at);
DROP TABLE sign_in_locks;
