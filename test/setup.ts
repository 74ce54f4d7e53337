import { Linking } from 'react-native';

import { shownAlerts } from './fakeAlert';
import { audioState } from './fakeAudio';
import { batteryState } from './fakeBattery';
import { pickerState } from './fakeImagePicker';
import { intentLauncherState } from './fakeIntentLauncher';
import { locationState } from './fakeLocation';
import { networkState } from './fakeNetwork';
import { notificationState } from './fakeNotifications';
import { secureValues } from './fakeSecureStore';
import { speechState } from './fakeSpeech';

// Library-shipped mocks first, then the small fakes of this folder.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => require('./fakeSecureStore'));
jest.mock('expo-location', () => require('./fakeLocation'));
jest.mock('expo-task-manager', () => require('./fakeTaskManager'));
jest.mock('expo-battery/build/ExpoBattery', () => require('./fakeBattery'));
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => require('./fakeIntentLauncher'));
jest.mock('expo-network/build/ExpoNetwork', () => require('./fakeNetwork'));
jest.mock('@/core/pushModule', () => require('./fakeNotifications'));
jest.mock('expo-image-picker', () => require('./fakeImagePicker'));
jest.mock('react-native-webview', () => require('./fakeWebView'));
jest.mock('@/core/alert', () => require('./fakeAlert'));
jest.mock('expo-audio', () => require('./fakeAudio'));
// The phone's languages, as an English-speaking phone in India gives them.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'en', languageTag: 'en-IN', regionCode: 'IN' }]),
}));
// The Telugu texts, which the app fetches on demand, come from the module itself.
jest.mock('@/core/i18n/loadCatalog', () => ({
  loadTelugu: async () => require('@/core/i18n/te'),
}));
jest.mock('expo-speech', () => require('./fakeSpeech'));
// The system print dialog, at its boundary.
jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => {}) }));
// The app's own build unless a test says otherwise.
jest.mock('@/core/expoGo', () => ({ isRunningInExpoGo: jest.fn(() => false) }));

// A warning or error on the console that the test neither expects nor silences fails it: a test
// that means one spies on it (`jest.spyOn(console, 'warn')`, or the app's `log`) and says so.
const unexpected: string[] = [];
// Notices of the libraries, not the app: React Native's Animated (the tab bar's, on the native
// driver) finds its view by findNodeHandle, which StrictMode reports; and the tab navigator's view
// and React Native's virtualized lists may update themselves on a real timer after a test has looked.
const isLibraryNotice = (args: unknown[]) =>
  (String(args[0]).includes('is deprecated in StrictMode') && args.includes('findNodeHandle')) ||
  (String(args[0]).includes('was not wrapped in act') &&
    (args.includes('BottomTabView') || args.includes('VirtualizedList')));
for (const level of ['warn', 'error'] as const) {
  beforeEach(() => {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      if (isLibraryNotice(args)) return;
      unexpected.push(`console.${level}: ${args.map(String).join(' ')}`);
    });
  });
}
afterEach(() => {
  const found = unexpected.splice(0);
  if (found.length > 0) throw new Error(`Unexpected console output:\n${found.join('\n')}`);
});

beforeEach(async () => {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  secureValues.clear();
  shownAlerts.length = 0;
  locationState.reset();
  notificationState.reset();
  speechState.reset();
  pickerState.reset();
  audioState.reset();
  batteryState.reset();
  intentLauncherState.reset();
  networkState.reset();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  const { isRunningInExpoGo } = require('@/core/expoGo');
  if (jest.isMockFunction(isRunningInExpoGo)) isRunningInExpoGo.mockReturnValue(false);
});
