-- Outreach: the contact list, ads with their counters, offers, suggestions and the automatic follow-ups.
CREATE TABLE contacts (
  id INTEGER PRIMARY KEY,
  seller_id INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  name TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL,                            -- normalised 09xxxxxxxxx
  created_at TEXT NOT NULL,
  UNIQUE (seller_id, phone)
);

-- The public ad page /a/{code} adds 1 to `clicks`; a customer or a sale that came through an ad adds to the others.
CREATE TABLE ads (
  id INTEGER PRIMARY KEY,
  seller_id INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  code TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  channel TEXT NOT NULL,
  product_id INTEGER REFERENCES products(id) ON DELETE SET NULL,
  clicks INTEGER NOT NULL DEFAULT 0,
  customers INTEGER NOT NULL DEFAULT 0,
  sold INTEGER NOT NULL DEFAULT 0,
  amount INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX ads_seller ON ads(seller_id, id);

CREATE TABLE offers (
  id INTEGER PRIMARY KEY,
  seller_id INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  reach INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX offers_seller ON offers(seller_id, created_at);

CREATE TABLE suggestions (
  id INTEGER PRIMARY KEY,
  seller_id INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  product_id INTEGER REFERENCES products(id) ON DELETE SET NULL,
  text TEXT NOT NULL,
  source TEXT NOT NULL,                           -- 'ai' | 'list'
  sent_at TEXT,                                   -- NULL while it is a draft
  created_at TEXT NOT NULL
);
CREATE INDEX suggestions_seller ON suggestions(seller_id, created_at);

-- Per-seller switches and limits of outreach; a missing row means the defaults.
CREATE TABLE outreach_settings (
  seller_id INTEGER PRIMARY KEY REFERENCES sellers(id) ON DELETE CASCADE,
  contact_cap INTEGER NOT NULL DEFAULT 500,
  reminders_enabled INTEGER NOT NULL DEFAULT 0,
  reminder_day_cap INTEGER NOT NULL DEFAULT 20,
  cross_sell_allowed INTEGER NOT NULL DEFAULT 0,  -- set by the admin
  cross_sell_enabled INTEGER NOT NULL DEFAULT 0
);

-- What the automatic reminders and cross-sell offers sent.
CREATE TABLE outreach_sends (
  id INTEGER PRIMARY KEY,
  seller_id INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,                             -- 'reminder' | 'cross_sell'
  customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
  product_id INTEGER REFERENCES products(id) ON DELETE SET NULL,
  converted INTEGER NOT NULL DEFAULT 0,           -- 1: the customer bought afterwards
  created_at TEXT NOT NULL
);
CREATE INDEX outreach_sends_seller ON outreach_sends(seller_id, kind, created_at);
