/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';

function loadConfig(serviceUrl?: string): ExpoConfig {
  const saved = process.env.EXPO_PUBLIC_SERVICE_URL;
  if (serviceUrl === undefined) delete process.env.EXPO_PUBLIC_SERVICE_URL;
  else process.env.EXPO_PUBLIC_SERVICE_URL = serviceUrl;
  try {
    let config: ExpoConfig | undefined;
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
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SERVICE_URL;
    else process.env.EXPO_PUBLIC_SERVICE_URL = saved;
  }
}

async function cleartextFlag(serviceUrl: string): Promise<string | undefined> {
  const config = loadConfig(serviceUrl) as ExpoConfig & { mods?: any };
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

  it('enables background location with its foreground service', () => {
    const plugins = loadConfig('https://service.example.in').plugins ?? [];
    const location = plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-location',
    );
    expect(location?.[1]).toMatchObject({
      isAndroidBackgroundLocationEnabled: true,
      isAndroidForegroundServiceEnabled: true,
    });
  });
});
