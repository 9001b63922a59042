-- Catalogue: manufacturers, products with texts per language, options, specials, attributes, filters,
-- reviews, stock notices, wishlists, auctions and the stored layouts of content modules.
-- Money columns are integer halalas.

CREATE TABLE manufacturer (
  manufacturer_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE manufacturer_description (
  manufacturer_id INTEGER NOT NULL REFERENCES manufacturer(manufacturer_id),
  language_code TEXT NOT NULL REFERENCES language(code),
  name TEXT NOT NULL,
  PRIMARY KEY (manufacturer_id, language_code)
);

CREATE TABLE product (
  product_id INTEGER PRIMARY KEY,
  model TEXT NOT NULL,
  manufacturer_id INTEGER REFERENCES manufacturer(manufacturer_id),
  price INTEGER NOT NULL CHECK (price >= 0),
  quantity INTEGER NOT NULL DEFAULT 0,
  minimum INTEGER NOT NULL DEFAULT 1,
  -- 1: sold by weight in quarter steps (price per kilogram); 0: whole units
  sold_by_weight INTEGER NOT NULL DEFAULT 0,
  -- offer the notify-when-available form while out of stock
  stock_notice INTEGER NOT NULL DEFAULT 1,
  image TEXT NOT NULL DEFAULT '',
  weight REAL NOT NULL DEFAULT 0,
  length REAL NOT NULL DEFAULT 0,
  width REAL NOT NULL DEFAULT 0,
  height REAL NOT NULL DEFAULT 0,
  -- units sold so far: the bestseller order
  sold INTEGER NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  date_added TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX product_manufacturer ON product(manufacturer_id);
CREATE INDEX product_order ON product(status, sort_order, product_id);
CREATE INDEX product_sold ON product(status, sold);
CREATE INDEX product_added ON product(status, date_added);

CREATE TABLE product_description (
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  language_code TEXT NOT NULL REFERENCES language(code),
  name TEXT NOT NULL,
  -- store markup
  description TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (product_id, language_code)
);

CREATE TABLE product_to_category (
  category_id INTEGER NOT NULL REFERENCES category(category_id),
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  PRIMARY KEY (category_id, product_id)
) WITHOUT ROWID;
CREATE INDEX product_to_category_product ON product_to_category(product_id);

CREATE TABLE product_image (
  product_image_id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  image TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX product_image_product ON product_image(product_id);

-- A special price runs from date_start (inclusive) to date_end (exclusive; '' = open-ended).
-- Dates are 'YYYY-MM-DD HH:MM:SS' texts, compared as texts.
CREATE TABLE product_special (
  product_special_id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  price INTEGER NOT NULL CHECK (price >= 0),
  priority INTEGER NOT NULL DEFAULT 1,
  date_start TEXT NOT NULL DEFAULT '',
  date_end TEXT NOT NULL DEFAULT ''
);
CREATE INDEX product_special_product ON product_special(product_id);

CREATE TABLE product_related (
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  related_id INTEGER NOT NULL REFERENCES product(product_id),
  PRIMARY KEY (product_id, related_id)
) WITHOUT ROWID;

-- Options of one product; type is one of select, radio, checkbox, text, textarea.
CREATE TABLE product_option (
  product_option_id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  type TEXT NOT NULL CHECK (type IN ('select', 'radio', 'checkbox', 'text', 'textarea')),
  required INTEGER NOT NULL DEFAULT 0,
  -- preset text of text and textarea options
  value TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX product_option_product ON product_option(product_id);

CREATE TABLE product_option_description (
  product_option_id INTEGER NOT NULL REFERENCES product_option(product_option_id),
  language_code TEXT NOT NULL REFERENCES language(code),
  name TEXT NOT NULL,
  PRIMARY KEY (product_option_id, language_code)
);

CREATE TABLE product_option_value (
  product_option_value_id INTEGER PRIMARY KEY,
  product_option_id INTEGER NOT NULL REFERENCES product_option(product_option_id),
  quantity INTEGER NOT NULL DEFAULT 0,
  price INTEGER NOT NULL DEFAULT 0 CHECK (price >= 0),
  price_prefix TEXT NOT NULL DEFAULT '+' CHECK (price_prefix IN ('+', '-')),
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX product_option_value_option ON product_option_value(product_option_id);

CREATE TABLE product_option_value_description (
  product_option_value_id INTEGER NOT NULL REFERENCES product_option_value(product_option_value_id),
  language_code TEXT NOT NULL REFERENCES language(code),
  name TEXT NOT NULL,
  PRIMARY KEY (product_option_value_id, language_code)
);

CREATE TABLE attribute_group (
  attribute_group_id INTEGER PRIMARY KEY,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE attribute_group_description (
  attribute_group_id INTEGER NOT NULL REFERENCES attribute_group(attribute_group_id),
  language_code TEXT NOT NULL REFERENCES language(code),
  name TEXT NOT NULL,
  PRIMARY KEY (attribute_group_id, language_code)
);
CREATE TABLE attribute (
  attribute_id INTEGER PRIMARY KEY,
  attribute_group_id INTEGER NOT NULL REFERENCES attribute_group(attribute_group_id),
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE attribute_description (
  attribute_id INTEGER NOT NULL REFERENCES attribute(attribute_id),
  language_code TEXT NOT NULL REFERENCES language(code),
  name TEXT NOT NULL,
  PRIMARY KEY (attribute_id, language_code)
);
CREATE TABLE product_attribute (
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  attribute_id INTEGER NOT NULL REFERENCES attribute(attribute_id),
  language_code TEXT NOT NULL REFERENCES language(code),
  text TEXT NOT NULL,
  PRIMARY KEY (product_id, attribute_id, language_code)
);

CREATE TABLE filter_group (
  filter_group_id INTEGER PRIMARY KEY,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE filter_group_description (
  filter_group_id INTEGER NOT NULL REFERENCES filter_group(filter_group_id),
  language_code TEXT NOT NULL REFERENCES language(code),
  name TEXT NOT NULL,
  PRIMARY KEY (filter_group_id, language_code)
);
CREATE TABLE filter (
  filter_id INTEGER PRIMARY KEY,
  filter_group_id INTEGER NOT NULL REFERENCES filter_group(filter_group_id),
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE filter_description (
  filter_id INTEGER NOT NULL REFERENCES filter(filter_id),
  language_code TEXT NOT NULL REFERENCES language(code),
  name TEXT NOT NULL,
  PRIMARY KEY (filter_id, language_code)
);
CREATE TABLE product_filter (
  filter_id INTEGER NOT NULL REFERENCES filter(filter_id),
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  PRIMARY KEY (filter_id, product_id)
) WITHOUT ROWID;

-- Reviews are plain text as written; status 1 = approved and shown.
CREATE TABLE review (
  review_id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  customer_id INTEGER,
  author TEXT NOT NULL,
  text TEXT NOT NULL,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  status INTEGER NOT NULL DEFAULT 0,
  date_added TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX review_product ON review(product_id, status);

-- Notify-when-available subscriptions, plain text as written.
CREATE TABLE stock_notice (
  stock_notice_id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  quantity REAL NOT NULL DEFAULT 1,
  language_code TEXT NOT NULL,
  customer_id INTEGER,
  date_added TEXT NOT NULL DEFAULT (datetime('now')),
  UNIQUE (product_id, email)
);

-- Wishlists of customers (a guest's wishlist lives in the session's data).
CREATE TABLE customer_wishlist (
  customer_id INTEGER NOT NULL REFERENCES customer(customer_id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  date_added TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (customer_id, product_id)
);

CREATE TABLE auction (
  auction_id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  min_bid INTEGER NOT NULL,
  max_bid INTEGER NOT NULL,
  quantity INTEGER NOT NULL DEFAULT 1,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE auction_bid (
  auction_bid_id INTEGER PRIMARY KEY,
  auction_id INTEGER NOT NULL REFERENCES auction(auction_id),
  customer_id INTEGER,
  -- shown name of the bidder
  name TEXT NOT NULL,
  amount INTEGER NOT NULL,
  date_added TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX auction_bid_auction ON auction_bid(auction_id, amount);

-- Content modules of a layout (home, categories, category, search), in order per position.
-- `setting` is JSON: what the module shows (texts per language, banners, product or category ids, ...).
CREATE TABLE layout_module (
  layout_module_id INTEGER PRIMARY KEY,
  layout TEXT NOT NULL,
  position TEXT NOT NULL CHECK (position IN ('content_top', 'content_bottom')),
  code TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  setting TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX layout_module_layout ON layout_module(layout, position, sort_order);
