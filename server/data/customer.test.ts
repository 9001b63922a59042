/*
 * Checks that hashes from the asynchronous and the synchronous path both verify, that a near miss
 * is refused, and that damaged stored strings give false instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordWhileSeeding, verifyPassword } from './customer.js';

describe('password hashes', () => {
  it('accept the right password only, from either way of hashing', async () => {
    for (const stored of [await hashPassword('demo1234'), hashPasswordWhileSeeding('demo1234')]) {
      expect(await verifyPassword('demo1234', stored)).toBe(true);
      expect(await verifyPassword('demo12345', stored)).toBe(false);
    }
  });

  // "scrypt$aa$zz" has all three parts, but "zz" decodes to zero bytes, so the length check
  // refuses it.
  it.each(['scrypt$aa$zz', 'scrypt$$', 'plain', '', 'scrypt$00$'])(
    'refuse every password against a damaged hash %j',
    async (h) => {
      expect(await verifyPassword('anything', h)).toBe(false);
      expect(await verifyPassword('', h)).toBe(false);
    },
  );
});
