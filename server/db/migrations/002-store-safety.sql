-- The payment pages pay the order revision they showed; placement takes off only the cart lines it ordered.
ALTER TABLE orders ADD COLUMN revision INTEGER NOT NULL DEFAULT 0;
ALTER TABLE order_product ADD COLUMN cart_id INTEGER;

-- Sign-in tokens expire after an idle time.
ALTER TABLE customer_token ADD COLUMN date_used TEXT NOT NULL DEFAULT '';
UPDATE customer_token SET date_used = date_added;

CREATE INDEX session_modified ON session(date_modified);

-- Failed sign-ins and codes, per key (an account and a client, a client, a session), kept across restarts.
CREATE TABLE attempt (
  key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  first_at INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
);
