// Plain text and markup only: the browser tests read it outside the app.
import { colors } from './theme/colors';

// Map pages load Leaflet from the network. Without it the map box would stay blank with nothing
// said, so each page shows this notice in its place.

export const MAP_UNAVAILABLE_TEXT = 'Map could not load. Check your internet connection.';

/** The notice's look, for the page's style element. */
export const MAP_NOTICE_CSS = `
  .orvik-map-notice {
    position: absolute; top: 0; right: 0; bottom: 0; left: 0;
    display: flex; align-items: center; justify-content: center;
    padding: 16px; box-sizing: border-box; text-align: center;
    background: ${colors.background}; color: ${colors.muted};
    font: 14px/20px -apple-system, Roboto, 'Segoe UI', sans-serif;
  }`;

/** A script statement that puts the notice over the page, for a page that found no Leaflet. */
export function mapNoticeScript(): string {
  return `(function () {
  var notice = document.createElement('div');
  notice.className = 'orvik-map-notice';
  notice.setAttribute('role', 'status');
  notice.textContent = ${JSON.stringify(MAP_UNAVAILABLE_TEXT)};
  document.body.appendChild(notice);
})();`;
}
