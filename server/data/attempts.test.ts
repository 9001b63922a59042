/*
 * Walks one key through counting, locking, unlocking and clean-up in an in-memory database,
 * passing the time in so that no real waiting is needed.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open.js';
import { forgetOldAttempts, isLocked, recordFailure, type Limit } from './attempts.js';

const LIMIT: Limit = { failures: 3, windowMs: 1000 };

describe('failure counts', () => {
  it('lock at the limit for the window, start afresh after it, and are forgotten once both have passed', async () => {
    const db = await openDatabase(':memory:');
    const t0 = 1_000_000;
    for (let i = 0; i < 2; i++) recordFailure(db, 'k', LIMIT, t0 + i);
    expect(isLocked(db, 'k', t0 + 2)).toBe(false);
    // The third failure reaches the limit and locks the key until t0 + 1002.
    recordFailure(db, 'k', LIMIT, t0 + 2);
    expect(isLocked(db, 'k', t0 + 500)).toBe(true);
    expect(isLocked(db, 'k', t0 + 1003)).toBe(false);
    // A failure after the window counts as the first of a new one.
    recordFailure(db, 'k', LIMIT, t0 + 2000);
    expect(isLocked(db, 'k', t0 + 2001)).toBe(false);
    // Clean-up goes by the longest of the store's own windows, 15 minutes, not by this test's one
    // second.
    forgetOldAttempts(db, t0 + 2000 + 15 * 60 * 1000 + 1);
    expect(db.prepare('SELECT COUNT(*) AS n FROM attempt').get()).toEqual({ n: 0 });
  });
});
