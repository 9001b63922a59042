/*
 * Runs imageUrl over its cases: "http" anywhere in a path, even in a file name, keeps the web root
 * off, and null gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import { imageUrl } from './images';

describe('image address rule', () => {
  it.each([
    ['catalog/a.png', 'https://shop.example/catalog/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['image/cache/http-banner.png', 'image/cache/http-banner.png'],
    ['', ''],
    [null, ''],
  ])('%s', (path, expected) => {
    expect(imageUrl(path, 'https://shop.example/')).toBe(expected);
  });
});
