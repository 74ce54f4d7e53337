import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

export interface ServiceSetting {
  url: string;
  /** Plain HTTP, only for a development build against the local service. */
  allowCleartext: boolean;
}

/** An export that bakes a release bundle for the phone (`expo export`, or Gradle's `export:embed`). */
function isAndroidReleaseBundle(argv: readonly string[]): boolean {
  const command = argv.find((arg) => arg === 'export' || arg === 'export:embed');
  if (!command) return false;
  const platformAt = argv.findIndex((arg) => arg === '--platform' || arg === '-p');
  const platform = platformAt >= 0 ? argv[platformAt + 1] : 'all';
  const devAt = argv.indexOf('--dev');
  const dev = devAt >= 0 && argv[devAt + 1] !== 'false';
  return (platform === 'android' || platform === 'all') && !dev;
}

/**
 * The service address every build is made for. Without it a build would silently talk to a
 * machine that is not there, so no Android project or bundle comes out of a missing setting, and a
 * release bundle for the phone takes only HTTPS.
 */
export function serviceSetting(
  raw: string | undefined,
  argv: readonly string[] = process.argv,
): ServiceSetting {
  const url = (raw ?? '').trim();
  if (url === '') {
    throw new Error(
      'EXPO_PUBLIC_SERVICE_URL is not set. Give the ORVIK service address: https://… for a release, ' +
        'http://… only for a development build against the local service.',
    );
  }
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    throw new Error(`EXPO_PUBLIC_SERVICE_URL is not an address: ${url}`);
  }
  if (scheme !== 'https:' && scheme !== 'http:') {
    throw new Error(`EXPO_PUBLIC_SERVICE_URL must be an https:// or http:// address: ${url}`);
  }
  const allowCleartext = scheme === 'http:';
  if (allowCleartext && isAndroidReleaseBundle(argv)) {
    throw new Error(
      `A release bundle takes only an https:// service address; ${url} is for development builds.`,
    );
  }
  return { url, allowCleartext };
}

const withCleartextTraffic: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (manifest) => {
    const application = manifest.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return manifest;
  });

/**
 * Android 11 and later hide other apps from a query unless the manifest names them: without this,
 * the rider's Emergency could not tell whether WhatsApp can take the location message.
 */
const withWhatsAppQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    const root = manifest.modResults.manifest;
    const queries = root.queries ?? [];
    const intent = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'whatsapp' } }],
    };
    const has = queries.some((query) =>
      (query.intent ?? []).some((entry) =>
        (entry.data ?? []).some((data) => data.$['android:scheme'] === 'whatsapp'),
      ),
    );
    if (!has) root.queries = [...queries, { intent: [intent] } as (typeof queries)[number]];
    return manifest;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const { allowCleartext } = serviceSetting(process.env.EXPO_PUBLIC_SERVICE_URL);
  const expoConfig: ExpoConfig = {
    ...config,
    name: 'ORVIK Partner',
    slug: 'orvik-partner',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    scheme: 'orvikpartner',
    platforms: ['android', 'web'],
    android: {
      package: 'in.orvik.partner',
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: '#103B2C',
      },
      // The session must never leave the phone inside a backup.
      allowBackup: false,
      googleServicesFile: process.env.GOOGLE_SERVICES_JSON || undefined,
      permissions: [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'ACCESS_BACKGROUND_LOCATION',
        'FOREGROUND_SERVICE',
        'FOREGROUND_SERVICE_LOCATION',
        'POST_NOTIFICATIONS',
        'VIBRATE',
        'INTERNET',
      ],
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.CAMERA',
        // expo-audio asks for it for recording and audio routing; playing a sound needs neither.
        'android.permission.MODIFY_AUDIO_SETTINGS',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/icon.png',
    },
    plugins: [
      [
        'expo-location',
        {
          locationAlwaysAndWhenInUsePermission:
            'ORVIK shares your location with the customer while you are completing a delivery.',
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/adaptive-icon.png',
          color: '#103B2C',
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission:
            'ORVIK uses your photos for menu items, shop photos and purchase bills.',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      'expo-secure-store',
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#F8F7F1' },
      ],
    ],
  };
  return withWhatsAppQuery(withCleartextTraffic(expoConfig, allowCleartext));
};
