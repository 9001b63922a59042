-- Cart lines of a session, or of a customer once signed in. `option` is a JSON object of option id -> value(s).
CREATE TABLE cart (
  cart_id INTEGER PRIMARY KEY,
  session_token TEXT NOT NULL,
  customer_id INTEGER,
  product_id INTEGER NOT NULL,
  option TEXT NOT NULL DEFAULT '{}',
  quantity REAL NOT NULL CHECK (quantity > 0),
  date_added TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX cart_session ON cart(session_token);
CREATE INDEX cart_customer ON cart(customer_id);

-- Push user ids reported by devices at start-up.
CREATE TABLE push_device (
  token TEXT PRIMARY KEY,
  date_seen TEXT NOT NULL DEFAULT (datetime('now'))
);
