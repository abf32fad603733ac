-- Sales (invoices) with their lines, payments, history, and the seller's receiving cards.
CREATE TABLE payment_cards (
  id INTEGER PRIMARY KEY,
  seller_id INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  card TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  bank TEXT NOT NULL DEFAULT '',
  account TEXT NOT NULL DEFAULT '',
  iban TEXT NOT NULL DEFAULT '',
  active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX payment_cards_seller ON payment_cards(seller_id);

CREATE TABLE sales (
  id INTEGER PRIMARY KEY,
  seller_id INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
  code TEXT NOT NULL,
  origin TEXT NOT NULL,                   -- 'customer' (ordered in chat) | 'seller'
  status TEXT NOT NULL,                   -- 'pending' | 'confirmed' | 'rejected'
  stage TEXT NOT NULL,                    -- 'waiting' | 'confirmed' | 'shipped' | 'rejected' | 'void'
  approval TEXT,                          -- NULL | 'waiting' | 'approved' | 'objected'
  objection TEXT,
  channel TEXT NOT NULL,
  delivery TEXT,                          -- 'courier' | 'pickup'
  prep TEXT,
  slot TEXT,
  note TEXT,
  address TEXT,
  delivery_fee INTEGER NOT NULL DEFAULT 0,
  discount INTEGER NOT NULL DEFAULT 0,
  seller_note TEXT,
  reason TEXT,
  tracking_code TEXT,
  shipped_at TEXT,
  card TEXT,                              -- seller's card number the customer was told to pay to
  pay_claimed_at TEXT,
  pay_ref TEXT,
  previous TEXT,                          -- JSON of the invoice before the latest edit
  edited_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX sales_seller ON sales(seller_id, id);
CREATE UNIQUE INDEX sales_code ON sales(seller_id, code);

CREATE TABLE sale_lines (
  id INTEGER PRIMARY KEY,
  sale_id INTEGER NOT NULL REFERENCES sales(id) ON DELETE CASCADE,
  pos INTEGER NOT NULL,
  product_id INTEGER,
  name TEXT NOT NULL,
  unit TEXT NOT NULL DEFAULT 'each',
  quantity REAL NOT NULL DEFAULT 1,
  unit_price INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sale_lines_sale ON sale_lines(sale_id, pos);

CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  sale_id INTEGER NOT NULL REFERENCES sales(id) ON DELETE CASCADE,
  seller_id INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  amount INTEGER NOT NULL,
  kind TEXT NOT NULL,                     -- 'pay' | 'refund'
  method TEXT NOT NULL,                   -- 'card' | 'cash' | 'other' | 'legacy'
  status TEXT NOT NULL,                   -- 'claimed' | 'verified' | 'rejected'
  by TEXT NOT NULL,                       -- 'customer' | 'system' | 'seller'
  card_id INTEGER,
  dest_card TEXT,
  dest_name TEXT,
  dest_bank TEXT,
  ref TEXT,
  payer_last4 TEXT,
  paid_at TEXT,
  note TEXT,
  reason TEXT,
  created_at TEXT NOT NULL,
  decided_at TEXT
);
CREATE INDEX payments_sale ON payments(sale_id, id);
CREATE INDEX payments_seller ON payments(seller_id, status);

CREATE TABLE sale_log (
  id INTEGER PRIMARY KEY,
  sale_id INTEGER NOT NULL REFERENCES sales(id) ON DELETE CASCADE,
  at TEXT NOT NULL,
  text TEXT NOT NULL
);
CREATE INDEX sale_log_sale ON sale_log(sale_id, id);
