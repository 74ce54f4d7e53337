jest.unmock('@/core/storeClient');

describe('isRunningInStoreClient', () => {
  it.each([
    [true, true],
    [false, false],
  ])('follows the platform helper (generic host: %p)', (inHost, expected) => {
    jest.doMock('expo', () => ({ isRunningInExpoGo: () => inHost }));
    // A development build of the app's own also reports "storeClient": that must not count.
    jest.doMock('expo-constants', () => ({ default: { executionEnvironment: 'storeClient' } }));
    jest.isolateModules(() => {
      const { isRunningInStoreClient } = require('./storeClient');
      expect(isRunningInStoreClient()).toBe(expected);
    });
  });
});
