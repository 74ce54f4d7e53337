import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Text } from 'react-native';

import { ApiFailure } from '@/core/apiFailure';
import * as keyValueStore from '@/core/keyValueStore';
import * as api from '@/delivery/api';
import type { LoginResponse } from '@/delivery/api';
import { refuseEveryRequest } from '@/test/answerEveryRequest';
import { deliverySession } from '@/test/deliverySession';
import { locationState } from '@/test/fakeLocation';

import {
  AuthProvider,
  type DeliverySession,
  NOT_A_DELIVERY_PARTNER,
  useAuth,
} from './AuthProvider';

jest.mock('@/delivery/api', () => ({
  ...jest.requireActual('@/delivery/api'),
  login: jest.fn(),
  unregisterFcmToken: jest.fn(async () => {}),
}));

const loginRequest = jest.mocked(api.login);
const unregister = jest.mocked(api.unregisterFcmToken);

const TASK = 'partner-delivery-background-location';
const RAVI = { _id: 'partner-ravi', name: 'Ravi Kumar', phone: '9000000003', isOnline: true };
const ALL_KEYS = ['accessToken', 'refreshToken', 'partner', 'user', 'restaurant', 'activeRole'];

let session: DeliverySession | undefined;

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

function expose(current: DeliverySession) {
  session = current;
}

function Probe() {
  const current = useAuth();
  expose(current);
  return <Text>{current.partner?.name ?? 'signed out'}</Text>;
}

/** Runs a session operation to its end inside act, and answers what it failed with. */
async function failureOf(operation: () => Promise<void>): Promise<unknown> {
  let failure: unknown = 'did not fail';
  await act(async () => {
    await operation().catch((error: unknown) => {
      failure = error;
    });
  });
  return failure;
}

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

describe('restore', () => {
  it.each([
    ['record and token', { partner: JSON.stringify(RAVI), accessToken: 't' }, RAVI],
    ['a record without a token', { partner: JSON.stringify(RAVI) }, null],
    ['a token without a record', { accessToken: 't' }, null],
    ['an empty token', { partner: JSON.stringify(RAVI), accessToken: '' }, null],
    ['a record that does not parse', { partner: '{"name":', accessToken: 't' }, null],
    ['a record that is not an object', { partner: '"Ravi"', accessToken: 't' }, null],
  ])('%s', async (_case, stored: Record<string, string>, expected) => {
    await keyValueStore.multiSet(Object.entries(stored));
    await mount();
    expect(session!.partner).toEqual(expected);
    // Restoring never removes anything, complete or not.
    expect(await keyValueStore.multiGet(Object.keys(stored))).toEqual(Object.values(stored));
  });

  it('is loading until the store has answered, and ends signed out when it fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    expect(session!.loading).toBe(true);
    await waitFor(() => expect(session?.loading).toBe(false));
    expect(session!.partner).toBeNull();
  });
});

describe('login', () => {
  const answer = (overrides: Partial<LoginResponse> = {}): LoginResponse => ({
    role: 'DELIVERY_PARTNER',
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    partner: RAVI,
    ...overrides,
  });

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
    expect(NOT_A_DELIVERY_PARTNER).toBe(
      'The server did not authenticate this account as a delivery partner.',
    );
    expect(session!.partner).toBeNull();
    expect(await keyValueStore.multiGet(ALL_KEYS)).toEqual([
      null,
      null,
      null,
      '{}',
      '{"name":"Annapurna"}',
      'DELIVERY_PARTNER',
    ]);
  });

  it('hands a refused request over unchanged', async () => {
    const refusal = new ApiFailure('Request failed with status code 401', 401, {
      message: 'Invalid phone or password',
    });
    loginRequest.mockRejectedValueOnce(refusal);
    await mount();
    expect(await failureOf(() => session!.login('9000000003', 'nope'))).toBe(refusal);
    expect(session!.partner).toBeNull();
  });
});

