import {
  baseMapTexts,
  buildMapPage,
  OSM_ATTRIBUTION,
  OSM_MAX_ZOOM,
  OSM_TILE_URL,
  scriptJson,
} from '@/core/mapPage';
import { isValidPin, type LngLat } from '@/core/points';

/** Where the map looks while the shop has no pin yet. */
export const DEFAULT_CENTER: LngLat = [78.4, 18.8];

export const PIN_COLOR_SELECTED = '#f39c35';
export const PIN_COLOR_PREVIEW = '#8a8792';

/** What the picker shows for its owner's point: the pin itself, or the grey preview at the default centre. */
export interface PickerView {
  longitude: number;
  latitude: number;
  selected: boolean;
}

export function pickerView(location: { coordinates?: unknown } | null | undefined): PickerView {
  const coordinates = location?.coordinates;
  if (isValidPin(coordinates)) {
    return { longitude: coordinates[0], latitude: coordinates[1], selected: true };
  }
  return { longitude: DEFAULT_CENTER[0], latitude: DEFAULT_CENTER[1], selected: false };
}

/** The call that brings the page to the owner's point; the final true keeps the web view quiet. */
export function setPinScript({ longitude, latitude, selected }: PickerView): string {
  const args = [longitude, latitude, selected].map((value) => JSON.stringify(value));
  return `setPin(${args.join(', ')});\ntrue;`;
}

/**
 * The point of a message from the page, or null when it does not hold two finite numbers.
 * Throws when the text is not JSON at all.
 */
export function pinFromMessage(data: string): LngLat | null {
  const parsed: unknown = JSON.parse(data);
  if (!parsed || typeof parsed !== 'object') return null;
  const { longitude, latitude } = parsed as Record<string, unknown>;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
  return [longitude, latitude];
}

/**
 * The picker's map page, in the language in use; built once, later points arrive through
 * `setPin`, and another language as its texts (`baseMapTexts`).
 */
export function buildLocationPickerPage(start: PickerView): string {
  const data = scriptJson({
    longitude: start.longitude,
    latitude: start.latitude,
    selected: start.selected,
    tileUrl: OSM_TILE_URL,
  });
  return buildMapPage({
    texts: baseMapTexts(),
    style: `  html, body { background: transparent; }
  .orvik-pin { background: none; border: none; }
  .orvik-pin-badge {
    box-sizing: border-box; width: 40px; height: 40px; margin: 3px;
    border: 3px solid #ffffff; border-radius: 50%;
    box-shadow: 0 2px 6px rgba(0, 0, 0, 0.35);
    display: flex; align-items: center; justify-content: center;
    font-size: 19px; line-height: 1;
  }
`,
    body: '<div id="map"></div>',
    script: `var start = ${data};
var map = null;
var marker = null;

function setPin() {}

function post(latlng) {
  var bridge = window.ReactNativeWebView;
  if (!bridge) return;
  bridge.postMessage(JSON.stringify({ longitude: latlng.lng, latitude: latlng.lat }));
}

function pinIcon(selected) {
  var color = selected ? '${PIN_COLOR_SELECTED}' : '${PIN_COLOR_PREVIEW}';
  return L.divIcon({
    className: 'orvik-pin',
    html: '<div class="orvik-pin-badge" style="background:' + color + '">\\u{1F37D}\\uFE0F</div>',
    iconSize: [46, 46],
    iconAnchor: [23, 23]
  });
}

// Without Leaflet (offline, or a file that failed its check) the page shows its notice instead.
if (window.L) {
  map = L.map('map').setView([start.latitude, start.longitude], 14);
  L.tileLayer(start.tileUrl, {
    maxZoom: ${OSM_MAX_ZOOM},
    attribution: '${OSM_ATTRIBUTION}'
  }).addTo(map);

  marker = L.marker([start.latitude, start.longitude], {
    draggable: true,
    icon: pinIcon(start.selected)
  }).addTo(map);

  marker.on('dragend', function () {
    post(marker.getLatLng());
  });
  map.on('click', function (event) {
    marker.setLatLng(event.latlng);
    post(event.latlng);
  });

  // Without animation: Leaflet drops a view change that arrives while it is still animating a
  // zoom, and the app's next point must never be lost that way.
  setPin = function (longitude, latitude, selected) {
    var point = L.latLng(latitude, longitude);
    marker.setLatLng(point);
    marker.setIcon(pinIcon(selected));
    if (selected) {
      map.setView(point, Math.max(15, map.getZoom()), { animate: false });
    } else {
      map.setView(point, 14, { animate: false });
    }
  };
}
`,
  });
}
