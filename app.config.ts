import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

const serviceUrl = (process.env.EXPO_PUBLIC_SERVICE_URL ?? '').trim();
// Plain HTTP is only for local development builds against the stand-in service.
const allowCleartext = serviceUrl === '' || serviceUrl.startsWith('http://');

const withCleartextTraffic: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (manifest) => {
    const application = manifest.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return manifest;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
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
  return withCleartextTraffic(expoConfig, allowCleartext);
};
