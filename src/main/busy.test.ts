/*
 * Checks that the spinner's label is the dictionary's `text_loading` if present, else a built-in
 * word in the page's language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CustomPreLoader, hideCustomPreLoader } from './busy';
import { session } from './session';

const spinnerName = () =>
  document.querySelector('[role="alert"] [role="progressbar"]')?.getAttribute('aria-label');

// CustomPreLoader does nothing while an overlay exists, so one left behind would carry its old
// label into the next case.
afterEach(() => {
  hideCustomPreLoader();
  document.documentElement.lang = '';
});

describe('the busy overlay’s spinner is named', () => {
  it.each([
    [{ text_loading: 'Loading…' }, 'en', 'Loading…'],
    [{}, 'en', 'Loading'],
    [{}, 'ar', 'جارٍ التحميل'],
    [{}, '', 'جارٍ التحميل'],
  ])('with the dictionary %j on a page in %j: %s', (texts, lang, name) => {
    session.Translate = texts;
    document.documentElement.lang = lang;
    CustomPreLoader();
    expect(spinnerName()).toBe(name);
  });
});
