-- The customer file beyond the base table, conversations, pending questions, saved answers, quick replies.
ALTER TABLE customers ADD COLUMN address TEXT;
ALTER TABLE customers ADD COLUMN in_app INTEGER NOT NULL DEFAULT 0;         -- uses the customer app
ALTER TABLE customers ADD COLUMN accepts_offers INTEGER NOT NULL DEFAULT 0; -- agreed to receive offers and suggestions

CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  seller_id INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  role TEXT NOT NULL,                             -- 'customer' | 'seller' | 'assistant'
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX messages_customer ON messages(customer_id, id);

CREATE TABLE pending_questions (
  id INTEGER PRIMARY KEY,
  seller_id INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  customer_id INTEGER REFERENCES customers(id) ON DELETE CASCADE,
  asker TEXT,                                     -- who asked, when the question came without a customer file
  product_id INTEGER REFERENCES products(id) ON DELETE SET NULL,
  question TEXT NOT NULL,
  answer TEXT,
  answered_at TEXT,                               -- NULL while the question waits for the seller
  created_at TEXT NOT NULL
);
CREATE INDEX pending_seller ON pending_questions(seller_id, answered_at);

CREATE TABLE saved_answers (
  id INTEGER PRIMARY KEY,
  seller_id INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  question TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX saved_answers_seller ON saved_answers(seller_id, id);

CREATE TABLE quick_replies (
  id INTEGER PRIMARY KEY,
  seller_id INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX quick_replies_seller ON quick_replies(seller_id, id);
