import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiFailure } from '@/core/apiFailure';
import * as keyValueStore from '@/core/keyValueStore';
import { log } from '@/core/log';
import type { PartnerKind } from '@/core/roles';
import * as api from '@/restaurant/api';
import type { LoginResponse } from '@/restaurant/api';
import { refuseEveryRequest } from '@/test/answerEveryRequest';
import { restaurantSession } from '@/test/restaurantSession';

import {
  AuthProvider,
  NOT_A_PARTNER,
  RESTAURANT_ON_STORE_PHONE,
  type RestaurantSession,
  STORE_ON_RESTAURANT_PHONE,
  useAuth,
} from './AuthProvider';

jest.mock('@/restaurant/api', () => ({
  ...jest.requireActual('@/restaurant/api'),
  login: jest.fn(),
  unregisterFcmToken: jest.fn(async () => {}),
}));

const loginRequest = jest.mocked(api.login);
const unregister = jest.mocked(api.unregisterFcmToken);

const KITCHEN = { _id: 'rest-1', name: 'Tolvani Spice Kitchen', businessType: 'RESTAURANT' };
const FRESH = { _id: 'store-1', name: 'Tolvani Fresh Mart', businessType: 'STORE' };
const SESSION_KEYS = ['accessToken', 'refreshToken', 'restaurant', 'activeRole'];

let session: RestaurantSession;

function expose(current: RestaurantSession) {
  session = current;
}

function Probe() {
  const current = useAuth();
  expose(current);
  return <Text>{current.restaurant?.name ?? 'signed out'}</Text>;
}

async function mount(props: { partnerKind?: PartnerKind; onLogout?: () => void } = {}) {
  const view = render(
    <AuthProvider {...props}>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(session.loading).toBe(false));
  return view;
}

describe('restore', () => {
  it.each([
    ['record and token', { restaurant: JSON.stringify(KITCHEN), accessToken: 't' }, KITCHEN],
    ['a record without a token', { restaurant: JSON.stringify(KITCHEN) }, null],
    ['a token without a record', { accessToken: 't' }, null],
    ['an empty token', { restaurant: JSON.stringify(KITCHEN), accessToken: '' }, null],
    ['a record that does not parse', { restaurant: '{"name":', accessToken: 't' }, null],
    ['a record that is not an object', { restaurant: 'null', accessToken: 't' }, null],
  ])('%s', async (_case, stored: Record<string, string>, expected) => {
    await keyValueStore.multiSet(Object.entries(stored));
    expect(await mount()).toBeTruthy();
    expect(session.restaurant).toEqual(expected);
    // Restoring never removes anything, complete or not.
    expect(await keyValueStore.multiGet(Object.keys(stored))).toEqual(Object.values(stored));
  });

  it('ends signed out when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
    await mount();
    expect(session.restaurant).toBeNull();
  });

  it('is loading until the store has answered', async () => {
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    expect(session.loading).toBe(true);
    await waitFor(() => expect(session.loading).toBe(false));
  });
});

