/*
 * Mounts the real `AuthProvider` around a small component that copies the context value into the
 * shared `session` variable, so a test can call `login` and `logout` directly. Three calls of the
 * delivery API are replaced by mocks, and the tests compare what is left in memory, in the
 * key-value store and in the fake location state. The provider reads the stored session when it
 * mounts, so a test fills the store first, then mounts, then acts.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Text } from 'react-native';

import { en } from '@/core/i18n';
import * as keyValueStore from '@/core/keyValueStore';
import * as api from '@/delivery/api';
import type { LoginResponse } from '@/delivery/api';
import { failureOf } from '@/test/failureOf';
import { locationState } from '@/test/fakeLocation';

import {
  AuthProvider,
  type DeliverySession,
  NOT_A_DELIVERY_PARTNER,
  StillOnlineFailure,
  useAuth,
} from './AuthProvider';

// What both sides' sessions do alike is tested once for both in the shell's sessions test;
// here: which accounts a delivery phone takes, and the background tracking a logout stops.
jest.mock('@/delivery/api', () => ({
  ...jest.requireActual('@/delivery/api'),
  login: jest.fn(),
  setOnline: jest.fn(async () => {}),
  unregisterFcmToken: jest.fn(async () => {}),
}));

const loginRequest = jest.mocked(api.login);
const goOnline = jest.mocked(api.setOnline);
const unregister = jest.mocked(api.unregisterFcmToken);

/**
 * The fake location state keeps running tasks by name. The logout test expects its set to be empty
 * afterwards, so this must equal the name the tracking code passes when it stops.
 */
const TASK = 'partner-delivery-background-location';
const RAVI = { _id: 'partner-ravi', name: 'Ravi Kumar', phone: '9000000003', isOnline: true };
/**
 * The order matters: `multiGet` answers are compared by position, so the expected arrays below
 * follow access token, refresh token, partner, user, restaurant, role.
 */
const ALL_KEYS = ['accessToken', 'refreshToken', 'partner', 'user', 'restaurant', 'activeRole'];

let session: DeliverySession | undefined;

// Clearing drops the recorded calls but keeps the implementations given in the mock factory, so
// call counts start from zero in each test.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

/**
 * Runs at each render of `Probe`, so after an awaited `act` the variable holds the session as last
 * drawn, with its current `login` and `logout`.
 */
function expose(current: DeliverySession) {
  session = current;
}

function Probe() {
  const current = useAuth();
  expose(current);
  return <Text>{current.partner?.name ?? 'signed out'}</Text>;
}

/**
 * Resolves only when `loading` is false: the stored session has then been read, and a test can
 * tell a signed-out partner from one not restored yet.
 */
async function mount(props: { onLogout?: () => unknown } = {}) {
  // A session left from an earlier test must not pass for this one.
  session = undefined;
  const view = render(
    <AuthProvider onLogout={props.onLogout as () => void}>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(session?.loading).toBe(false));
  return view;
}

describe('login', () => {
  // A complete answer that login accepts. The overrides are spread last, so an explicit
  // `undefined` replaces the default: `answer({ role: undefined })` has no role, not
  // 'DELIVERY_PARTNER'.
  const answer = (overrides: Partial<LoginResponse> = {}): LoginResponse => ({
    role: 'DELIVERY_PARTNER',
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    partner: RAVI,
    ...overrides,
  });

  // Leaves records of the other sides in the store but no tokens, so a mount starts signed out. An
  // accepted login must remove `user` and `restaurant`, while a refused one must leave them.
  beforeEach(async () => {
    await keyValueStore.multiSet([
      ['activeRole', 'DELIVERY_PARTNER'],
      ['restaurant', '{"name":"Annapurna"}'],
      ['user', '{}'],
    ]);
  });

  it('stores the session with the role, drops the other side, and signs in', async () => {
    loginRequest.mockResolvedValueOnce(answer());
    const view = await mount();
    await act(() => session!.login('9000000003', 'tolvani123'));
    expect(loginRequest).toHaveBeenCalledWith('9000000003', 'tolvani123');
    expect(view.getByText('Ravi Kumar')).toBeTruthy();
    expect(await keyValueStore.multiGet(ALL_KEYS)).toEqual([
      'access-1',
      'refresh-1',
      JSON.stringify(RAVI),
      null,
      null,
      'DELIVERY_PARTNER',
    ]);
  });

  // Each case spoils one field of the accepted answer and leaves the others valid, so a refusal
  // can come only from that field.
  it.each([
    ['a restaurant account', answer({ role: 'RESTAURANT' })],
    ['an answer without a role', answer({ role: undefined })],
    ['an answer without a token', answer({ accessToken: '' })],
    ['an answer without a record', answer({ partner: undefined })],
  ])('refuses %s and stores nothing', async (_case, response) => {
    loginRequest.mockResolvedValueOnce(response);
    await mount();
    expect(await failureOf(() => session!.login('9000000001', 'tolvani123'))).toEqual(
      new Error('The server did not authenticate this account as a delivery partner.'),
    );
    // Ties the message to its text key, since the thrown error carries the translated words and
    // not the key.
    expect(en[NOT_A_DELIVERY_PARTNER]).toBe(
      'The server did not authenticate this account as a delivery partner.',
    );
    expect(session!.partner).toBeNull();
    // The refusal is thrown before anything is written or removed, so the seeded values are all
    // still here and no token was added.
    expect(await keyValueStore.multiGet(ALL_KEYS)).toEqual([
      null,
      null,
      null,
      '{}',
      '{"name":"Annapurna"}',
      'DELIVERY_PARTNER',
    ]);
  });
});