describe('logout', () => {
  async function signedIn(onLogout: () => unknown = jest.fn()) {
    await keyValueStore.multiSet([
      ['accessToken', 'access-1'],
      ['refreshToken', 'refresh-1'],
      ['partner', JSON.stringify(RAVI)],
      ['activeRole', 'DELIVERY_PARTNER'],
      ['restaurant', '{}'],
      ['user', '{}'],
    ]);
    locationState.started.add(TASK);
    await mount({ onLogout });
    expect(session!.partner).toEqual(RAVI);
  }

  it('stops tracking, removes the device token while signed in, clears everything, leaves', async () => {
    const steps: string[] = [];
    jest.mocked(Location.stopLocationUpdatesAsync).mockImplementationOnce(async (task) => {
      steps.push('stop tracking');
      locationState.started.delete(task);
    });
    unregister.mockImplementationOnce(async () => {
      steps.push(`remove device token with ${await keyValueStore.getItem('accessToken')}`);
    });
    const onLogout = jest.fn(() => {
      steps.push('leave role');
    });
    await signedIn(onLogout);
    await act(() => session!.logout());
    expect(steps).toEqual(['stop tracking', 'remove device token with access-1', 'leave role']);
    expect(locationState.started.size).toBe(0);
    expect(await keyValueStore.multiGet(ALL_KEYS)).toEqual(ALL_KEYS.map(() => null));
    expect(session!.partner).toBeNull();
  });

  it('without network logs the failed token removal and signs out all the same', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    unregister.mockRejectedValueOnce(new ApiFailure('Network Error'));
    const onLogout = jest.fn();
    await signedIn(onLogout);
    await act(() => session!.logout());
    expect(warn).toHaveBeenCalledWith(
      '[notifications] Could not remove this device token during logout:',
      'Network Error',
    );
    expect(await keyValueStore.multiGet(ALL_KEYS)).toEqual(ALL_KEYS.map(() => null));
    expect(session!.partner).toBeNull();
    expect(onLogout).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('ends at a failing stop of tracking, with nothing else changed', async () => {
    jest.mocked(Location.stopLocationUpdatesAsync).mockRejectedValueOnce(new Error('GPS busy'));
    const onLogout = jest.fn();
    await signedIn(onLogout);
    expect(await failureOf(() => session!.logout())).toEqual(new Error('GPS busy'));
    expect(unregister).not.toHaveBeenCalled();
    expect(await keyValueStore.getItem('accessToken')).toBe('access-1');
    expect(await keyValueStore.getItem('activeRole')).toBe('DELIVERY_PARTNER');
    expect(session!.partner).toEqual(RAVI);
    expect(onLogout).not.toHaveBeenCalled();
  });

  it('fails with the store, keeping the partner in memory', async () => {
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full'));
    const onLogout = jest.fn();
    await signedIn(onLogout);
    expect(await failureOf(() => session!.logout())).toEqual(new Error('disk full'));
    expect(session!.partner).toEqual(RAVI);
    expect(onLogout).not.toHaveBeenCalled();
  });

  it.each([
    ['never settles', () => new Promise<void>(() => {})],
    ['fails', () => Promise.reject(new Error('role store broken'))],
  ])('does not wait for the shell, nor fail with it, when its callback %s', async (_c, leave) => {
    const onLogout = jest.fn(leave);
    await signedIn(onLogout);
    expect(await failureOf(() => session!.logout())).toBe('did not fail');
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(session!.partner).toBeNull();
  });

  it('from the sign-in screen, with nothing stored, runs the same steps', async () => {
    const onLogout = jest.fn();
    await mount({ onLogout });
    await act(() => session!.logout());
    expect(unregister).toHaveBeenCalledTimes(1);
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});

it('setPartner replaces the record in memory only', async () => {
  await keyValueStore.multiSet([
    ['accessToken', 'access-1'],
    ['partner', JSON.stringify(RAVI)],
  ]);
  const view = await mount();
  act(() => session!.setPartner({ ...RAVI, name: 'Ravi K.' }));
  expect(view.getByText('Ravi K.')).toBeTruthy();
  expect(await keyValueStore.getItem('partner')).toBe(JSON.stringify(RAVI));
});

it('useAuth outside a session fails with its text', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useAuth must be used within AuthProvider');
});

it('the screen-test session holds the record it is given and follows setPartner', () => {
  const fake = deliverySession({ partner: RAVI });
  const view = render(fake.provider(<Probe />));
  act(() => session!.setPartner({ ...RAVI, isOnline: false, name: 'Ravi (off)' }));
  expect(view.getByText('Ravi (off)')).toBeTruthy();
  expect(fake.setPartner).toHaveBeenCalledTimes(1);
  expect(fake.partner()).toMatchObject({ isOnline: false });
});

describe('a 401 from any request', () => {
  const { deliveryApiClient } = jest.requireActual('@/delivery/api/client');
  const { shownAlerts } = jest.requireActual('@/test/fakeAlert');
  refuseEveryRequest(deliveryApiClient);

  const refusedRequest = () =>
    deliveryApiClient.get('/delivery/orders').catch((error: unknown) => error);

  it('ends the session, stops the tracking and says so once for many refusals', async () => {
    await keyValueStore.multiSet([
      ['partner', JSON.stringify(RAVI)],
      ['accessToken', 't'],
      ['activeRole', 'DELIVERY_PARTNER'],
    ]);
    locationState.started.add(TASK);
    const onLogout = jest.fn();
    const view = await mount({ onLogout });
    expect(session?.partner).toEqual(RAVI);
    let failures: unknown[] = [];
    await act(async () => {
      failures = await Promise.all([refusedRequest(), refusedRequest()]);
    });
    expect(failures).toEqual([
      expect.objectContaining({ status: 401, body: { message: 'Invalid token' } }),
      expect.objectContaining({ status: 401 }),
    ]);
    await waitFor(() => expect(locationState.started.has(TASK)).toBe(false));
    expect(session?.partner).toBeNull();
    expect(view.getByText('signed out')).toBeTruthy();
    expect(shownAlerts).toEqual([
      expect.objectContaining({ title: 'Session ended', message: 'Please sign in again.' }),
    ]);
    expect(await keyValueStore.getItem('activeRole')).toBe('DELIVERY_PARTNER');
    expect(onLogout).not.toHaveBeenCalled();
  });

  it('a wrong password at sign-in is no session ending', async () => {
    loginRequest.mockImplementationOnce(
      async () => (await deliveryApiClient.post('/auth/delivery/login')).data,
    );
    locationState.started.add(TASK);
    await mount();
    const failure = await failureOf(() => session!.login('9000000003', 'wrong'));
    expect(failure).toMatchObject({ status: 401 });
    expect(shownAlerts).toEqual([]);
    expect(Location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
  });
});
