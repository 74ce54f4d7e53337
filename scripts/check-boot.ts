// `npm run check:boot` (CI runs it): exports the Android release bundle as plain JavaScript and
// starts it in Node with recording stand-ins for the native side (scripts/bootCheck.ts). Fails
// when the bundle throws, registers no root component, runs a screen's module before the
// background location task is defined, or asks for a native module of a package the app does
// not install.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bootBundle, bootProblems, installedPackages } from './bootCheck';

const root = path.resolve(__dirname, '..');

async function main() {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'orvik-boot-'));
  try {
    console.log('Exporting the Android release bundle as plain JavaScript...');
    const result = spawnSync(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--no-bytecode',
        '--source-maps',
        '--output-dir',
        outDir,
      ],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          EXPO_PUBLIC_SERVICE_URL: 'https://service.example.invalid',
          CI: '1',
        },
      },
    );
    if (result.status !== 0) throw new Error('expo export --platform android --no-bytecode failed');
    const bundleDir = path.join(outDir, '_expo/static/js/android');
    const bundle = readdirSync(bundleDir).find((file) => file.endsWith('.js'));
    if (!bundle) throw new Error(`no Android bundle in ${bundleDir}`);
    const record = await bootBundle(
      readFileSync(path.join(bundleDir, bundle), 'utf8'),
      JSON.parse(readFileSync(path.join(bundleDir, `${bundle}.map`), 'utf8')),
    );
    const names = [...new Set(record.nativeModules.map(({ name }) => name))];
    console.log(`Registered: ${record.registered.join(', ')}`);
    console.log(`First screen module: ${record.firstScreen ?? 'none at start'}`);
    console.log(`Native modules asked for at start (${names.length}): ${names.join(', ')}`);
    for (const line of record.logged) console.log(`Logged as an error: ${line}`);
    const problems = bootProblems(record, installedPackages(root));
    for (const problem of problems) console.error(`Boot check: ${problem}`);
    if (problems.length > 0) process.exitCode = 1;
    else console.log('The Android bundle starts.');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
