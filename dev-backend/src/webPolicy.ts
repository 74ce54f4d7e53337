import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// The Content-Security-Policy of the web build. The app's page runs only its own files and the
// inline blocks its built index.html holds, each by its digest; the map pages run in a frame page
// of their own (MAP_FRAME_PATH) with a policy fitted to them.

/** The frame page the web build's map pages are written into; it has a policy of its own. */
export const MAP_FRAME_PATH = '/map-frame.html';

// The map's files on the CDN (their digests are checked by the page too) and the tile server.
export const MAP_CDN_FILES = {
  script: 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.js',
  stylesheet: 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.css',
} as const;
export const MAP_TILE_ORIGIN = 'https://tile.openstreetmap.org';

export interface InlineDigests {
  scripts: string[];
  styles: string[];
}

const sourceOf = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** Digests of the page's inline scripts (those without a src) and style blocks, as CSP sources. */
export function inlineDigests(html: string): InlineDigests {
  const scripts = new Set<string>();
  const styles = new Set<string>();
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(` ${match[1]}`)) continue;
    scripts.add(sourceOf(match[2]));
  }
  for (const match of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)) {
    styles.add(sourceOf(match[1]));
  }
  return { scripts: [...scripts], styles: [...styles] };
}

/**
 * The app page's policy. `serviceOrigin` is the service the build was made for: its API and its
 * uploaded photos. Picked photos are shown (and read) from blob: and data: addresses; the ring is
 * one of the build's own files.
 */
export function appPagePolicy(digests: InlineDigests, serviceOrigin?: string): string {
  const service = serviceOrigin ? ` ${serviceOrigin}` : '';
  // The style sheets the app's components and fonts add by script start as empty blocks and take
  // their rules through the style sheet's own methods, which the policy does not govern.
  const styles = new Set([...digests.styles, sourceOf('')]);
  return [
    "default-src 'self'",
    `script-src 'self'${digests.scripts.map((digest) => ` ${digest}`).join('')}`,
    `style-src 'self'${[...styles].map((digest) => ` ${digest}`).join('')}`,
    `img-src 'self'${service} blob: data:`,
    `media-src 'self'${service}`,
    `connect-src 'self'${service} blob: data:`,
    "font-src 'self' data:",
    `frame-src 'self'`,
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The map frame page's policy. A map page is inline markup and script, and the app runs its calls
 * in it by evaluation, so scripts and styles of its own are allowed here; what keeps this safe is
 * the sandbox (an origin of its own, away from the app's storage and session), no requests but the
 * two CDN files and the tiles, and framing by the app's page alone.
 */
export const MAP_FRAME_POLICY = [
  "default-src 'none'",
  `script-src 'unsafe-inline' 'unsafe-eval' ${MAP_CDN_FILES.script}`,
  `style-src 'unsafe-inline' ${MAP_CDN_FILES.stylesheet}`,
  `img-src ${MAP_TILE_ORIGIN} data:`,
  'sandbox allow-scripts',
  "frame-ancestors 'self'",
].join('; ');

function originOf(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The app page's policy for the build in `webRoot`, worked out again whenever its index.html
 * changes (a new build while the service runs). The service's address comes from the build's
 * stamp, written when it was built.
 */
export function webBuildPolicy(webRoot: string): () => string {
  let known: { key: string; policy: string } | undefined;
  return () => {
    const page = path.join(webRoot, 'index.html');
    const stamp = path.join(webRoot, '.build-stamp.json');
    const key = [page, stamp]
      .map((file) => {
        try {
          const stats = statSync(file);
          return `${stats.mtimeMs}:${stats.size}`;
        } catch {
          return '-';
        }
      })
      .join('|');
    if (known?.key === key) return known.policy;
    let serviceUrl: unknown;
    try {
      serviceUrl = (JSON.parse(readFileSync(stamp, 'utf8')) as { serviceUrl?: unknown }).serviceUrl;
    } catch {
      serviceUrl = undefined;
    }
    const policy = appPagePolicy(inlineDigests(readFileSync(page, 'utf8')), originOf(serviceUrl));
    known = { key, policy };
    return policy;
  };
}
