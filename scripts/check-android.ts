// Generates the Android project for an HTTPS service address into a temporary folder and checks
// what a release takes from it: the permissions the app needs and nothing more, no backups, no plain
// HTTP, and the location service typed for the foreground. Exits non-zero on any problem. The checks
// are plain functions of the manifests' text, so they are tested without a prebuild.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** The Expo template of the app's own SDK; a newer one brings a React Native the app was not built on. */
export const ANDROID_TEMPLATE = 'expo-template-bare-minimum@56.0.37';

export const NEEDED_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  // expo-notifications: scheduled notifications survive a restart of the phone.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // expo-network: whether the phone has a network, so a dead zone is told from the service being down.
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
];

export const REMOVED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

export interface ManifestPermissions {
  declared: string[];
  removed: string[];
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`${name.replace(':', '\\:')}="([^"]*)"`).exec(tag)?.[1];
}

function tags(xml: string, name: string): string[] {
  return xml.match(new RegExp(`<${name}\\b[^>]*>`, 'g')) ?? [];
}

/** The `uses-permission` entries of one manifest, split by whether the merge removes them. */
export function manifestPermissions(xml: string): ManifestPermissions {
  const declared: string[] = [];
  const removed: string[] = [];
  for (const tag of tags(xml, 'uses-permission')) {
    const name = attribute(tag, 'android:name');
    if (!name) continue;
    (attribute(tag, 'tools:node') === 'remove' ? removed : declared).push(name);
  }
  return { declared, removed };
}

/** The permissions of the merged manifest: the app's and its libraries', less the removed ones. */
export function mergedPermissions(appManifest: string, libraryManifests: string[]): string[] {
  const app = manifestPermissions(appManifest);
  const all = new Set(app.declared);
  for (const library of libraryManifests) {
    for (const name of manifestPermissions(library).declared) all.add(name);
  }
  for (const name of app.removed) all.delete(name);
  return [...all].sort();
}

/** Every way the project falls short; empty when it is fit for a release. */
export function androidProblems(appManifest: string, libraryManifests: string[]): string[] {
  const problems: string[] = [];
  const merged = mergedPermissions(appManifest, libraryManifests);
  for (const name of merged) {
    if (!NEEDED_PERMISSIONS.includes(name)) problems.push(`unexpected permission ${name}`);
  }
  for (const name of NEEDED_PERMISSIONS) {
    if (!merged.includes(name)) problems.push(`missing permission ${name}`);
  }
  const removed = manifestPermissions(appManifest).removed;
  for (const name of REMOVED_PERMISSIONS) {
    if (!removed.includes(name)) problems.push(`${name} is not removed from the libraries`);
  }
  const application = tags(appManifest, 'application')[0] ?? '';
  if (attribute(application, 'android:allowBackup') !== 'false') {
    problems.push('android:allowBackup is not "false"');
  }
  if (attribute(application, 'android:usesCleartextTraffic') !== 'false') {
    problems.push('android:usesCleartextTraffic is not "false"');
  }
  // Emergency asks whether WhatsApp can take the rider's location; Android 11+ answers only
  // for what the manifest's <queries> names.
  const queries = appManifest.match(/<queries\b[\s\S]*?<\/queries>/g) ?? [];
  if (!queries.some((block) => /android:scheme="whatsapp"/.test(block))) {
    problems.push('no <queries> entry for the "whatsapp" scheme');
  }
  const locationService = [appManifest, ...libraryManifests]
    .flatMap((xml) => tags(xml, 'service'))
    .find((tag) => attribute(tag, 'android:name')?.endsWith('LocationTaskService'));
  if (!locationService) {
    problems.push('the background location service is not declared');
  } else if (
    !(attribute(locationService, 'android:foregroundServiceType') ?? '')
      .split('|')
      .includes('location')
  ) {
    problems.push('the background location service has no foregroundServiceType "location"');
  }
  return problems;
}

const root = path.resolve(__dirname, '..');
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'index.ts',
  'babel.config.js',
  'tsconfig.json',
];

function autolinkedManifests(cwd: string): string[] {
  const run = (args: string[]) =>
    JSON.parse(
      execFileSync(
        'npx',
        ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'],
        {
          cwd,
          encoding: 'utf8',
          stdio: ['ignore', 'pipe', 'ignore'],
        },
      ),
    );
  const expoModules = (run(['resolve']).modules as { projects?: { sourceDir?: string }[] }[])
    .flatMap((module) => module.projects ?? [])
    .map((project) => project.sourceDir);
  const nativeModules = Object.values(
    run(['react-native-config']).dependencies as Record<
      string,
      { platforms?: { android?: { sourceDir?: string } } }
    >,
  ).map((dependency) => dependency.platforms?.android?.sourceDir);
  return [...new Set([...expoModules, ...nativeModules])]
    .filter((dir): dir is string => typeof dir === 'string')
    .map((dir) => path.join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'orvik-android-'));
  try {
    for (const file of PROJECT_FILES) cpSync(path.join(root, file), path.join(work, file));
    cpSync(path.join(root, 'assets'), path.join(work, 'assets'), { recursive: true });
    symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    execFileSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', ANDROID_TEMPLATE],
      {
        cwd: work,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: {
          ...process.env,
          CI: '1',
          EXPO_PUBLIC_SERVICE_URL: 'https://service.example.invalid',
        },
      },
    );
    const appManifest = readFileSync(
      path.join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    const libraries = autolinkedManifests(work).map((file) => readFileSync(file, 'utf8'));
    console.log(`Merged permissions (${libraries.length} library manifests):`);
    for (const name of mergedPermissions(appManifest, libraries)) console.log(`  ${name}`);
    const problems = androidProblems(appManifest, libraries);
    if (problems.length > 0) {
      console.error('The Android project is not fit for a release:');
      for (const problem of problems) console.error(`  - ${problem}`);
      process.exitCode = 1;
    } else {
      console.log('Android project check passed.');
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) main();
