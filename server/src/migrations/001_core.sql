-- Sellers, sign-in, the revision counter, the feeds and the app builds.
CREATE TABLE sellers (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'active',          -- 'active' | 'blocked'
  revoked INTEGER NOT NULL DEFAULT 0,             -- 1: the admin removed the account
  slug TEXT NOT NULL UNIQUE,
  perms TEXT NOT NULL DEFAULT '{}',               -- JSON object of feature switches
  level_name TEXT,
  level_color TEXT,
  customer_cap INTEGER,
  ai_own INTEGER NOT NULL DEFAULT 0,
  ai_status TEXT NOT NULL DEFAULT 'ok',
  ai_used INTEGER NOT NULL DEFAULT 0,
  ai_budget INTEGER,
  contact TEXT NOT NULL DEFAULT '{}',             -- JSON object: way -> value
  terms_version TEXT,
  terms_at TEXT,
  device_id TEXT,                                 -- the phone the account is bound to
  seen_notice INTEGER NOT NULL DEFAULT 0,         -- newest admin notice the seller has seen
  rev INTEGER NOT NULL DEFAULT 1,                 -- changes whenever anything the seller sees changes
  created_at TEXT NOT NULL
);

CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,                          -- SHA-256 hex of the bearer token
  seller_id INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE otp_codes (
  phone TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  device_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL,                    -- epoch ms
  tries_left INTEGER NOT NULL,
  sent_at INTEGER NOT NULL,                       -- epoch ms of the last send
  window_start INTEGER NOT NULL,                  -- epoch ms; sends are counted per window
  window_sends INTEGER NOT NULL
);

-- Base customer table; conversations and the rest of the customer file build on it.
CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  seller_id INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  phone TEXT,
  channel TEXT NOT NULL DEFAULT 'telegram',
  file_code TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX customers_seller ON customers(seller_id);

CREATE TABLE events (
  id INTEGER PRIMARY KEY,
  seller_id INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,                             -- 'order' | 'question' | 'message' | 'claim' | 'approval' | 'objection'
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  sale_id INTEGER,
  customer_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX events_seller ON events(seller_id, id);

CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  seller_id INTEGER REFERENCES sellers(id) ON DELETE CASCADE,  -- NULL: sent to every seller
  title TEXT,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE builds (
  id INTEGER PRIMARY KEY,
  build INTEGER NOT NULL UNIQUE,
  version TEXT NOT NULL,
  file TEXT NOT NULL,                             -- file name under the data folder's builds/
  size INTEGER NOT NULL,
  sha256 TEXT NOT NULL,
  notes TEXT NOT NULL DEFAULT '',
  force INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
