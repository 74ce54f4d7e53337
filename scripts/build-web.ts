// Builds the web app with Expo's web export. The service address is baked in at build time,
// so a build is reused only while its address and its sources are unchanged.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const STAMP = '.build-stamp.json';
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  '.env',
  'babel.config.js',
  'metro.config.js',
  'scripts/babel',
  'scripts/metro',
  'scripts/build-web.ts',
];

export interface WebBuildOptions {
  outDir: string;
  serviceUrl: string;
}

function newestChange(entry: string): number {
  const stats = statSync(entry);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const child of readdirSync(entry)) {
    if (child.endsWith('.test.ts') || child.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  }
  return newest;
}

/** Why the build in outDir cannot be reused, or null when it can. */
export function staleReason(
  { outDir, serviceUrl }: WebBuildOptions,
  projectRoot = root,
): string | null {
  const stampFile = path.join(outDir, STAMP);
  if (!existsSync(path.join(outDir, 'index.html')) || !existsSync(stampFile)) return 'no build yet';
  const stamp = JSON.parse(readFileSync(stampFile, 'utf8')) as { serviceUrl?: string };
  if (stamp.serviceUrl !== serviceUrl) return `built for ${stamp.serviceUrl}`;
  const builtAt = statSync(stampFile).mtimeMs;
  const changed = SOURCES.map((entry) => path.join(projectRoot, entry)).filter(
    (entry) => existsSync(entry) && newestChange(entry) > builtAt,
  );
  return changed.length > 0 ? 'sources changed' : null;
}

/** How long the app's scripts wait at most for the page's first paint. */
export const FIRST_PAINT_WAIT_MS = 300;

/** The page's data block naming its scripts; the loader and the app's side loading read it. */
export const SCRIPTS_BLOCK_ID = 'orvik-scripts';

/** The scripts of the page, as the loader and the side loading take them. */
export interface PageScripts {
  /** Run in order once the first paint is done: the runtime and the shell. */
  start: string[];
  /** Fetched before either side's own script: the modules both sides share. */
  side: string[];
  /** Each side's own script, which the loader starts too after a stored role of that side. */
  sides?: { delivery: string; restaurant: string };
}

// The exporter names a lazily loaded script after the module it starts with.
const OWN_SCRIPTS = {
  delivery: /^DeliveryPartnerApp-[^/]*\.js$/,
  restaurant: /^RestaurantPartnerApp-[^/]*\.js$/,
} as const;

/**
 * Each side's own script among the files of the scripts' folder (`folder` is their address, as
 * the page names its scripts). Fails when a side has none or several: the loader would start the
 * wrong one, or none, and the side would wait for its fetch after the first render.
 */
export function ownSideScripts(folder: string, files: readonly string[]): PageScripts['sides'] {
  const pick = (side: keyof typeof OWN_SCRIPTS) => {
    const found = files.filter((file) => OWN_SCRIPTS[side].test(file));
    if (found.length !== 1)
      throw new Error(
        `The web export should have one script of the ${side} side's own, found: ${found.join(', ') || 'none'}`,
      );
    return `${folder}${found[0]}`;
  };
  return { delivery: pick('delivery'), restaurant: pick('restaurant') };
}

