import { SERVICE_URL } from '@/config';

// The texts alone, without the language's storage: the browser flows build these pages in Node.
import { t } from './i18n/current';

// What the app's map pages share: Leaflet from the CDN, OpenStreetMap tiles, the page skeleton and
// the notice that replaces a map that could not load.

// Leaflet 1.9.4's standard files with the digests published for them: a changed file is refused.
export const LEAFLET_CSS = {
  url: 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.css',
  integrity: 'sha256-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY=',
} as const;
export const LEAFLET_JS = {
  url: 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.js',
  integrity: 'sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=',
} as const;

export const OSM_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const OSM_ATTRIBUTION = '&copy; OpenStreetMap contributors';
export const OSM_MAX_ZOOM = 19;

/** Map pages count as loaded from the service, so their tile requests carry it as referrer. */
export const MAP_PAGE_BASE_URL = `${SERVICE_URL}/`;

/**
 * In the browser, the web build's page the map pages are shown in: a frame of the app's own page
 * would have the app's Content-Security-Policy, this page has one fitted to the map pages.
 */
export const MAP_FRAME_PAGE = '/map-frame.html';

/** How long a map page waits for Leaflet before it says the map could not load. */
export const LEAFLET_TIMEOUT_MS = 8000;

/**
 * What a map page posts to the app once its own script has run: from then on it takes the app's
 * calls. The web view's load end comes only when every request of the page has finished, which a
 * CDN that never answers holds back for the browser's own time-out.
 */
export const MAP_PAGE_READY = 'orvik-map-page-ready';

/** JSON that stays JSON inside a script element or an evaluated script: no "<" survives. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** Text as markup: the app's own texts, escaped all the same. */
export const markupText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * What a map page says, by name, in one language; `notice` replaces a map that could not load.
 * The page's script reads them as `TEXTS`.
 */
export interface MapPageTexts {
  readonly notice: string;
  readonly [name: string]: string;
}

/** The texts every map page has, in the language in use. */
export const baseMapTexts = (): MapPageTexts => ({ notice: t('map.loadFailed') });

/**
 * The call that hands an open page its texts in another language: the map and its view stay, the
 * page writes what it says again (its own `showPageTexts`, when it has one). The final true keeps
 * the web view quiet.
 */
export function pageTextsScript(texts: MapPageTexts): string {
  return `setPageTexts(${scriptJson(texts)});\ntrue;`;
}

export interface MapPageParts {
  /** The page's own CSS. */
  style: string;
  /** The page's markup; it holds the element with the id "map". */
  body: string;
  /** The page's script, run after Leaflet has loaded, failed to, or timed out. */
  script: string;
  /** What the page says, in the language it is built in. */
  texts: MapPageTexts;
}

/**
 * A full map page. The page's own script runs once Leaflet has loaded, failed (offline, or a file
 * that failed its check) or not arrived within LEAFLET_TIMEOUT_MS (a CDN that never answers would
 * otherwise hold the page for the browser's own time-out, 30 s or more); `window.L` then tells it
 * whether the library is there, and without it the page says so instead of showing an empty box.
 * Then the page posts MAP_PAGE_READY. It speaks the language of its `texts`, and the next one it
 * is handed (`pageTextsScript`). Leaflet's stylesheet is added by script too: one in the markup
 * would hold the page's first paint and its scripts (the time-out's among them) as long as the
 * CDN does not answer.
 */
export function buildMapPage({ style, body, script, texts }: MapPageParts): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<link rel="preload" as="style" href="${LEAFLET_CSS.url}" integrity="${LEAFLET_CSS.integrity}" crossorigin="">
<link rel="preload" as="script" href="${LEAFLET_JS.url}" integrity="${LEAFLET_JS.integrity}" crossorigin="">
<style id="map-page-style">
  html, body { height: 100%; margin: 0; padding: 0; }
  #map { position: absolute; top: 0; right: 0; bottom: 0; left: 0; }
  .orvik-map-notice {
    position: absolute; top: 50%; left: 16px; right: 16px; transform: translateY(-50%);
    z-index: 2000; box-sizing: border-box; padding: 12px 14px; border-radius: 12px;
    background: #ffffff; box-shadow: 0 2px 10px rgba(0, 0, 0, 0.18);
    color: #24322A; font: 600 14px/20px -apple-system, Roboto, "Segoe UI", sans-serif;
    text-align: center;
  }
  .orvik-map-notice[hidden] { display: none; }
  /* Leaflet's own controls at the app's least touch size. */
  .leaflet-bar a, .leaflet-touch .leaflet-bar a { width: 44px; height: 44px; line-height: 44px; }
  .leaflet-control-attribution a { display: inline-block; min-height: 44px; line-height: 44px; }
${style}
</style>
</head>
<body>
${body}
<div id="map-notice" class="orvik-map-notice" role="alert" hidden>${markupText(texts.notice)}</div>
<script type="text/plain" id="map-page-script">
${script}
</script>
<script>
var TEXTS = ${scriptJson(texts)};
// Another language reaches the open page here: its notice, then what the page itself writes.
function setPageTexts(texts) {
  TEXTS = texts;
  document.getElementById('map-notice').textContent = texts.notice;
  if (typeof showPageTexts === 'function') showPageTexts();
}
</script>
<script>
(function () {
  var settled = false;
  var timer;
  function settle() {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    if (!window.L) document.getElementById('map-notice').hidden = false;
    // As a script of its own, so that what it declares is the page's, as before.
    var own = document.createElement('script');
    own.text = document.getElementById('map-page-script').textContent;
    document.body.appendChild(own);
    var app = window.ReactNativeWebView;
    if (app) app.postMessage(${scriptJson(MAP_PAGE_READY)});
  }
  timer = setTimeout(settle, ${LEAFLET_TIMEOUT_MS});
  // Before the page's own style, whose rules (the controls' touch size) must win over Leaflet's.
  var css = document.createElement('link');
  css.rel = 'stylesheet';
  css.href = ${scriptJson(LEAFLET_CSS.url)};
  css.integrity = ${scriptJson(LEAFLET_CSS.integrity)};
  css.crossOrigin = '';
  document.head.insertBefore(css, document.getElementById('map-page-style'));
  var leaflet = document.createElement('script');
  leaflet.src = ${scriptJson(LEAFLET_JS.url)};
  leaflet.integrity = ${scriptJson(LEAFLET_JS.integrity)};
  leaflet.crossOrigin = '';
  leaflet.onload = settle;
  leaflet.onerror = settle;
  document.head.appendChild(leaflet);
})();
</script>
</body>
</html>
`;
}
