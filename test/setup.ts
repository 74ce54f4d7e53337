import { Linking } from 'react-native';

import { shownAlerts } from './fakeAlert';
import { audioState } from './fakeAudio';
import { batteryState } from './fakeBattery';
import { pickerState } from './fakeImagePicker';
import { intentLauncherState } from './fakeIntentLauncher';
import { locationState } from './fakeLocation';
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
jest.mock('@/core/pushModule', () => require('./fakeNotifications'));
jest.mock('expo-image-picker', () => require('./fakeImagePicker'));
jest.mock('react-native-webview', () => require('./fakeWebView'));
jest.mock('@/core/alert', () => require('./fakeAlert'));
jest.mock('expo-audio', () => require('./fakeAudio'));
jest.mock('expo-speech', () => require('./fakeSpeech'));
// The system print dialog, at its boundary.
jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => {}) }));
// The app's own build unless a test says otherwise.
jest.mock('@/core/expoGo', () => ({ isRunningInExpoGo: jest.fn(() => false) }));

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
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  const { isRunningInExpoGo } = require('@/core/expoGo');
  if (jest.isMockFunction(isRunningInExpoGo)) isRunningInExpoGo.mockReturnValue(false);
});
