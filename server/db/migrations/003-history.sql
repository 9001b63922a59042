-- A customer's records beside the orders: invoice numbers, returns, purchased files, recurring payments,
-- transactions (integer halalas) and reward points.
ALTER TABLE orders ADD COLUMN invoice_no TEXT NOT NULL DEFAULT '';

CREATE TABLE return_reason (
  return_reason_id INTEGER NOT NULL,
  language_code TEXT NOT NULL REFERENCES language(code),
  name TEXT NOT NULL,
  PRIMARY KEY (return_reason_id, language_code)
);

CREATE TABLE return_status (
  return_status_id INTEGER NOT NULL,
  language_code TEXT NOT NULL REFERENCES language(code),
  name TEXT NOT NULL,
  PRIMARY KEY (return_status_id, language_code)
);

CREATE TABLE return_request (
  return_id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customer(customer_id) ON DELETE CASCADE,
  order_id INTEGER NOT NULL REFERENCES orders(order_id),
  product_id INTEGER NOT NULL DEFAULT 0,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  email TEXT NOT NULL,
  telephone TEXT NOT NULL,
  product TEXT NOT NULL,
  model TEXT NOT NULL,
  quantity INTEGER NOT NULL DEFAULT 1,
  opened INTEGER NOT NULL DEFAULT 0,
  return_reason_id INTEGER NOT NULL,
  return_status_id INTEGER NOT NULL,
  comment TEXT NOT NULL DEFAULT '',
  date_ordered TEXT NOT NULL DEFAULT '',
  date_added TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX return_request_customer ON return_request(customer_id);

CREATE TABLE return_history (
  return_history_id INTEGER PRIMARY KEY,
  return_id INTEGER NOT NULL REFERENCES return_request(return_id) ON DELETE CASCADE,
  return_status_id INTEGER NOT NULL,
  comment TEXT NOT NULL DEFAULT '',
  date_added TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX return_history_return ON return_history(return_id);

-- A purchased file; `filename` is the name it is saved under, `body` its content.
CREATE TABLE download (
  download_id INTEGER PRIMARY KEY,
  filename TEXT NOT NULL,
  mime TEXT NOT NULL DEFAULT 'application/octet-stream',
  body BLOB NOT NULL,
  date_added TEXT NOT NULL DEFAULT (datetime('now'))
);

CREATE TABLE download_description (
  download_id INTEGER NOT NULL REFERENCES download(download_id) ON DELETE CASCADE,
  language_code TEXT NOT NULL REFERENCES language(code),
  name TEXT NOT NULL,
  PRIMARY KEY (download_id, language_code)
);

CREATE TABLE product_to_download (
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  download_id INTEGER NOT NULL REFERENCES download(download_id) ON DELETE CASCADE,
  PRIMARY KEY (product_id, download_id)
);

-- A temporary copy made for one fetch by the app; `mask` is its random name, handed out once.
CREATE TABLE download_copy (
  mask TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customer(customer_id) ON DELETE CASCADE,
  download_id INTEGER NOT NULL REFERENCES download(download_id) ON DELETE CASCADE,
  served INTEGER NOT NULL DEFAULT 0,
  date_added TEXT NOT NULL DEFAULT (datetime('now'))
);

CREATE TABLE order_recurring (
  order_recurring_id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(order_id) ON DELETE CASCADE,
  product_name TEXT NOT NULL,
  reference TEXT NOT NULL DEFAULT '',
  -- 1 active, 2 inactive, 3 cancelled, 4 suspended, 5 expired, 6 pending
  status INTEGER NOT NULL DEFAULT 1,
  price INTEGER NOT NULL,
  -- day, week, semi_month, month, year
  frequency TEXT NOT NULL,
  cycle INTEGER NOT NULL DEFAULT 1,
  date_added TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX order_recurring_order ON order_recurring(order_id);

CREATE TABLE customer_transaction (
  customer_transaction_id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customer(customer_id) ON DELETE CASCADE,
  order_id INTEGER NOT NULL DEFAULT 0,
  amount INTEGER NOT NULL,
  date_added TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX customer_transaction_customer ON customer_transaction(customer_id);

CREATE TABLE customer_reward (
  customer_reward_id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customer(customer_id) ON DELETE CASCADE,
  order_id INTEGER NOT NULL DEFAULT 0,
  points INTEGER NOT NULL,
  date_added TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX customer_reward_customer ON customer_reward(customer_id);

-- Descriptions of transactions and rewards per language; `kind` is transaction or reward.
CREATE TABLE record_description (
  kind TEXT NOT NULL CHECK (kind IN ('transaction', 'reward')),
  record_id INTEGER NOT NULL,
  language_code TEXT NOT NULL REFERENCES language(code),
  description TEXT NOT NULL,
  PRIMARY KEY (kind, record_id, language_code)
);
