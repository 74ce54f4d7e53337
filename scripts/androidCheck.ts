// What the generated Android project must hold before a release: the permissions the app needs and
// nothing more, no backups, no plain HTTP, and the location service typed for the foreground.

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
];

export const REMOVED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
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
