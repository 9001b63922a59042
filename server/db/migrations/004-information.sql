-- The store's information pages and the enquiries sent from the contact screen.

CREATE TABLE information (
  information_id INTEGER PRIMARY KEY,
  sort_order INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE information_description (
  information_id INTEGER NOT NULL REFERENCES information(information_id),
  language_code TEXT NOT NULL REFERENCES language(code),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  PRIMARY KEY (information_id, language_code)
);

CREATE TABLE enquiry (
  enquiry_id INTEGER PRIMARY KEY,
  session_token TEXT NOT NULL,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  telephone TEXT NOT NULL,
  enquiry TEXT NOT NULL,
  language_code TEXT NOT NULL,
  date_added TEXT NOT NULL DEFAULT (datetime('now'))
);