// Any script tag with a source, whatever other attributes the exporter gives it.
const SCRIPT_TAG = /<script\b[^>]*?\bsrc=(["'])([^"']+)\1[^>]*>\s*<\/script>\s*/gi;
const ANY_SCRIPT_WITH_SOURCE = /<script\b[^>]*\bsrc=/i;
// The exporter's chunk of the modules shared by several lazily loaded scripts: here, the sides.
const SHARED_BY_SIDES = /\/__common-[^/]*\.js$/;

/** Which of the exporter's scripts the page starts with, and which come with a side. */
export function pageScripts(sources: string[]): PageScripts {
  return {
    start: sources.filter((src) => !SHARED_BY_SIDES.test(src)),
    side: sources.filter((src) => SHARED_BY_SIDES.test(src)),
  };
}

/** The page's script lists, as `scriptsAfterFirstPaint` wrote them; null when there are none. */
export function readPageScripts(html: string): PageScripts | null {
  const block = new RegExp(
    `<script type="application/json" id="${SCRIPTS_BLOCK_ID}">([^<]*)</script>`,
  ).exec(html);
  return block ? (JSON.parse(block[1]) as PageScripts) : null;
}

/**
 * The exporter ends the page with its scripts, deferred; a browser that has them at once runs
 * them before its first paint. Here the shell's scripts are fetched from the head as before
 * (preloaded), but run only once the first paint is done, so the page's launch screen shows
 * before any script runs. The scripts the sides share wait for the first side to be shown, so the
 * role choice runs without them; after a stored role they come at once, behind the shell's, and
 * so does that side's own script (`sides`). Fails when a script tag is left, as the page would
 * then run it before its first paint.
 */
export function scriptsAfterFirstPaint(html: string, sides?: PageScripts['sides']): string {
  const sources = [...html.matchAll(SCRIPT_TAG)].map((match) => match[2]);
  const rest = html.replace(SCRIPT_TAG, '');
  if (ANY_SCRIPT_WITH_SOURCE.test(rest)) {
    const tag = /<script\b[^>]*\bsrc=[^>]*>/i.exec(rest)?.[0];
    throw new Error(`The web page still loads a script of its own after the rewrite: ${tag}`);
  }
  if (sources.length === 0) return html;
  const scripts: PageScripts = { ...pageScripts(sources), ...(sides ? { sides } : {}) };
  const preloads = scripts.start
    .map((src) => `<link rel="preload" href="${src}" as="script" />`)
    .join('\n    ');
  // "<" never appears in the lists, so the block cannot end early.
  const block = `<script type="application/json" id="${SCRIPTS_BLOCK_ID}">${JSON.stringify(scripts).replace(/</g, '\\u003c')}</script>`;
  const loader = `<script>
      // The launch screen above paints first; the app's scripts run, in order, once the browser
      // has reported that paint (or after ${FIRST_PAINT_WAIT_MS} ms, as in a tab that is hidden and paints nothing).
      (function () {
        var started = false;
        function start() {
          if (started) return;
          started = true;
          var scripts = JSON.parse(document.getElementById('${SCRIPTS_BLOCK_ID}').textContent);
          var run = scripts.start;
          var role = null;
          try {
            role = localStorage.getItem('activeRole');
          } catch (error) {}
          // A stored role shows its side, not the role choice: what the sides share and the
          // side's own script come at once.
          var side = role === 'DELIVERY_PARTNER' ? 'delivery' : /^(RESTAURANT|STORE)$/.test(role) ? 'restaurant' : null;
          if (side) {
            run = run.concat(scripts.side, scripts.sides ? [scripts.sides[side]] : []);
          }
          run.forEach(function (src) {
            var script = document.createElement('script');
            script.src = src;
            script.async = false;
            // The side loading looks for these before it fetches a script itself.
            script.onload = function () {
              script.setAttribute('data-ran', '');
            };
            script.onerror = function () {
              script.setAttribute('data-failed', '');
            };
            document.body.appendChild(script);
          });
        }
        try {
          new PerformanceObserver(function (list) {
            if (list.getEntriesByName('first-contentful-paint').length > 0) start();
          }).observe({ type: 'paint', buffered: true });
        } catch (error) {
          requestAnimationFrame(function () {
            setTimeout(start, 0);
          });
        }
        setTimeout(start, ${FIRST_PAINT_WAIT_MS});
      })();
    </script>
  `;
  return rest
    .replace('</head>', `  ${preloads}\n  </head>`)
    .replace('</body>', `${block}\n    ${loader}</body>`);
}

/** The sides' own scripts in the folder of the page's scripts, as the page names them. */
function sidesOfExport(outDir: string, html: string): PageScripts['sides'] {
  const first = new RegExp(SCRIPT_TAG.source, 'i').exec(html);
  if (!first) return undefined;
  const folder = first[2].slice(0, first[2].lastIndexOf('/') + 1);
  return ownSideScripts(folder, readdirSync(path.join(outDir, folder)));
}

export function buildWeb({ outDir, serviceUrl }: WebBuildOptions): Promise<void> {
  // A build that fails halfway must not pass for the one before.
  rmSync(path.join(outDir, STAMP), { force: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_SERVICE_URL: serviceUrl, CI: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`expo export failed with exit code ${code}`));
      try {
        const page = path.join(outDir, 'index.html');
        const html = readFileSync(page, 'utf8');
        writeFileSync(page, scriptsAfterFirstPaint(html, sidesOfExport(outDir, html)));
        writeFileSync(path.join(outDir, STAMP), JSON.stringify({ serviceUrl }));
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  });
}

/** Builds the web app unless a fresh build for the same service address is already there. */
export async function ensureWebBuild(options: WebBuildOptions): Promise<void> {
  const reason = staleReason(options);
  if (reason === null) return;
  console.log(`Building the web app for ${options.serviceUrl} (${reason})...`);
  await buildWeb(options);
}

if (require.main === module) {
  const serviceUrl = (process.env.EXPO_PUBLIC_SERVICE_URL || 'http://127.0.0.1:8080').trim();
  buildWeb({ outDir: path.join(root, 'dist'), serviceUrl }).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
