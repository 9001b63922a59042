/*
 * Checks the label decoder against a table of raw and expected labels, then against values that
 * are not strings. The '&amp;#65;' row holds the order of the passes: named entities first,
 * decimal references second.
 */
import { describe, expect, it } from 'vitest';
import { sortText } from './sortText';

describe('sortText', () => {
  it.each([
    ['Price (Low &gt; High)', 'Price (Low > High)'],
    ['a&nbsp;b', 'a b'],
    ['&quot;x&quot; &lt;y&gt;', '"x" <y>'],
    ['&amp;#65;', 'A'],
    ['&#1575;&#1604;', 'ال'],
    ['&amp;amp;', '&amp;'],
    ['&copy; &#;', '&copy; &#;'],
    ['&#99999999;', '&#99999999;'],
    ['السعر (من الأقل &gt; الأعلى)', 'السعر (من الأقل > الأعلى)'],
  ])('%s shows as %s', (label, shown) => {
    expect(sortText(label)).toBe(shown);
  });

  it('shows nothing for a label that is not text', () => {
    expect(sortText(null)).toBe('');
    expect(sortText(12)).toBe('');
  });
});
