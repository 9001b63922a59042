import type { SeedStep } from '../open.js';
import { hashPasswordWhileSeeding } from '../../data/customer.js';

// The demo customer's sign-in; the password is a setting so a shared demo store can change it.
export const DEMO_CUSTOMER = {
  customer_id: 1,
  firstname: 'سارة',
  lastname: 'القحطاني',
  email: 'demo@vetra.example',
  telephone: '0500000000',
};

export const demoPassword = (): string => process.env.STORE_DEMO_PASSWORD || 'demo1234';

export const seed: SeedStep = (db) => {
  const c = DEMO_CUSTOMER;
  db.prepare(
    `INSERT INTO customer (customer_id, firstname, lastname, email, telephone, password_hash, newsletter)
     VALUES (?, ?, ?, ?, ?, ?, 0)`,
  ).run(
    c.customer_id,
    c.firstname,
    c.lastname,
    c.email,
    c.telephone,
    hashPasswordWhileSeeding(demoPassword()),
  );
};
