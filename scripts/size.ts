// Exports both platforms as release builds for an HTTPS service address and prints what ships:
// the Hermes bundle, the web JS (raw and gzip), the web scripts run before the role choice and the
// Android assets. Fails when one outgrows its goal, so a change that pulls in a heavy module, or
// a build that lost its tree shaking, shows up at once (CI runs it). The web build is the one
// `npm start` and the browser flows serve, page rewrite included.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb, readPageScripts } from './build-web';

const root = path.resolve(__dirname, '..');
const RELEASE_SERVICE_URL = 'https://service.example.invalid';

/**
 * In decimal megabytes (1 MB = 1,000,000 bytes), as the exporter prints sizes. The round that added
 * the Telugu catalog, saved answers, speech and the rush tools came to Hermes 2,872,707 and web JS
 * 1,373,427 bytes; one shared copy of what Expo's import transform writes into every module (see
 * scripts/metro/sharedImportHelpers.js and scripts/metro/minifier.js) and short ids for the texts'
 * keys (scripts/babel/shortTextKeys.js) brought both back under.
 */
export const GOALS = { hermesBytes: 2_850_000, webJsBytes: 1_300_000, webShellJsBytes: 700_000 };

export interface Sizes {
  hermesBytes: number;
  webJsBytes: number;
  webJsGzipBytes: number;
  /** The scripts the page runs before the role choice: the runtime and the shell. */
  webShellJsBytes: number;
  androidAssetsBytes: number;
}

function filesUnder(folder: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(folder);
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const full = path.join(folder, entry);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

const total = (files: string[], size: (file: string) => number) =>
  files.reduce((sum, file) => sum + size(file), 0);
const bytesOf = (file: string) => statSync(file).size;

/** Reads the figures from the two export folders. */
export function measureExports(androidDir: string, webDir: string): Sizes {
  const hermes = filesUnder(path.join(androidDir, '_expo/static/js/android')).filter((file) =>
    file.endsWith('.hbc'),
  );
  const webJs = filesUnder(path.join(webDir, '_expo/static/js/web')).filter((file) =>
    file.endsWith('.js'),
  );
  if (hermes.length === 0) throw new Error(`no Hermes bundle in ${androidDir}`);
  if (webJs.length === 0) throw new Error(`no web JS in ${webDir}`);
  const page = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  // The scripts the page starts with; the sides' shared script and each side's own are fetched
  // when a side is first shown.
  const scripts = readPageScripts(page);
  if (!scripts || scripts.start.length === 0) throw new Error(`no page scripts named in ${webDir}`);
  const shell = scripts.start.map((src) => path.join(webDir, src.replace(/^\//, '')));
  return {
    hermesBytes: total(hermes, bytesOf),
    webJsBytes: total(webJs, bytesOf),
    webShellJsBytes: total(shell, bytesOf),
    webJsGzipBytes: total(webJs, (file) => gzipSync(readFileSync(file), { level: 9 }).length),
    androidAssetsBytes: total(filesUnder(path.join(androidDir, 'assets')), bytesOf),
  };
}

/**
 * Exports of the libraries that the app does not import: with Expo's tree shaking (`.env`) no
 * bundle holds their names; without it both do, while the size goals may still hold.
 */
export const UNUSED_EXPORTS = [
  ['@react-navigation/native', 'createStaticNavigation'],
  ['@react-navigation/native', 'getFocusedRouteNameFromRoute'],
  ['expo-location', 'installWebGeolocationPolyfill'],
] as const;

/** One line per bundle that kept an export nobody imports; empty when both were tree-shaken. */
export function lostTreeShaking(
  androidDir: string,
  webDir: string,
  sourceDir = path.join(root, 'src'),
): string[] {
  const appSources = filesUnder(sourceDir)
    .filter((file) => /\.tsx?$/.test(file))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const bundles = {
    Hermes: filesUnder(path.join(androidDir, '_expo/static/js/android')).filter((file) =>
      file.endsWith('.hbc'),
    ),
    web: filesUnder(path.join(webDir, '_expo/static/js/web')).filter((file) =>
      file.endsWith('.js'),
    ),
  };
  const lines: string[] = [];
  for (const [from, name] of UNUSED_EXPORTS) {
    if (new RegExp(`\\b${name}\\b`).test(appSources)) {
      lines.push(`the app now imports ${name} of ${from}: name another unused export in size.ts`);
      continue;
    }
    for (const [bundle, files] of Object.entries(bundles)) {
      if (files.some((file) => readFileSync(file).includes(name))) {
        lines.push(
          `the ${bundle} bundle holds ${name} of ${from}, which the app does not import: tree shaking is off (see .env)`,
        );
      }
    }
  }
  return lines;
}

/** One line per exceeded goal; empty when all hold. */
export function exceededGoals(sizes: Sizes, goals = GOALS): string[] {
  const over: string[] = [];
  if (sizes.hermesBytes > goals.hermesBytes) {
    over.push(`Hermes bundle ${figure(sizes.hermesBytes)} is over ${megabytes(goals.hermesBytes)}`);
  }
  if (sizes.webJsBytes > goals.webJsBytes) {
    over.push(`web JS ${figure(sizes.webJsBytes)} is over ${megabytes(goals.webJsBytes)}`);
  }
  if (sizes.webShellJsBytes > goals.webShellJsBytes) {
    over.push(
      `web JS before the role choice ${figure(sizes.webShellJsBytes)} is over ${megabytes(goals.webShellJsBytes)}`,
    );
  }
  return over;
}

const bytes = (value: number) => `${value.toLocaleString('en-US')} bytes`;
const megabytes = (value: number) => `${(value / 1_000_000).toFixed(3)} MB`;
const figure = (value: number) => `${bytes(value)} (${megabytes(value)})`;

function exportAndroid(outDir: string) {
  console.log('Exporting android...');
  const result = spawnSync(
    'npx',
    // No --clear: Metro's cache is shared with every other build on the machine.
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_SERVICE_URL: RELEASE_SERVICE_URL, CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('expo export --platform android failed');
}

async function main() {
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'orvik-size-'));
  try {
    const androidDir = path.join(workDir, 'android');
    const webDir = path.join(workDir, 'web');
    exportAndroid(androidDir);
    console.log('Exporting web...');
    await buildWeb({ outDir: webDir, serviceUrl: RELEASE_SERVICE_URL });
    const sizes = measureExports(androidDir, webDir);
    console.log(
      [
        '',
        `Release export for ${RELEASE_SERVICE_URL} (1 MB = 1,000,000 bytes)`,
        `  Hermes bundle   ${figure(sizes.hermesBytes)}, goal at most ${megabytes(GOALS.hermesBytes)}`,
        `  web JS          ${figure(sizes.webJsBytes)}, goal at most ${megabytes(GOALS.webJsBytes)}`,
        `  web JS gzip     ${figure(sizes.webJsGzipBytes)}`,
        `  web JS, shell   ${figure(sizes.webShellJsBytes)}, goal at most ${megabytes(GOALS.webShellJsBytes)}: run before the role choice; the sides' shared script and each side's own come with the side`,
        `  Android assets  ${figure(sizes.androidAssetsBytes)}`,
        '',
      ].join('\n'),
    );
    const over = [...exceededGoals(sizes), ...lostTreeShaking(androidDir, webDir)];
    for (const line of over) console.error(`Size check: ${line}`);
    if (over.length > 0) process.exitCode = 1;
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
