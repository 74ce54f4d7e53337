/*
 * Builds the HTML page that shows one leg of a delivery: a Leaflet map under two cards. Style,
 * markup and script are strings joined by `buildMapPage`, so the script runs inside the web view
 * and shares no variables with the app. The app's record enters through `updateRouteMap`, which
 * keeps it in `last`, writes the cards and then, if Leaflet is there, moves markers, line and
 * view. A new language goes through `showPageTexts`, which writes the cards again from `last`.
 * Element ids, class names and text keys tie the strings together and must change together.
 */
import type { TextKey } from '@/core/i18n/en';
import {
  buildMapPage,
  type MapPageTexts,
  markupText,
  OSM_ATTRIBUTION,
  OSM_MAX_ZOOM,
  OSM_TILE_URL,
} from '@/core/mapPage';

// The route map's page. It is built once per map; every change reaches it later as one
// `updateRouteMap` call with the whole record (see routeMapData.ts), and a change of language as
// its texts (`routeMapTexts`). Its texts come from the `text` given: the app's `t`, or a catalog
// read directly where the app's language machinery does not run (a browser test serving the page
// by itself).

/** The text of a catalog key, in the language the page is to speak. */
export type PageText = (key: Extract<TextKey, `route.map.${string}`> | 'map.loadFailed') => string;

/**
 * The view the map opens with, written into the script when this module loads. Here latitude has
 * its own name, while the records carry [longitude, latitude] pairs that `toLatLng` swaps. The
 * first record replaces this view: two or more points are fitted, a single one is centred at zoom
 * 15, and a record without points leaves it standing.
 */
export const FIRST_VIEW = { latitude: 18.8, longitude: 78.4, zoom: 13 } as const;
/**
 * Painted on the page and on the map container, so the same colour shows before and between tiles.
 * The rule names the container by id as well as class, which outranks Leaflet's own class-only
 * background whatever the order of the stylesheets.
 */
export const PAGE_BACKGROUND = '#edf1f8';

/**
 * Both line colours land between single quotes in the script's `lineStyle`, so a value holding a
 * quote would break the whole script.
 */
export const ROAD_LINE_COLOR = '#6546d8';
/**
 * Goes with the '9 9' dashes and the fallback text on the route card. The style is set again with
 * each drawn route, so a line that was straight turns solid and takes the road colour when a road
 * route replaces it.
 */
export const FALLBACK_LINE_COLOR = '#8b8796';

/**
 * Marker sizes here must agree with `MARKERS` in the script: a stop is 40px wide with its border
 * included, plus a 3px margin on each side, giving 46, and the rider is 48 + 6 = 54. The icon is
 * anchored at half that size, 23 or 27, so a change on one side only would set markers off their
 * point. The cards' z-index lifts them over Leaflet's panes. `min-width: 0` lets the texts shrink,
 * so a long subtitle ends in an ellipsis instead of pushing the badge out.
 */