describe('login', () => {
  const answer = (overrides: Partial<LoginResponse>): LoginResponse => ({
    role: 'RESTAURANT',
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    restaurant: KITCHEN,
    ...overrides,
  });

  it.each<[string, PartnerKind, LoginResponse, string | null, PartnerKind | null]>([
    ['a restaurant on a restaurant phone', 'RESTAURANT', answer({}), null, 'RESTAURANT'],
    [
      'a restaurant without a business type',
      'RESTAURANT',
      answer({ restaurant: { name: 'Dhaba' } }),
      null,
      'RESTAURANT',
    ],
    ['a store on a store phone', 'STORE', answer({ restaurant: FRESH }), null, 'STORE'],
    [
      'a store on a restaurant phone',
      'RESTAURANT',
      answer({ restaurant: FRESH }),
      STORE_ON_RESTAURANT_PHONE,
      null,
    ],
    ['a restaurant on a store phone', 'STORE', answer({}), RESTAURANT_ON_STORE_PHONE, null],
    [
      'an account without a business type on a store phone',
      'STORE',
      answer({ restaurant: { name: 'Dhaba', businessType: null } }),
      RESTAURANT_ON_STORE_PHONE,
      null,
    ],
    [
      'a delivery partner account',
      'RESTAURANT',
      answer({ role: 'DELIVERY_PARTNER' }),
      NOT_A_PARTNER,
      null,
    ],
    [
      'a store account with a store role',
      'STORE',
      answer({ role: 'STORE', restaurant: FRESH }),
      NOT_A_PARTNER,
      null,
    ],
    ['an answer without a token', 'RESTAURANT', answer({ accessToken: '' }), NOT_A_PARTNER, null],
    [
      'an answer without a record',
      'RESTAURANT',
      answer({ restaurant: undefined }),
      NOT_A_PARTNER,
      null,
    ],
  ])('%s', async (_case, partnerKind, response, error, storedRole) => {
    await keyValueStore.multiSet([
      ['activeRole', partnerKind],
      ['partner', '{"name":"Ravi"}'],
      ['user', '{}'],
    ]);
    loginRequest.mockResolvedValueOnce(response);
    await mount({ partnerKind });
    expect(session.isStore).toBe(partnerKind === 'STORE');

    const attempt = act(() => session.login('9000000001', 'tolvani123'));
    if (error) {
      await expect(attempt).rejects.toThrow(error);
      expect(session.restaurant).toBeNull();
      // Nothing written, nothing removed: the phone stays as it was.
      expect(await keyValueStore.multiGet([...SESSION_KEYS, 'partner', 'user'])).toEqual([
        null,
        null,
        null,
        partnerKind,
        '{"name":"Ravi"}',
        '{}',
      ]);
      return;
    }
    await attempt;
    expect(loginRequest).toHaveBeenCalledWith('9000000001', 'tolvani123');
    expect(session.restaurant).toEqual(response.restaurant);
    expect(session.isStore).toBe(storedRole === 'STORE');
    expect(await keyValueStore.multiGet([...SESSION_KEYS, 'partner', 'user'])).toEqual([
      'access-1',
      'refresh-1',
      JSON.stringify(response.restaurant),
      storedRole,
      null,
      null,
    ]);
  });

  it('hands a refused request over unchanged', async () => {
    const refusal = new ApiFailure('Request failed with status code 401', 401, {
      message: 'Invalid phone or password',
    });
    loginRequest.mockRejectedValueOnce(refusal);
    await mount();
    await expect(act(() => session.login('9000000001', 'nope'))).rejects.toBe(refusal);
    expect(session.restaurant).toBeNull();
  });
});

