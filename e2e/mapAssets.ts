// Map pages load Leaflet from a CDN and tiles from OpenStreetMap. Tests serve Leaflet from the npm
// package in their place (the page's integrity check still runs against it) and blank tiles.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { MAP_FRAME_POLICY } from '../dev-backend/src/webPolicy';
import { LEAFLET_CSS, LEAFLET_JS } from '../src/core/mapPage';

export const leafletDir = path.join(__dirname, '..', 'node_modules', 'leaflet', 'dist');

/** A map page on its own runs under the policy of the frame page the browser build shows it in. */
export const MAP_PAGE_HEADERS = { 'content-security-policy': MAP_FRAME_POLICY };

export const BLANK_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

export const leafletFile = (name: 'leaflet.js' | 'leaflet.css') =>
  readFileSync(path.join(leafletDir, name));

/**
 * Routes Leaflet (its own files, or the ones given in their place) and the tiles; returns the
 * addresses of the tiles the page asked for.
 */
export async function serveMapAssets(
  page: Page,
  {
    script = leafletFile('leaflet.js'),
    stylesheet = leafletFile('leaflet.css'),
  }: { script?: Buffer; stylesheet?: Buffer } = {},
): Promise<string[]> {
  const tiles: string[] = [];
  // Integrity-checked files are fetched with CORS, also from the app's sandboxed frame.
  const cors = { 'Access-Control-Allow-Origin': '*' };
  await page.route(LEAFLET_JS.url, (route) =>
    route.fulfill({ body: script, contentType: 'application/javascript', headers: cors }),
  );
  await page.route(LEAFLET_CSS.url, (route) =>
    route.fulfill({ body: stylesheet, contentType: 'text/css', headers: cors }),
  );
  await page.route('https://tile.openstreetmap.org/**', (route) => {
    tiles.push(route.request().url());
    return route.fulfill({ body: BLANK_TILE, contentType: 'image/png' });
  });
  return tiles;
}

/** The CDN refuses Leaflet, as it looks without network; call after `serveMapAssets`. */
export async function refuseLeaflet(page: Page): Promise<void> {
  await page.route(LEAFLET_JS.url, (route) => route.abort('internetdisconnected'));
}

/**
 * The CDN takes the requests for the given Leaflet files and never answers them; call after
 * `serveMapAssets`.
 */
export async function hangLeaflet(page: Page, files: readonly ('js' | 'css')[]): Promise<void> {
  for (const file of files) {
    await page.route(file === 'js' ? LEAFLET_JS.url : LEAFLET_CSS.url, () => undefined);
  }
}

type PostingWindow = Window & { posted: string[]; ReactNativeWebView: unknown };

/** What the phone's web view gives a page: its `ReactNativeWebView.postMessage`, kept in order. */
export async function recordPostedMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const own = window as unknown as PostingWindow;
    own.posted = [];
    own.ReactNativeWebView = { postMessage: (data: string) => own.posted.push(data) };
  });
}

/** The messages the page has posted so far; after `recordPostedMessages`. */
export const postedMessages = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as PostingWindow).posted);
