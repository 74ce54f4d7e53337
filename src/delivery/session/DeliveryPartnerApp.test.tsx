/*
 * Drives the whole app from launch to sign-out with the delivery API unreachable, to show that
 * leaving works without network. `startApp` fills the store first, since the stored role and
 * tokens decide which screen opens, and then moves the fake clock past the launch screen. The
 * tests press visible labels and check the screen reached, the stored keys and the last alert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import * as keyValueStore from '@/core/keyValueStore';
import { deliveryApiClient } from '@/delivery/api/client';
import { App } from '@/shell/App';
import { lastAlert } from '@/test/fakeAlert';
import { locationState } from '@/test/fakeLocation';
import { renderScreen } from '@/test/render';

// The restaurant side is not part of these flows.
jest.mock('@/restaurant/session/RestaurantPartnerApp', () => ({
  RestaurantPartnerApp: () => null,
}));

const TASK = 'partner-delivery-background-location';
const ALL_KEYS = ['accessToken', 'refreshToken', 'partner', 'user', 'restaurant', 'activeRole'];
/**
 * Without an `isOnline` flag, sign-out sends no offline request, so that step logs no warning
 * here.
 */
const RAVI = { _id: 'partner-ravi', name: 'Ravi Kumar', phone: '9000000003' };

let warn: jest.SpyInstance;
/**
 * Read before any test points the client elsewhere, so `afterEach` can put the real value back.
 */
const baseURL = deliveryApiClient.defaults.baseURL;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Nothing listens here: every request fails as it does without network.
  deliveryApiClient.defaults.baseURL = 'http://127.0.0.1:9/api';
});
afterEach(() => {
  deliveryApiClient.defaults.baseURL = baseURL;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Starts the whole app past its launch screen, with the given keys stored. */
async function startApp(stored: [string, string][]) {
  await keyValueStore.multiSet(stored);
  // Clock time also moves on its own, so that waits for real requests end.
  jest.useFakeTimers({ advanceTimers: true });
  renderScreen(<App />, { withoutNavigation: true });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1050);
  });
}

const signedIn: [string, string][] = [
  ['activeRole', 'DELIVERY_PARTNER'],
  ['accessToken', 'access-1'],
  ['refreshToken', 'refresh-1'],
  ['partner', JSON.stringify(RAVI)],
  ['restaurant', '{}'],
  ['user', '{}'],
];

it('signs out offline from the profile and reaches the role choice with every key removed', async () => {
  locationState.started.add(TASK);
  await startApp(signedIn);
  fireEvent.press(await screen.findByText('Profile'));
  fireEvent.press(await screen.findByText('Log Out'));
  // The request to remove the device token has to fail in real time first, which is why the wait
  // is longer than the library's default of one second.
  expect(await screen.findByText('Partner workspace', {}, { timeout: 4000 })).toBeTruthy();
  expect(await keyValueStore.multiGet(ALL_KEYS)).toEqual(ALL_KEYS.map(() => null));
  expect(locationState.started.size).toBe(0);
  // The failed removal is only logged: the keys are gone and the role choice is reached
  // regardless.
  expect(warn).toHaveBeenCalledWith(
    '[notifications] Could not remove this device token during logout:',
    expect.any(String),
  );
});

it('stays signed in on the profile when tracking cannot be stopped', async () => {
  await startApp(signedIn);
  // The Work tab stops tracking once when it opens; the failure is the sign-out's own stop.
  locationState.started.add(TASK);
  // The rejection serves one call only, so it is queued after `startApp`; any sooner, the Work
  // tab's stop would use it up and the sign-out would succeed.
  jest.mocked(Location.stopLocationUpdatesAsync).mockRejectedValueOnce(new Error('GPS busy'));
  fireEvent.press(await screen.findByText('Profile'));
  fireEvent.press(await screen.findByText('Log Out'));
  await waitFor(() =>
    expect(lastAlert()).toEqual({
      title: 'Could not stop location tracking',
      message: 'You are still signed in. Keep the app open and try again. GPS busy',
      buttons: undefined,
    }),
  );
  expect(screen.getByText('Log Out')).toBeTruthy();
  // Sign-out clears the store only after tracking has stopped, so all six keys keep their values.
  expect(await keyValueStore.multiGet(ALL_KEYS)).toEqual([
    'access-1',
    'refresh-1',
    JSON.stringify(RAVI),
    '{}',
    '{}',
    'DELIVERY_PARTNER',
  ]);
});

it('goes back from a fresh sign-in screen with nothing stored to the role choice', async () => {
  // A role without tokens or record opens the delivery sign-in screen, whose way back runs the
  // same `logout` and removes the role too.
  await startApp([['activeRole', 'DELIVERY_PARTNER']]);
  fireEvent.press(await screen.findByText('‹  Back to account selection'));
  expect(await screen.findByText('Partner workspace', {}, { timeout: 4000 })).toBeTruthy();
  expect(await keyValueStore.getItem('activeRole')).toBeNull();
});
