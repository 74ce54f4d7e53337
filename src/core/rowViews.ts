import type { Language } from '@/core/i18n';

/**
 * What each record's list row shows, built once per record and language: a list mounts a row
 * again each time it scrolls back into the window. A reload keeps the objects of unchanged
 * records, so their texts stay built; a changed one is a new object and is built anew.
 */
export function rowViews<R extends object, V>(
  build: (record: R) => V,
): (record: R, language: Language) => V {
  const built = new WeakMap<R, { language: Language; view: V }>();
  return (record, language) => {
    const known = built.get(record);
    if (known !== undefined && known.language === language) return known.view;
    const view = build(record);
    built.set(record, { language, view });
    return view;
  };
}
