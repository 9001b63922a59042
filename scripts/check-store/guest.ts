// A guest's details that the reference store's seeded countries and zones accept (Saudi Arabia, Riyadh), for
// every tool and test that checks out as a guest.
export const GUEST = {
  firstname: 'Noura',
  lastname: 'Saleh',
  email: 'noura@example.com',
  telephone: '0551234567',
  address_1: 'Olaya Street 10',
  city: 'Riyadh',
  country_id: 184,
  zone_id: 2870,
};
