import type * as ExpoGo from './expoGo';

jest.unmock('@/core/expoGo');

/** Loads the module afresh on a platform where the Expo Go host module is present or not. */
function loadWith(hostModulePresent: boolean): typeof ExpoGo {
  jest.resetModules();
  jest.doMock('expo-modules-core', () => {
    const actual = jest.requireActual('expo-modules-core');
    return {
      ...actual,
      requireNativeModule: (name: string) => {
        if (name === 'ExpoGo') {
          if (hostModulePresent) return { expoVersion: '56.0.0', projectConfig: {} };
          throw new Error('Cannot find native module ExpoGo');
        }
        return actual.requireNativeModule(name);
      },
    };
  });
  // A development build of the app's own also reports "storeClient": that must not count.
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { executionEnvironment: 'storeClient' },
    ExecutionEnvironment: { StoreClient: 'storeClient' },
  }));
  let loaded!: typeof ExpoGo;
  jest.isolateModules(() => {
    loaded = require('./expoGo');
  });
  return loaded;
}

afterEach(() => {
  jest.dontMock('expo-modules-core');
  jest.dontMock('expo-constants');
});

describe('isRunningInExpoGo', () => {
  it.each([
    ['inside the Expo Go host', true, true],
    ['in a development or release build of the app', false, false],
  ])('%s: %p', (_case, hostModulePresent, expected) => {
    expect(loadWith(hostModulePresent).isRunningInExpoGo()).toBe(expected);
  });
});
