import { describe, expect, it } from 'vitest';

// The browser's own checks would stop a submit with their own bubble, in the browser's language, before the
// store could answer: every form of the client leaves the checking to the store.
const sources = import.meta.glob<string>('./**/*.vue', { query: '?raw', import: 'default', eager: true });

describe('forms', () => {
  const forms = Object.entries(sources).flatMap(([file, text]) =>
    [...text.matchAll(/<form\b[^>]*>/g)].map((m) => [file, m[0]] as const),
  );

  it('exist to be checked', () => expect(forms.length).toBeGreaterThan(0));

  it.each(forms)('%s: %s leaves the checks to the store', (_file, tag) => {
    expect(tag).toMatch(/\snovalidate[\s>]/);
  });
});
