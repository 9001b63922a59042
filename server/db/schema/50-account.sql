-- The store's custom fields of account and address forms, the customers' values, and forgotten-password requests.
CREATE TABLE custom_field (
  custom_field_id INTEGER PRIMARY KEY,
  -- the record the field belongs to: account or address
  location TEXT NOT NULL CHECK (location IN ('account', 'address')),
  type TEXT NOT NULL,
  required INTEGER NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE custom_field_description (
  custom_field_id INTEGER NOT NULL REFERENCES custom_field(custom_field_id),
  language_code TEXT NOT NULL REFERENCES language(code),
  name TEXT NOT NULL,
  PRIMARY KEY (custom_field_id, language_code)
);

CREATE TABLE custom_field_value (
  custom_field_value_id INTEGER PRIMARY KEY,
  custom_field_id INTEGER NOT NULL REFERENCES custom_field(custom_field_id),
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE custom_field_value_description (
  custom_field_value_id INTEGER NOT NULL REFERENCES custom_field_value(custom_field_value_id),
  language_code TEXT NOT NULL REFERENCES language(code),
  name TEXT NOT NULL,
  PRIMARY KEY (custom_field_value_id, language_code)
);

CREATE TABLE customer_custom_field (
  customer_id INTEGER NOT NULL REFERENCES customer(customer_id) ON DELETE CASCADE,
  custom_field_id INTEGER NOT NULL REFERENCES custom_field(custom_field_id),
  value TEXT NOT NULL,
  PRIMARY KEY (customer_id, custom_field_id)
);

-- Kept for the store's mailer; only requests for an existing account are kept.
CREATE TABLE forgotten_request (
  forgotten_request_id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customer(customer_id) ON DELETE CASCADE,
  date_added TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX forgotten_request_customer ON forgotten_request(customer_id);
