// Generates the Android project for an HTTPS service address into a temporary folder and checks
// what a release takes from it (see androidCheck.ts). Exits non-zero on any problem.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ANDROID_TEMPLATE, androidProblems, mergedPermissions } from './androidCheck';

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

main();
