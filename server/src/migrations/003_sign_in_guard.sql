-- Sign-in codes live per number and device, stored as a keyed hash; the send and
-- failure budgets of numbers and client addresses are kept as timestamped hits.
DROP TABLE otp_codes;

CREATE TABLE sign_in_codes (
  phone TEXT NOT NULL,
  device_id TEXT NOT NULL,
  code_hash TEXT NOT NULL,                        -- HMAC-SHA256 of phone, device and code
  expires_at INTEGER NOT NULL,                    -- epoch ms
  tries_left INTEGER NOT NULL,
  PRIMARY KEY (phone, device_id)
);

CREATE TABLE sign_in_hits (
  kind TEXT NOT NULL,                             -- 'send' | 'send-device' | 'failure' | 'send-address' | 'verify-address'
  subject TEXT NOT NULL,                          -- a number, number + device, or a client address
  at INTEGER NOT NULL                             -- epoch ms
);
CREATE INDEX sign_in_hits_subject ON sign_in_hits(kind, subject, at);

CREATE TABLE sign_in_locks (
  phone TEXT PRIMARY KEY,
  strikes INTEGER NOT NULL,                       -- times the failure budget ran out without a quiet day between
  locked_until INTEGER NOT NULL                   -- epoch ms; no new code for the number before this
);
