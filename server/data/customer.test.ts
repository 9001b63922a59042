import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './customer.js';

describe('password hashes', () => {
  it('accept the right password only', () => {
    const stored = hashPassword('demo1234');
    expect(verifyPassword('demo1234', stored)).toBe(true);
    expect(verifyPassword('demo12345', stored)).toBe(false);
  });

  it.each(['scrypt$aa$zz', 'scrypt$$', 'plain', '', 'scrypt$00$'])(
    'refuse every password against a damaged hash %j',
    (h) => {
      expect(verifyPassword('anything', h)).toBe(false);
      expect(verifyPassword('', h)).toBe(false);
    },
  );
});
