/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';

import { serviceSetting } from '../app.config';
import { APP_PACKAGE } from '../src/delivery/location/trackingCheck/systemSettings';

/**
 * Evaluates `app.config` with the variable set to `serviceUrl`, or absent when that is undefined,
 * and puts the former value back.
 */
function loadConfig(serviceUrl?: string): ExpoConfig {
  const saved = process.env.EXPO_PUBLIC_SERVICE_URL;
  // Assigning undefined to an entry of `process.env` would store the text "undefined", so an
  // absent value has to be deleted.
  if (serviceUrl === undefined) delete process.env.EXPO_PUBLIC_SERVICE_URL;
  else process.env.EXPO_PUBLIC_SERVICE_URL = serviceUrl;
  try {
    let config: ExpoConfig | undefined;
    // A fresh module registry makes the config's top-level code run again for this address. The
    // callback runs synchronously, so `config` is set before the return below.
    jest.isolateModules(() => {
      const factory = require('../app.config').default;
      config = factory({
        config: {},
        projectRoot: process.cwd(),
        staticConfigPath: null,
        packageJsonPath: null,
      });
    });
    return config!;
  } finally {
    // Runs after a throw too, which the test of a missing address relies on: later tests see the
    // environment as it was.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SERVICE_URL;
    else process.env.EXPO_PUBLIC_SERVICE_URL = saved;
  }
}

/**
 * Runs the config's Android manifest mod on a bare manifest and returns the attribute it wrote, as
 * the text "true" or "false".
 */
async function cleartextFlag(serviceUrl: string): Promise<string | undefined> {
  const config = loadConfig(serviceUrl) as ExpoConfig & { mods?: any };
  // The parsed form of the XML: `$` holds an element's attributes, and child elements are arrays.
  const manifest = { manifest: { $: {}, application: [{ $: {} }] } };
  const result = await config.mods.android.manifest({
    ...config,
    modResults: manifest,
    modRequest: { platform: 'android', projectRoot: process.cwd() },
  });
  return result.modResults.manifest.application[0].$['android:usesCleartextTraffic'];
}

describe('app config', () => {
  it('asks for the permissions the app uses and blocks the ones it does not', () => {
    const { android } = loadConfig('https://service.example.in');
    // Both sides are sorted, so order does not matter, but one permission more or less fails.
    expect(android?.permissions?.sort()).toEqual(
      [
        'ACCESS_BACKGROUND_LOCATION',
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'FOREGROUND_SERVICE',
        'FOREGROUND_SERVICE_LOCATION',
        'INTERNET',
        'POST_NOTIFICATIONS',
        'VIBRATE',
      ].sort(),
    );
    // Unlike the list above, this one may hold further entries.
    expect(android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ]),
    );
    expect(android?.allowBackup).toBe(false);
  });

  it('allows plain HTTP only for a development build against an http:// service', async () => {
    expect(await cleartextFlag('https://service.example.in')).toBe('false');
    expect(await cleartextFlag('http://127.0.0.1:8080')).toBe('true');
  });

  it('is the package whose settings pages the tracking check opens', () => {
    expect(loadConfig('https://service.example.invalid').android?.package).toBe(APP_PACKAGE);
  });

  it('enables background location with its foreground service', () => {
    const plugins = loadConfig('https://service.example.in').plugins ?? [];
    // A plugin is listed by name alone or as a pair of name and options; only the pair has options
    // to check at index 1.
    const location = plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-location',
    );
    expect(location?.[1]).toMatchObject({
      isAndroidBackgroundLocationEnabled: true,
      isAndroidForegroundServiceEnabled: true,
    });
  });

  it('refuses to make a build without a service address', () => {
    expect(() => loadConfig(undefined)).toThrow('EXPO_PUBLIC_SERVICE_URL is not set');
    // An address of blanks counts as not set.
    expect(() => loadConfig('  ')).toThrow('EXPO_PUBLIC_SERVICE_URL is not set');
  });

  it.each([
    ['https://service.example.in', ['prebuild', '--platform', 'android'], false],
    ['https://service.example.in', ['export', '--platform', 'android'], false],
    ['http://127.0.0.1:8080', ['prebuild', '--platform', 'android'], true],
    ['http://127.0.0.1:8080', ['export', '--platform', 'web'], true],
    ['http://192.168.1.20:8080', ['export', '--platform', 'android', '--dev'], true],
    ['http://192.168.1.20:8080', ['start'], true],
  ])('takes %s for `expo %j` (plain HTTP: %s)', (url, argv, cleartext) => {
    // The two leading entries stand where `process.argv` has the runtime and the script, before
    // the command itself.
    expect(serviceSetting(url, ['node', 'expo', ...argv])).toEqual({
      url,
      allowCleartext: cleartext,
    });
  });

  // An export that names no platform is refused like an Android one, and `--dev false` counts as a
  // release although the flag is present.
  it.each([
    [['export', '--platform', 'android']],
    [['export']],
    [['export:embed', '--platform', 'android', '--dev', 'false']],
  ])('refuses plain HTTP in a release bundle for the phone (`expo %j`)', (argv) => {
    expect(() => serviceSetting('http://127.0.0.1:8080', ['node', 'expo', ...argv])).toThrow(
      'A release bundle takes only an https:// service address',
    );
  });

  // One address has another scheme and one has none. The expected text is matched as a part of the
  // message, so naming the variable is enough.
  it.each(['ftp://service.example.in', 'service.example.in'])('refuses %s', (url) => {
    expect(() => serviceSetting(url, ['node', 'expo', 'start'])).toThrow('EXPO_PUBLIC_SERVICE_URL');
  });
});
