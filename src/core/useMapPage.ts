import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import type { HtmlViewHandle } from './htmlViewTypes';
import { type Language, useLanguage } from './i18n';
import { type MapPageTexts, pageTextsScript } from './mapPage';

/**
 * A map page built once, in the language in use then. A later change of language reaches the open
 * page as its texts, not as a new page: a new page would load the map again and lose the
 * partner's view. `build` and `texts` speak the language in use when called. `pageReady` takes
 * every sign that the page is ready for calls (its ready message, each load end): a page that
 * loaded again shows the texts it was built with until it is handed the current ones.
 */
export function useMapPage(
  page: RefObject<HtmlViewHandle | null>,
  build: () => string,
  texts: () => MapPageTexts,
): { html: string; pageReady: () => void } {
  const language = useLanguage();
  const [built] = useState(() => ({ language, html: build() }));
  // The language the open page speaks; undefined until it takes calls.
  const shown = useRef<Language | undefined>(undefined);
  const latest = useRef({ language, texts });
  useEffect(() => {
    latest.current = { language, texts };
  });

  const handTexts = useCallback(() => {
    const now = latest.current;
    if (shown.current === undefined || shown.current === now.language) return;
    shown.current = now.language;
    page.current?.injectJavaScript(pageTextsScript(now.texts()));
  }, [page]);

  useEffect(handTexts, [language, handTexts]);

  const pageReady = useCallback(() => {
    shown.current = built.language;
    handTexts();
  }, [built.language, handTexts]);

  return { html: built.html, pageReady };
}