const STYLE = `  html, body, #map.leaflet-container { background: ${PAGE_BACKGROUND}; }
  body { font-family: -apple-system, Roboto, "Segoe UI", sans-serif; color: #24322A; }
  .orvik-marker { background: none; border: none; }
  .orvik-stop, .orvik-rider {
    box-sizing: border-box; border: 3px solid #ffffff; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.35);
    display: flex; align-items: center; justify-content: center; line-height: 1; color: #ffffff;
  }
  .orvik-stop { width: 40px; height: 40px; margin: 3px; border-radius: 50%; font-size: 19px; }
  .orvik-rider { width: 48px; height: 48px; margin: 3px; border-radius: 18px; font-size: 24px; }
  .orvik-route-line { filter: drop-shadow(0 2px 3px rgba(0, 0, 0, 0.28)); }
  .orvik-card {
    position: absolute; left: 10px; right: 10px; z-index: 1000; box-sizing: border-box;
    background: #ffffff; border-radius: 16px; box-shadow: 0 4px 14px rgba(20, 24, 40, 0.16);
  }
  .orvik-top { top: 10px; display: flex; align-items: center; gap: 10px; padding: 10px 12px; }
  .orvik-icon {
    flex: none; width: 38px; height: 38px; border-radius: 12px; background: #f1eefc;
    display: flex; align-items: center; justify-content: center; font-size: 20px;
  }
  .orvik-texts { flex: 1; min-width: 0; }
  .orvik-title { font-size: 15px; font-weight: 700; line-height: 20px; }
  .orvik-subtitle {
    font-size: 12px; line-height: 16px; color: #6D796F; white-space: pre;
    overflow: hidden; text-overflow: ellipsis;
  }
  .orvik-badge {
    flex: none; padding: 4px 8px; border-radius: 999px; font-size: 11px; font-weight: 800;
    letter-spacing: 0.3px; white-space: nowrap;
  }
  .orvik-badge.live { color: #15804d; background: #e9f8f0; }
  .orvik-badge.waiting { color: #98600b; background: #fff3df; }
  .orvik-bottom { bottom: 22px; display: flex; padding: 10px 12px; }
  .orvik-metric { flex: 1; min-width: 0; }
  .orvik-label {
    font-size: 10px; font-weight: 700; letter-spacing: 0.4px; color: #6D796F;
    text-transform: uppercase; white-space: nowrap;
  }
  .orvik-value { margin-top: 2px; font-size: 15px; font-weight: 800; white-space: nowrap; }
`;

/** Everything the page says, in the language of `t`. */
export function routeMapTexts(t: PageText): MapPageTexts {
  // `restaurant`, `customer` and `rider` must keep the marker names, since the script finds popup
  // texts with `TEXTS[name]`. `km` and `minutes` are fetched without values, so their `{km}` and
  // `{minutes}` stay in place for the page to fill: 1500 m becomes 1.5, 90 s becomes 2, and 20 s
  // becomes 1 because the minutes never go below 1. Only the first placeholder in a text is
  // replaced.
  return {
    notice: t('map.loadFailed'),
    loading: t('route.map.loading'),
    stops: t('route.map.stops'),
    distanceLabel: t('route.map.distance'),
    timeLabel: t('route.map.time'),
    routeLabel: t('route.map.route'),
    toCustomer: t('route.map.toCustomer'),
    toRestaurant: t('route.map.toRestaurant'),
    legToCustomer: t('route.map.legToCustomer'),
    legToRestaurant: t('route.map.legToRestaurant'),
    gpsLive: t('route.map.gpsLive'),
    gpsWaiting: t('route.map.gpsWaiting'),
    km: t('route.map.km'),
    minutes: t('route.map.minutes'),
    fallback: t('route.map.fallback'),
    road: t('route.map.road'),
    restaurant: t('route.map.restaurant'),
    customer: t('route.map.customer'),
    rider: t('route.map.rider'),
  };
}

/**
 * The ids are the ones the script writes to. A missing one would make `text` throw inside
 * `showCards`, which runs before `drawMap`, so the map would stop following too. Texts pass
 * through `markupText` because they become markup here; later the script writes them with
 * `textContent`, which takes them as plain text. The loading title, waiting badge and dashes stand
 * until the first record, and `showPageTexts` restores the same wording in a new language if none
 * has come.
 */
const body = (texts: MapPageTexts) => `<div id="map"></div>
<div class="orvik-card orvik-top">
  <div id="leg-icon" class="orvik-icon">🛵</div>
  <div class="orvik-texts">
    <div id="leg-title" class="orvik-title">${markupText(texts.loading)}</div>
    <div id="leg-subtitle" class="orvik-subtitle">${markupText(texts.stops)}</div>
  </div>
  <div id="gps-badge" class="orvik-badge waiting">${markupText(texts.gpsWaiting)}</div>
</div>
<div class="orvik-card orvik-bottom">
  <div class="orvik-metric"><div id="label-distance" class="orvik-label">${markupText(texts.distanceLabel)}</div><div id="metric-distance" class="orvik-value">—</div></div>
  <div class="orvik-metric"><div id="label-time" class="orvik-label">${markupText(texts.timeLabel)}</div><div id="metric-time" class="orvik-value">—</div></div>
  <div class="orvik-metric"><div id="label-route" class="orvik-label">${markupText(texts.routeLabel)}</div><div id="metric-route" class="orvik-value">—</div></div>
</div>`;

