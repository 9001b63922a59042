-- Languages, currencies, the dictionary and store settings.
CREATE TABLE language (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  direction TEXT NOT NULL CHECK (direction IN ('rtl', 'ltr')),
  sort_order INTEGER NOT NULL DEFAULT 0,
  is_default INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE currency (
  code TEXT PRIMARY KEY,
  -- how many units of this currency one riyal buys
  value REAL NOT NULL,
  decimal_place INTEGER NOT NULL DEFAULT 2,
  sort_order INTEGER NOT NULL DEFAULT 0,
  is_default INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE currency_description (
  code TEXT NOT NULL REFERENCES currency(code),
  language_code TEXT NOT NULL REFERENCES language(code),
  title TEXT NOT NULL,
  symbol_left TEXT NOT NULL DEFAULT '',
  symbol_right TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (code, language_code)
);

CREATE TABLE translation (
  language_code TEXT NOT NULL REFERENCES language(code),
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (language_code, key)
);

-- Free-form store settings; value is JSON.
CREATE TABLE setting (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Category tree; names per language.
CREATE TABLE category (
  category_id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,
  image TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX category_parent ON category(parent_id);

CREATE TABLE category_description (
  category_id INTEGER NOT NULL REFERENCES category(category_id),
  language_code TEXT NOT NULL REFERENCES language(code),
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (category_id, language_code)
);

-- Pictures served under /image/ (generated at seed time).
CREATE TABLE image_file (
  path TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  body BLOB NOT NULL
);

-- Customers and their sign-in tokens (only hashes are stored).
CREATE TABLE customer (
  customer_id INTEGER PRIMARY KEY,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  telephone TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  newsletter INTEGER NOT NULL DEFAULT 0,
  address_id INTEGER NOT NULL DEFAULT 0,
  date_added TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX customer_telephone ON customer(telephone);

CREATE TABLE customer_token (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customer(customer_id) ON DELETE CASCADE,
  date_added TEXT NOT NULL DEFAULT (datetime('now'))
);

-- One row per session token; `data` holds checkout choices and other per-visit state as JSON.
CREATE TABLE session (
  token TEXT PRIMARY KEY,
  customer_id INTEGER,
  language_code TEXT NOT NULL,
  currency_code TEXT NOT NULL,
  data TEXT NOT NULL DEFAULT '{}',
  date_added TEXT NOT NULL DEFAULT (datetime('now')),
  date_modified TEXT NOT NULL DEFAULT (datetime('now'))
);
