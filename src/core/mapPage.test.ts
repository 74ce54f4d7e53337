// The service's policy for the map frame page names the same page and the same files as the app.
import { LEAFLET_CSS, LEAFLET_JS, MAP_FRAME_PAGE, OSM_TILE_URL } from './mapPage';
import { MAP_CDN_FILES, MAP_FRAME_PATH, MAP_TILE_ORIGIN } from '../../dev-backend/src/webPolicy';

it('the map frame page and what its policy lets the map pages load', () => {
  expect(MAP_FRAME_PATH).toBe(MAP_FRAME_PAGE);
  expect(MAP_CDN_FILES).toEqual({ script: LEAFLET_JS.url, stylesheet: LEAFLET_CSS.url });
  expect(new URL(OSM_TILE_URL.replace(/[{}]/g, '')).origin).toBe(MAP_TILE_ORIGIN);
});