describe('logout', () => {
  async function signedIn(onLogout = jest.fn()) {
    await keyValueStore.multiSet([
      ['accessToken', 'access-1'],
      ['refreshToken', 'refresh-1'],
      ['restaurant', JSON.stringify(KITCHEN)],
      ['activeRole', 'RESTAURANT'],
      ['partner', '{}'],
      ['user', '{}'],
    ]);
    await mount({ onLogout });
    expect(session.restaurant).toEqual(KITCHEN);
    return onLogout;
  }

  const ALL_KEYS = [...SESSION_KEYS, 'partner', 'user'];

  it('removes the device token while still signed in, then everything stored, then leaves', async () => {
    let tokenAtRemoval: string | null = 'not called';
    unregister.mockImplementationOnce(async () => {
      tokenAtRemoval = await keyValueStore.getItem('accessToken');
    });
    const onLogout = await signedIn();
    await act(() => session.logout());
    expect(tokenAtRemoval).toBe('access-1');
    expect(await keyValueStore.multiGet(ALL_KEYS)).toEqual(ALL_KEYS.map(() => null));
    expect(session.restaurant).toBeNull();
    expect(session.isStore).toBe(false);
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('without network logs the failed token removal and signs out all the same', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    const offline = new ApiFailure('Network Error');
    unregister.mockRejectedValueOnce(offline);
    const onLogout = await signedIn();
    await act(() => session.logout());
    expect(warn).toHaveBeenCalledWith(
      '[notifications] Could not remove this device token during logout:',
      offline,
    );
    expect(await keyValueStore.getItem('accessToken')).toBeNull();
    expect(session.restaurant).toBeNull();
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('fails before clearing anything in memory when the store cannot remove the keys', async () => {
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full'));
    const onLogout = await signedIn();
    await expect(act(() => session.logout())).rejects.toThrow('disk full');
    expect(session.restaurant).toEqual(KITCHEN);
    expect(onLogout).not.toHaveBeenCalled();
  });

  it.each([
    ['never settles', () => new Promise<void>(() => {})],
    ['fails', () => Promise.reject(new Error('role store broken'))],
  ])(
    'does not wait for the shell, nor fail with it, when its callback %s',
    async (_case, leave) => {
      const onLogout = jest.fn(leave);
      await signedIn(onLogout);
      // A rejection here would fail the test.
      await act(() => session.logout());
      expect(onLogout).toHaveBeenCalledTimes(1);
      expect(session.restaurant).toBeNull();
    },
  );
});

it('setRestaurant replaces the record in memory only', async () => {
  await keyValueStore.multiSet([
    ['accessToken', 'access-1'],
    ['restaurant', JSON.stringify(KITCHEN)],
  ]);
  const view = await mount();
  act(() => session.setRestaurant({ ...KITCHEN, name: 'Spice Kitchen 2' }));
  expect(view.getByText('Spice Kitchen 2')).toBeTruthy();
  expect(await keyValueStore.getItem('restaurant')).toBe(JSON.stringify(KITCHEN));
});

it('useAuth outside a session fails with its text', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useAuth must be used within AuthProvider');
});

it('the screen-test session holds the record it is given and follows setRestaurant', () => {
  const fake = restaurantSession({ restaurant: FRESH });
  const view = render(fake.provider(<Probe />));
  expect(session.isStore).toBe(true);
  act(() => session.setRestaurant(KITCHEN));
  expect(view.getByText('Tolvani Spice Kitchen')).toBeTruthy();
  expect(fake.setRestaurant).toHaveBeenCalledWith(KITCHEN);
  expect(fake.restaurant()).toEqual(KITCHEN);
  expect(session.isStore).toBe(false);
});

describe('a 401 from any request', () => {
  const { restaurantApiClient: client } = jest.requireActual('@/restaurant/api/client');
  const { shownAlerts } = jest.requireActual('@/test/fakeAlert');
  refuseEveryRequest(client);

  const refusedRequest = () => client.get('/restaurant/orders').catch((error: unknown) => error);

  it('ends the session in memory, keeps the role and says so once for many refusals', async () => {
    await keyValueStore.multiSet([
      ['restaurant', JSON.stringify(KITCHEN)],
      ['accessToken', 't'],
      ['activeRole', 'RESTAURANT'],
    ]);
    const onLogout = jest.fn();
    const view = await mount({ onLogout });
    expect(session.restaurant).toEqual(KITCHEN);
    let failures: unknown[] = [];
    await act(async () => {
      failures = await Promise.all([refusedRequest(), refusedRequest()]);
    });
    expect(failures).toEqual([
      expect.objectContaining({ status: 401, body: { message: 'Invalid token' } }),
      expect.objectContaining({ status: 401 }),
    ]);
    expect(session.restaurant).toBeNull();
    expect(view.getByText('signed out')).toBeTruthy();
    expect(shownAlerts).toEqual([
      expect.objectContaining({ title: 'Session ended', message: 'Please sign in again.' }),
    ]);
    expect(await keyValueStore.getItem('activeRole')).toBe('RESTAURANT');
    expect(onLogout).not.toHaveBeenCalled();
  });

  it('a wrong password at sign-in is no session ending', async () => {
    loginRequest.mockImplementationOnce(
      async () => (await client.post('/auth/restaurant/login')).data,
    );
    await mount();
    let failure: unknown;
    await act(async () => {
      failure = await session.login('9000000001', 'wrong').catch((error: unknown) => error);
    });
    expect(failure).toMatchObject({ status: 401 });
    await act(async () => {
      await refusedRequest();
    });
    expect(shownAlerts).toEqual([]);
  });
});
