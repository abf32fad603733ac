-- The company catalog, the seller's own products and the seller's information on every product.
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL
);

CREATE TABLE product_groups (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  group_id INTEGER REFERENCES product_groups(id),
  owner_id INTEGER REFERENCES sellers(id) ON DELETE CASCADE,  -- NULL: company product; else the seller's own
  name TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 1,                         -- grows with every change of the company record
  removed INTEGER NOT NULL DEFAULT 0,                         -- 1: the product left the company catalog
  created_at TEXT NOT NULL
);
CREATE INDEX products_owner ON products(owner_id);

-- What one seller set on one product. A missing row means nothing was set.
CREATE TABLE seller_products (
  seller_id INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  price INTEGER,
  note TEXT NOT NULL DEFAULT '',
  usage TEXT NOT NULL DEFAULT '',
  skin TEXT NOT NULL DEFAULT '',
  size TEXT NOT NULL DEFAULT '',
  warning TEXT NOT NULL DEFAULT '',
  discount_price INTEGER,
  discount_until TEXT,                                        -- YYYY-MM-DD, last day of the discount
  unavailable INTEGER NOT NULL DEFAULT 0,
  unit TEXT,                                                  -- 'kg' | 'pack' | 'each' | 'bunch'
  fav_count INTEGER NOT NULL DEFAULT 0,
  photo_file TEXT,                                            -- file name under the data folder's media/
  photo_type TEXT,
  voice_file TEXT,
  voice_sec INTEGER,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (seller_id, product_id)
);
CREATE INDEX seller_products_product ON seller_products(product_id);

-- Changes of the company catalog that sellers are told about.
CREATE TABLE catalog_changes (
  id INTEGER PRIMARY KEY,
  product_id INTEGER REFERENCES products(id) ON DELETE SET NULL,
  kind TEXT NOT NULL,                                         -- 'added' | 'renamed' | 'removed' | 'restored'
  name TEXT NOT NULL,
  detail TEXT,
  created_at TEXT NOT NULL
);
