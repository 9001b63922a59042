/*
 * Tables of inputs and expected results for the small rules behind the account screens. They cover
 * ids cut from links, whole numbers read from balances, what a total shows, and file names. Each
 * rule is called directly with one value, with no store or mocks.
 */
import { describe, expect, it } from 'vitest';
import { balanceInteger } from './balance';
import { downloadId, returnProductId } from './storeLinks';
import { rewardView, transactionView } from './useRecords';
import { plainFileName } from '../../main/platform/fileName';

// The piece is found by position, not by name, and its value starts after the first "=", so
// `product_id=4=2` gives '4=2'.
describe('ids inside the store’s links', () => {
  it.each([
    ['index.php?route=account/return/add&amp;x=1&amp;order_id=7&amp;product_id=42', '42'],
    ['r&amp;a=1&amp;b=2&amp;product_id=4=2', '4=2'],
    ['r&amp;a=1&amp;order_id=7', undefined],
    ['r&amp;a=1&amp;order_id=7&amp;product42', undefined],
    ['r&amp;a=1&amp;order_id=7&amp;product_id=', undefined],
    // A plain "&" is not a piece separator.
    ['r&x=1&order_id=7&product_id=42', undefined],
  ])('the product id of the return address %j is %j', (address, id) => {
    expect(returnProductId(address)).toBe(id);
  });

  // In the third case `download_id` is the second piece, so it is not found although the name is
  // there.
  it.each([
    ['index.php?route=account/download/download&amp;x=1&amp;download_id=9', '9'],
    ['r&amp;order_id=1&amp;download_id=9&amp;more=1', '9'],
    ['r&amp;download_id=9', undefined],
    ['r&amp;x=1&amp;nine', undefined],
  ])('the download id of %j is %j', (href, id) => {
    expect(downloadId(href)).toBe(id);
  });
});

// Reading stops at the first character that is no digit, so '1,250.00' gives 1. `toBe` tells 0
// from -0, so the '-0.00' case also checks that no negative zero comes out.
describe('the leading-integer rule of a balance', () => {
  it.each([
    ['25.00 ر.س', 25],
    ['0.75', 0],
    ['1,250.00', 1],
    ['  -5.00 ر.س', -5],
    ['+3', 3],
    ['SAR 25.00', 25],
    ['-SAR 5.00', -5],
    ['$0.40', 0],
    ['-0.00 ر.س', 0],
    ['abc', undefined],
    ['SAR', undefined],
    ['', undefined],
  ])('%j reads as %j', (text, value) => {
    expect(balanceInteger(text)).toBe(value);
  });

  // Zero shows the empty text and a positive total the table; a negative, unreadable or missing
  // one shows neither.
  it.each([
    ['0.00 ر.س', { empty: true, table: false }],
    ['25.00 ر.س', { empty: false, table: true }],
    ['SAR 25.00', { empty: false, table: true }],
    ['-50.00 ر.س', { empty: false, table: false }],
    ['n/a', { empty: false, table: false }],
    [undefined, { empty: false, table: false }],
  ])('a transactions total of %j shows %j', (total, view) => {
    expect(transactionView(total)).toEqual(view);
  });
});

describe('the reward zero rule', () => {
  it.each([
    [0, { empty: true, table: false }],
    ['0', { empty: true, table: false }],
    [' 0 ', { empty: true, table: false }],
    [550, { empty: false, table: true }],
    ['550', { empty: false, table: true }],
    [-10, { empty: false, table: false }],
    // Before the answer: the title with no number and no table.
    [undefined, { empty: false, table: false }],
  ])('a points total of %j shows %j', (total, view) => {
    expect(rewardView(total)).toEqual(view);
  });
});

// Folders before the name are dropped, with either kind of slash, and '..' alone falls back to
// 'download'.
describe('the name a download is saved under', () => {
  it.each([
    ['guide.pdf', 'guide.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['/sdcard/download/', 'download'],
    ['..', 'download'],
    ['a<b>:c"|?*.txt', 'abc.txt'],
    ['دليل المستخدم.pdf', 'دليل المستخدم.pdf'],
  ])('%j becomes %j', (name, plain) => {
    expect(plainFileName(name)).toBe(plain);
  });
});
