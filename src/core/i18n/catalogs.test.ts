/*
 * Holds each translated catalog against the English one, first by key names, then entry by entry.
 * Plain texts and plurals are brought to one shape, so a single loop can compare both. Mismatches
 * gather in a list that must end empty, so one run can report several bad texts.
 */
import type { CatalogEntry } from './catalog';
import { en } from './en';
import { te } from './te';

/**
 * Sorted because word order may differ between languages; repeats stay, so `{a} {a}` does not
 * match `{a}`.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{(\w+)\}/g)].map(([, name]) => name).sort();
/**
 * A plain text becomes one form named `text`, so setting it against a plural compares `text` with
 * `one,other` and fails.
 */
const forms = (entry: CatalogEntry) => (typeof entry === 'string' ? { text: entry } : entry);

// Texts that read the same in both languages: the brand, numbers and signs alone.
const SAME_IN_BOTH = /^[\sORVIK0-9₹.,:·•|/+\-–—()%{}\w]*$/u;
const TELUGU = /[\u0C00-\u0C7F]/u;

describe('the language catalogs', () => {
  const catalogs = { te } as const;

  it.each(Object.entries(catalogs))('%s has exactly the English keys', (_, catalog) => {
    expect(Object.keys(catalog).sort()).toEqual(Object.keys(en).sort());
  });

  it.each(Object.entries(catalogs))(
    '%s has the same placeholders and plural forms as English, and every text is written in it',
    (_, catalog) => {
      const faults: string[] = [];
      for (const [key, english] of Object.entries(en) as [keyof typeof en, CatalogEntry][]) {
        const translated = catalog[key] as CatalogEntry;
        const englishForms = forms(english);
        const translatedForms = forms(translated);
        if (
          Object.keys(translatedForms).sort().join() !== Object.keys(englishForms).sort().join()
        ) {
          faults.push(`${key}: forms ${Object.keys(translatedForms)}`);
          // Going on would look up a form English may lack, and `placeholders` would throw on the
          // undefined `source`.
          continue;
        }
        for (const [form, text] of Object.entries(translatedForms) as [string, string][]) {
          const source = (englishForms as Record<string, string>)[form];
          if (placeholders(text).join() !== placeholders(source).join()) {
            faults.push(`${key}.${form}: placeholders ${placeholders(text)}`);
          }
          if (text.trim() === '') faults.push(`${key}.${form}: empty`);
          else if (!TELUGU.test(text) && !SAME_IN_BOTH.test(source)) {
            faults.push(`${key}.${form}: not translated ("${text}")`);
          }
        }
      }
      expect(faults).toEqual([]);
    },
  );
});
