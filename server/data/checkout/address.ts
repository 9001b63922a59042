/*
 * Reads countries, zones and customers' addresses for the checkout and turns an address into
 * display markup. Place names come in the session's language through inner joins, so a country or
 * zone without a name in it is not found. addressBook ties the parts together: it loads a
 * customer's addresses, formats each through formatAddress and marks the default.
 */
import type { Ctx } from '../../lib/types.js';
import type { AddressEntry, CountryAnswer, CountryEntry, ZoneEntry } from '../../../contract/checkout.js';
import type { AddressRecord } from './state.js';
import { escapeHtml } from '../../lib/html.js';

export const DEFAULT_COUNTRY = 184;

export function countryList(ctx: Ctx): CountryEntry[] {
  return ctx.db
    .prepare(
      `SELECT c.country_id, d.name, c.iso_code_2 FROM country c
       JOIN country_description d ON d.country_id = c.country_id AND d.language_code = ?
       WHERE c.status = 1 ORDER BY c.sort_order, d.name`,
    )
    .all(ctx.lang()) as CountryEntry[];
}

/**
 * Gives an active country together with its active zones, sorted for a select list. A country that
 * is switched off or unnamed in this language gives undefined; one without zones gives an empty
 * zone list.
 */
export function countryInfo(ctx: Ctx, countryId: number): CountryAnswer | undefined {
  const country = ctx.db
    .prepare(
      `SELECT c.country_id, d.name, c.iso_code_2, c.postcode_required FROM country c
       JOIN country_description d ON d.country_id = c.country_id AND d.language_code = ?
       WHERE c.country_id = ? AND c.status = 1`,
    )
    .get(ctx.lang(), countryId) as
    (Omit<CountryAnswer, 'zone' | 'postcode_required'> & { postcode_required: number }) | undefined;
  if (!country) return undefined;
  const zone = ctx.db
    .prepare(
      `SELECT z.zone_id, z.country_id, d.name, z.code FROM zone z
       JOIN zone_description d ON d.zone_id = z.zone_id AND d.language_code = ?
       WHERE z.country_id = ? AND z.status = 1 ORDER BY z.sort_order, d.name`,
    )
    .all(ctx.lang(), countryId) as ZoneEntry[];
  return { ...country, postcode_required: country.postcode_required === 1, zone };
}

/**
 * Unlike the zone list in countryInfo, this lookup ignores status, so a stored address still shows
 * the name of a zone that has since been switched off.
 */
export function zoneInfo(ctx: Ctx, zoneId: number): ZoneEntry | undefined {
  return ctx.db
    .prepare(
      `SELECT z.zone_id, z.country_id, d.name, z.code FROM zone z
       JOIN zone_description d ON d.zone_id = z.zone_id AND d.language_code = ? WHERE z.zone_id = ?`,
    )
    .get(ctx.lang(), zoneId) as ZoneEntry | undefined;
}

/** The address as formatted markup: lines joined by <br />, every entered text escaped. */
export function formatAddress(ctx: Ctx, a: AddressRecord): string {
  const country = countryInfo(ctx, a.country_id);
  const zone = a.zone_id ? zoneInfo(ctx, a.zone_id) : undefined;
  // City and postcode share a line, as do zone and country. Filtering out empty parts first means
  // a missing postcode leaves no stray space and a missing zone no leading comma.
  const lines = [
    `${a.firstname} ${a.lastname}`.trim(),
    a.company,
    a.address_1,
    a.address_2,
    [a.city, a.postcode].filter(Boolean).join(' '),
    [zone?.name, country?.name].filter(Boolean).join('، '),
  ];
  // Escaping comes before the join, so the <br /> separators stay markup while a typed < does not.
  // Blank lines are dropped: with no company and no address_2, six lines become four.
  return lines
    .filter((l) => l && l.trim() !== '')
    .map(escapeHtml)
    .join('<br />');
}

/**
 * Shared by both address queries, so that one address and the whole list have the same fields.
 */
const ADDRESS_COLUMNS =
  'address_id, firstname, lastname, company, address_1, address_2, city, postcode, country_id, zone_id';

/** One of the customer's own addresses; another customer's id finds nothing. */
export function customerAddress(ctx: Ctx, customerId: number, addressId: number): AddressRecord | undefined {
  return ctx.db
    .prepare(`SELECT ${ADDRESS_COLUMNS} FROM address WHERE address_id = ? AND customer_id = ?`)
    .get(addressId, customerId) as AddressRecord | undefined;
}

/** The customer's own addresses, oldest first. */
export function customerAddresses(ctx: Ctx, customerId: number): (AddressRecord & { address_id: number })[] {
  return ctx.db
    .prepare(`SELECT ${ADDRESS_COLUMNS} FROM address WHERE customer_id = ? ORDER BY address_id`)
    .all(customerId) as (AddressRecord & { address_id: number })[];
}

export function addressBook(ctx: Ctx, customerId: number): AddressEntry[] {
  const rows = customerAddresses(ctx, customerId);
  // The default is held on the customer row, not on the address. If it matches none of the
  // addresses, no entry is marked as default.
  const customer = ctx.db.prepare('SELECT address_id FROM customer WHERE customer_id = ?').get(customerId) as
    { address_id: number } | undefined;
  return rows.map((r) => ({
    address_id: r.address_id,
    address: formatAddress(ctx, r),
    default: r.address_id === customer?.address_id,
  }));
}