// TEXTS is the page's own (see buildMapPage): it changes with the app's language.
const SCRIPT = `var map = null;
var markers = {};
var routeLine = null;
var lastFitKey = null;
var last = null;

// Without Leaflet (offline, or a file that failed its check) the cards still follow the record.
function updateRouteMap(d) {
  last = d;
  showCards(d);
  if (map) drawMap(d);
  return true;
}

// Another language: what the page has written so far is written again in it.
function showPageTexts() {
  text('label-distance', TEXTS.distanceLabel);
  text('label-time', TEXTS.timeLabel);
  text('label-route', TEXTS.routeLabel);
  if (last) {
    showCards(last);
  } else {
    text('leg-title', TEXTS.loading);
    text('leg-subtitle', TEXTS.stops);
    text('gps-badge', TEXTS.gpsWaiting);
  }
  Object.keys(markers).forEach(function (name) {
    markers[name].marker.setPopupContent(TEXTS[name]);
  });
}

var MARKERS = {
  restaurant: {
    html: '<div class="orvik-stop" style="background:#f39c35">🍽️</div>',
    size: 46
  },
  customer: {
    html: '<div class="orvik-stop" style="background:#29986b">⌂</div>',
    size: 46
  },
  rider: {
    html: '<div class="orvik-rider" style="background:#6244d9">🛵</div>',
    size: 54
  }
};

function text(id, value) {
  document.getElementById(id).textContent = value;
}

function toLatLng(pair) {
  return L.latLng(pair[1], pair[0]);
}

function pairText(pair) {
  return pair ? pair.join(',') : '';
}

function isMeasure(value) {
  return typeof value === 'number' && isFinite(value) && value !== 0;
}

// Markers glide to a new point over one second at constant speed, from wherever they stand now.
function glide(entry, target) {
  if (entry.frame) cancelAnimationFrame(entry.frame);
  var from = entry.marker.getLatLng();
  var started = null;
  function step(now) {
    if (started === null) started = now;
    var t = Math.min(1, (now - started) / 1000);
    entry.marker.setLatLng([
      from.lat + (target.lat - from.lat) * t,
      from.lng + (target.lng - from.lng) * t
    ]);
    entry.frame = t < 1 ? requestAnimationFrame(step) : null;
  }
  entry.frame = requestAnimationFrame(step);
}

function placeMarker(name, pair) {
  var entry = markers[name];
  if (!pair) {
    if (entry) {
      if (entry.frame) cancelAnimationFrame(entry.frame);
      entry.marker.remove();
      delete markers[name];
    }
    return;
  }
  var look = MARKERS[name];
  var target = toLatLng(pair);
  if (entry) {
    glide(entry, target);
  } else {
    var half = look.size / 2;
    var marker = L.marker(target, {
      icon: L.divIcon({
        className: 'orvik-marker orvik-marker-' + name,
        html: look.html,
        iconSize: [look.size, look.size],
        iconAnchor: [half, half]
      })
    }).addTo(map);
    marker.bindPopup(TEXTS[name]);
    entry = markers[name] = { marker: marker, frame: null };
  }
  entry.marker.setPopupContent(TEXTS[name]);
}

function lineStyle(isFallback) {
  return {
    color: isFallback ? '${FALLBACK_LINE_COLOR}' : '${ROAD_LINE_COLOR}',
    weight: 6,
    opacity: 0.92,
    lineCap: 'round',
    lineJoin: 'round',
    dashArray: isFallback ? '9 9' : null,
    className: 'orvik-route-line'
  };
}

function showCards(d) {
  if (d.leg === 'TO_CUSTOMER') {
    text('leg-title', TEXTS.toCustomer);
    text('leg-icon', '🏠');
    text('leg-subtitle', TEXTS.legToCustomer);
  } else {
    text('leg-title', TEXTS.toRestaurant);
    text('leg-icon', '🍽️');
    text('leg-subtitle', TEXTS.legToRestaurant);
  }

  var badge = document.getElementById('gps-badge');
  badge.textContent = d.rider ? TEXTS.gpsLive : TEXTS.gpsWaiting;
  badge.className = 'orvik-badge ' + (d.rider ? 'live' : 'waiting');

  text('metric-distance', isMeasure(d.distanceMeters)
    ? TEXTS.km.replace('{km}', (d.distanceMeters / 1000).toFixed(1))
    : '—');
  text('metric-time', isMeasure(d.durationSeconds)
    ? TEXTS.minutes.replace('{minutes}', Math.max(1, Math.round(d.durationSeconds / 60)))
    : '—');
  text('metric-route', d.isFallback ? TEXTS.fallback : TEXTS.road);
}

function drawMap(d) {
  placeMarker('restaurant', d.restaurant);
  placeMarker('customer', d.customer);
  placeMarker('rider', d.rider);

  var points = (d.routeCoordinates || []).map(toLatLng);
  if (points.length > 1) {
    if (routeLine) {
      routeLine.setLatLngs(points);
      // A recalculated route may switch between road and straight line: show which it is.
      routeLine.setStyle(lineStyle(d.isFallback));
    } else {
      routeLine = L.polyline(points, lineStyle(d.isFallback)).addTo(map);
    }
  } else if (routeLine) {
    routeLine.remove();
    routeLine = null;
  }

  // The view follows the stops and the route, never the rider's movement alone.
  var key = d.leg + ':' + pairText(d.restaurant) + ':' + pairText(d.customer) + ':' +
    (d.routeOrigin || []).join(',') + ':' + points.length;
  if (key !== lastFitKey) {
    var shown = points.length > 0 ? points : [d.rider, d.restaurant, d.customer]
      .filter(function (pair) { return pair; })
      .map(toLatLng);
    // Without animation: Leaflet drops a view change that comes while it still animates a zoom.
    if (shown.length > 1) {
      map.fitBounds(L.latLngBounds(shown), {
        paddingTopLeft: [26, 78],
        paddingBottomRight: [26, 78],
        maxZoom: 16,
        animate: false
      });
    } else if (shown.length === 1) {
      map.setView(shown[0], 15, { animate: false });
    }
    lastFitKey = key;
  }
}

if (window.L) {
  map = L.map('map', { zoomControl: false }).setView(
    [${FIRST_VIEW.latitude}, ${FIRST_VIEW.longitude}],
    ${FIRST_VIEW.zoom}
  );
  L.tileLayer('${OSM_TILE_URL}', {
    maxZoom: ${OSM_MAX_ZOOM},
    attribution: '${OSM_ATTRIBUTION}'
  }).addTo(map);
}
`;

/** The route map's page, with its cards and markers, its texts from `text`; built once per map. */
export function buildRouteMapPage(text: PageText): string {
  // One set of texts serves both the markup and the script's `TEXTS`, so the first paint and later
  // writes speak the same language. That language is fixed in the HTML: a page that reloads itself
  // starts in it again and has to be handed the current texts.
  const texts = routeMapTexts(text);
  // The script refits the view only when its key changes. With leg TO_RESTAURANT, a restaurant at
  // [78.49, 17.39], no customer, origin [78.48, 17.38] and two route points, the key is
  // `TO_RESTAURANT:78.49,17.39::78.48,17.38:2`; the rider is not in it, so a moving rider leaves
  // the partner's own panning and zoom alone. Markers move by `glide`, which is halfway after 500
  // ms. A new point cancels the pending frame first, or two glides would pull the same marker;
  // removing a marker cancels it as well.
  return buildMapPage({ style: STYLE, body: body(texts), script: SCRIPT, texts });
}
