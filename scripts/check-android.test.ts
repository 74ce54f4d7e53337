/**
 * @jest-environment node
 */
import packageJson from '../package.json';
import {
  ANDROID_TEMPLATE,
  androidProblems,
  mergedPermissions,
  NEEDED_PERMISSIONS,
  REMOVED_PERMISSIONS,
} from './check-android';

// What the libraries bring into the merged manifest, not the app's own.
const libraryPermissions = [
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
];

/**
 * With `remove` the line becomes an instruction to Android's manifest merger to drop that
 * permission, even when a library asks for it.
 */
const uses = (name: string, remove = false) =>
  `<uses-permission android:name="${name}"${remove ? ' tools:node="remove"' : ''}/>`;

/**
 * The query names a scheme. The last failing case swaps it for a package query, which must not
 * count in its place.
 */
const WHATSAPP_QUERY =
  '<queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="whatsapp"/></intent></queries>';

/**
 * Each parameter replaces one part of a manifest that otherwise passes, so a case can spoil a
 * single thing. The default `needed` leaves out what the libraries bring, so those permissions
 * reach the result through the merge alone.
 */
function appManifest({
  extra = WHATSAPP_QUERY,
  application = 'android:allowBackup="false" android:usesCleartextTraffic="false"',
  needed = NEEDED_PERMISSIONS.filter((name) => !libraryPermissions.includes(name)),
} = {}) {
  return `<manifest>${needed.map((name) => uses(name)).join('')}${REMOVED_PERMISSIONS.map((name) =>
    uses(name, true),
  ).join(
    '',
  )}${extra}<application android:name=".MainApplication" ${application}></application></manifest>`;
}

const locationLibrary = `<manifest>${uses('android.permission.ACCESS_FINE_LOCATION')}<application>
  <service android:name=".services.LocationTaskService" android:exported="false" android:foregroundServiceType="location" />
</application></manifest>`;
const notificationsLibrary = `<manifest>${uses('android.permission.RECEIVE_BOOT_COMPLETED')}${uses(
  'android.permission.POST_NOTIFICATIONS',
)}</manifest>`;
/**
 * CAMERA comes in here and is cancelled by the app's removal line; the case that deletes that line
 * sees it return as unexpected.
 */
const pickerLibrary = `<manifest>${uses('android.permission.CAMERA')}${uses(
  'android.permission.READ_EXTERNAL_STORAGE',
)}</manifest>`;
const networkLibrary = `<manifest>${uses('android.permission.ACCESS_WIFI_STATE')}${uses(
  'android.permission.ACCESS_NETWORK_STATE',
)}</manifest>`;
/**
 * Together these supply the three names in `libraryPermissions`: one from the notifications
 * library and two from the network library. Dropping either leaves the default manifest short of
 * them.
 */
const libraries = [locationLibrary, notificationsLibrary, pickerLibrary, networkLibrary];

describe('the Android release check', () => {
  it('passes a project with exactly the needed permissions, no backup and no plain HTTP', () => {
    // The result comes sorted, so the expected list is sorted too, as a copy, because `sort` would
    // reorder the shared constant in place.
    expect(mergedPermissions(appManifest(), libraries)).toEqual([...NEEDED_PERMISSIONS].sort());
    expect(androidProblems(appManifest(), libraries)).toEqual([]);
  });

  // The removal line is cut out by exact text, so it must be built by the same `uses` call; a text
  // that did not match would leave the manifest whole and the case would fail.
  it.each([
    [
      'a library permission that is not removed',
      appManifest(),
      [...libraries, `<manifest>${uses('android.permission.READ_CONTACTS')}</manifest>`],
      'unexpected permission android.permission.READ_CONTACTS',
    ],
    [
      'a blocked permission that is no longer removed',
      appManifest().replace(uses('android.permission.CAMERA', true), ''),
      libraries,
      'unexpected permission android.permission.CAMERA',
    ],
    [
      'a missing permission',
      appManifest({ needed: NEEDED_PERMISSIONS.filter((name) => !name.endsWith('.VIBRATE')) }),
      libraries,
      'missing permission android.permission.VIBRATE',
    ],
    [
      'backups on',
      appManifest({
        application: 'android:allowBackup="true" android:usesCleartextTraffic="false"',
      }),
      libraries,
      'android:allowBackup is not "false"',
    ],
    [
      'plain HTTP on',
      appManifest({
        application: 'android:allowBackup="false" android:usesCleartextTraffic="true"',
      }),
      libraries,
      'android:usesCleartextTraffic is not "false"',
    ],
    [
      'a location service without its foreground type',
      appManifest(),
      [
        locationLibrary.replace(' android:foregroundServiceType="location"', ''),
        notificationsLibrary,
      ],
      'the background location service has no foregroundServiceType "location"',
    ],
    [
      'no location service',
      appManifest(),
      [notificationsLibrary],
      'the background location service is not declared',
    ],
    [
      'no query for WhatsApp, which Emergency asks about',
      appManifest({ extra: '<queries><package android:name="com.whatsapp"/></queries>' }),
      libraries,
      'no <queries> entry for the "whatsapp" scheme',
    ],
  ])('fails %s', (_case, app, libs, problem) => {
    // `toContain` allows further problems beside the expected one. The two location service cases
    // pass fewer libraries, without the network one, so permissions can be missing there as well.
    expect(androidProblems(app, libs)).toContain(problem);
  });
});

// The template is named in both package.json and the check; this ties them, so changing one alone
// fails here.
it('generates the project from the same pinned template that the check uses', () => {
  expect(packageJson.scripts['prebuild:android']).toContain(`--template ${ANDROID_TEMPLATE}`);
});
