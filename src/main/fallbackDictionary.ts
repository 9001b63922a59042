// The texts the client shows when the store's dictionary does not come or comes damaged: the reference store's
// seeded dictionary, bundled at build time into a chunk of its own that is fetched only then.

/** One seed file: text key to its Arabic and its English text. */
type DictionaryPart = Record<string, readonly [string, string]>;

const parts = import.meta.glob<DictionaryPart>('../../server/db/seed/dictionary/*.ts', {
  eager: true,
  import: 'default',
});

/** The texts in the language of this code: Arabic for "ar", English for any other. */
export function fallbackDictionary(language: string): Record<string, string> {
  const place = language === 'ar' ? 0 : 1;
  const texts: Record<string, string> = {};
  for (const part of Object.values(parts))
    for (const [key, both] of Object.entries(part)) texts[key] = both[place];
  return texts;
}