describe('logout', () => {
  // Starts a test as a signed-in partner with tracking running. The store and the started task are
  // set before the mount, because the provider restores the record from what it finds then.
  async function signedIn(onLogout: () => unknown = jest.fn(), partner: object = RAVI) {
    await keyValueStore.multiSet([
      ['accessToken', 'access-1'],
      ['refreshToken', 'refresh-1'],
      ['partner', JSON.stringify(partner)],
      ['activeRole', 'DELIVERY_PARTNER'],
      ['restaurant', '{}'],
      ['user', '{}'],
    ]);
    locationState.started.add(TASK);
    await mount({ onLogout });
    expect(session!.partner).toEqual(partner);
  }

  it('goes offline, stops tracking, removes the device token while signed in, clears everything, leaves', async () => {
    const steps: string[] = [];
    goOnline.mockImplementationOnce(async (online) => {
      steps.push(`online ${online}`);
    });
    // This replaces the fake's own behaviour for one call, so it has to take the task out of the
    // started set itself.
    jest.mocked(Location.stopLocationUpdatesAsync).mockImplementationOnce(async (task) => {
      steps.push('stop tracking');
      locationState.started.delete(task);
    });
    unregister.mockImplementationOnce(async () => {
      // Reads the token at the moment of the call: 'access-1' in the recorded step shows that the
      // store is cleared only after the device token's removal was requested.
      steps.push(`remove device token with ${await keyValueStore.getItem('accessToken')}`);
    });
    const onLogout = jest.fn(() => {
      steps.push('leave role');
    });
    await signedIn(onLogout);
    await act(() => session!.logout());
    expect(steps).toEqual([
      'online false',
      'stop tracking',
      'remove device token with access-1',
      'leave role',
    ]);
    expect(locationState.started.size).toBe(0);
    expect(await keyValueStore.multiGet(ALL_KEYS)).toEqual(ALL_KEYS.map(() => null));
    expect(session!.partner).toBeNull();
  });

  // The offline request succeeds here, and the rejected stop then ends `logout` before the device
  // token, the store or the role is touched.
  it('ends at a failing stop of tracking, with nothing else changed', async () => {
    jest.mocked(Location.stopLocationUpdatesAsync).mockRejectedValueOnce(new Error('GPS busy'));
    const onLogout = jest.fn();
    await signedIn(onLogout);
    expect(await failureOf(() => session!.logout())).toEqual(new Error('GPS busy'));
    expect(unregister).not.toHaveBeenCalled();
    expect(await keyValueStore.getItem('accessToken')).toBe('access-1');
    expect(await keyValueStore.getItem('activeRole')).toBe('DELIVERY_PARTNER');
    // Offline on the service, so offline in memory too, though still signed in.
    expect(session!.partner).toEqual({ ...RAVI, isOnline: false });
    expect(onLogout).not.toHaveBeenCalled();
  });

  // The rejection is queued for one call only. The first logout uses it up, and the second must
  // not send the request at all.
  it('stays signed in when going offline fails, unless told to sign out even online', async () => {
    goOnline.mockRejectedValueOnce(new Error('Network Error'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onLogout = jest.fn();
    await signedIn(onLogout);
    const failure = await failureOf(() => session!.logout());
    expect(failure).toBeInstanceOf(StillOnlineFailure);
    // The provider hands the error object to the logger, and the console receives its message as
    // the second argument.
    expect(warn).toHaveBeenCalledWith(
      '[delivery] Could not go offline during logout:',
      'Network Error',
    );
    // Nothing of the sign-out ran: tracking, device token and session are as they were.
    expect(locationState.started.size).toBe(1);
    expect(unregister).not.toHaveBeenCalled();
    expect(session!.partner).toEqual(RAVI);
    expect(await keyValueStore.getItem('accessToken')).toBe('access-1');
    expect(onLogout).not.toHaveBeenCalled();

    await act(() => session!.logout({ evenIfOnline: true }));
    // Still one call, the one that failed: `evenIfOnline` skips the request instead of trying it
    // again.
    expect(goOnline).toHaveBeenCalledTimes(1);
    expect(session!.partner).toBeNull();
    expect(await keyValueStore.getItem('accessToken')).toBeNull();
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  // Only `isOnline === true` triggers the request, so a record that lacks the flag counts as
  // offline.
  it.each([
    ['an offline partner', { ...RAVI, isOnline: false }],
    ['a record without the flag', { _id: 'partner-ravi', name: 'Ravi Kumar' }],
  ])('sends no offline request for %s', async (_case, partner) => {
    await signedIn(jest.fn(), partner);
    await act(() => session!.logout());
    expect(goOnline).not.toHaveBeenCalled();
    expect(session!.partner).toBeNull();
  });

  // With no record there is nobody to take offline, but the device token's removal and the
  // `onLogout` callback still run, once each.
  it('from the sign-in screen, with nothing stored, runs the same steps', async () => {
    const onLogout = jest.fn();
    await mount({ onLogout });
    await act(() => session!.logout());
    expect(goOnline).not.toHaveBeenCalled();
    expect(unregister).toHaveBeenCalledTimes(1);
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});
