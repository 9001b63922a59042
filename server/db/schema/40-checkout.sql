-- Countries and zones, customer addresses, coupons, gift vouchers and orders. Money columns are integer halalas.

CREATE TABLE country (
  country_id INTEGER PRIMARY KEY,
  iso_code_2 TEXT NOT NULL,
  postcode_required INTEGER NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE country_description (
  country_id INTEGER NOT NULL REFERENCES country(country_id),
  language_code TEXT NOT NULL REFERENCES language(code),
  name TEXT NOT NULL,
  PRIMARY KEY (country_id, language_code)
);

CREATE TABLE zone (
  zone_id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES country(country_id),
  code TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX zone_country ON zone(country_id);

CREATE TABLE zone_description (
  zone_id INTEGER NOT NULL REFERENCES zone(zone_id),
  language_code TEXT NOT NULL REFERENCES language(code),
  name TEXT NOT NULL,
  PRIMARY KEY (zone_id, language_code)
);

-- A customer's address book; the default address is customer.address_id.
CREATE TABLE address (
  address_id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customer(customer_id) ON DELETE CASCADE,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL DEFAULT '',
  company TEXT NOT NULL DEFAULT '',
  address_1 TEXT NOT NULL,
  address_2 TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL,
  postcode TEXT NOT NULL DEFAULT '',
  country_id INTEGER NOT NULL REFERENCES country(country_id),
  zone_id INTEGER NOT NULL DEFAULT 0,
  -- JSON object of custom field id -> value
  custom_field TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX address_customer ON address(customer_id);

-- type P: percent of the sub-total; F: fixed amount. minimum: the sub-total needed. Dates '' = open.
CREATE TABLE coupon (
  coupon_id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('P', 'F')),
  discount INTEGER NOT NULL,
  minimum INTEGER NOT NULL DEFAULT 0,
  free_shipping INTEGER NOT NULL DEFAULT 0,
  date_start TEXT NOT NULL DEFAULT '',
  date_end TEXT NOT NULL DEFAULT '',
  uses_total INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE voucher (
  voucher_id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  amount INTEGER NOT NULL,
  from_name TEXT NOT NULL DEFAULT '',
  to_name TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE order_status (
  order_status_id INTEGER NOT NULL,
  language_code TEXT NOT NULL REFERENCES language(code),
  name TEXT NOT NULL,
  PRIMARY KEY (order_status_id, language_code)
);

-- An order starts pending (1) at confirmation; it is placed when paid (15) or accepted for cash on delivery (2).
CREATE TABLE orders (
  order_id INTEGER PRIMARY KEY,
  session_token TEXT NOT NULL,
  customer_id INTEGER,
  firstname TEXT NOT NULL DEFAULT '',
  lastname TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  telephone TEXT NOT NULL DEFAULT '',
  -- JSON address records as they were at confirmation
  payment_address TEXT NOT NULL DEFAULT '{}',
  shipping_address TEXT NOT NULL DEFAULT '{}',
  shipping_code TEXT NOT NULL DEFAULT '',
  shipping_method TEXT NOT NULL DEFAULT '',
  payment_code TEXT NOT NULL DEFAULT '',
  payment_method TEXT NOT NULL DEFAULT '',
  payment_sub_method TEXT NOT NULL DEFAULT '',
  coupon_code TEXT NOT NULL DEFAULT '',
  voucher_code TEXT NOT NULL DEFAULT '',
  total INTEGER NOT NULL DEFAULT 0,
  order_status_id INTEGER NOT NULL DEFAULT 1,
  language_code TEXT NOT NULL,
  currency_code TEXT NOT NULL,
  date_added TEXT NOT NULL DEFAULT (datetime('now')),
  date_modified TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX orders_customer ON orders(customer_id);
CREATE INDEX orders_session ON orders(session_token, order_status_id);

CREATE TABLE order_product (
  order_product_id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(order_id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  model TEXT NOT NULL DEFAULT '',
  -- JSON list of {name, value, product_option_id, product_option_value_id}
  option TEXT NOT NULL DEFAULT '[]',
  quantity REAL NOT NULL,
  price INTEGER NOT NULL,
  total INTEGER NOT NULL
);
CREATE INDEX order_product_order ON order_product(order_id);

CREATE TABLE order_total (
  order_total_id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(order_id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  title TEXT NOT NULL,
  value INTEGER NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX order_total_order ON order_total(order_id);

CREATE TABLE order_history (
  order_history_id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(order_id) ON DELETE CASCADE,
  order_status_id INTEGER NOT NULL,
  comment TEXT NOT NULL DEFAULT '',
  date_added TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX order_history_order ON order_history(order_id);
