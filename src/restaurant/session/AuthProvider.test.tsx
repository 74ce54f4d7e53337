/*
 * Checks which accounts `login` takes on which kind of phone, and what each outcome leaves in
 * memory and in the key-value store. `Probe` sits inside the real `AuthProvider` and hands each
 * rendered session to the module variable `session`, which the tests read and call. One table
 * drives a test body with two ways out: a refusal that leaves the store as seeded, or a sign-in
 * that replaces it. The last test covers the fake session used by screen tests.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { en } from '@/core/i18n';
import * as keyValueStore from '@/core/keyValueStore';
import type { PartnerKind } from '@/core/roles';
import * as api from '@/restaurant/api';
import type { LoginResponse } from '@/restaurant/api';
import { restaurantSession } from '@/test/restaurantSession';

import { AuthProvider, type RestaurantSession, useAuth } from './AuthProvider';

/**
 * Taken from the English texts rather than typed out, so rewording a message does not break the
 * cases.
 */
const NOT_A_PARTNER = en['shopSession.notPartner'];
const RESTAURANT_ON_STORE_PHONE = en['shopSession.restaurantOnStorePhone'];
const STORE_ON_RESTAURANT_PHONE = en['shopSession.storeOnRestaurantPhone'];

// What both sides' sessions do alike is tested once for both in the shell's sessions test;
// here: which accounts a restaurant or store phone takes.
jest.mock('@/restaurant/api', () => ({
  ...jest.requireActual('@/restaurant/api'),
  login: jest.fn(),
  unregisterFcmToken: jest.fn(async () => {}),
}));

const loginRequest = jest.mocked(api.login);

/**
 * The two records differ in `businessType`, the field that decides whether an account counts as a
 * store.
 */
const KITCHEN = { _id: 'rest-1', name: 'Tolvani Spice Kitchen', businessType: 'RESTAURANT' };
const FRESH = { _id: 'store-1', name: 'Tolvani Fresh Mart', businessType: 'STORE' };
/**
 * The order matters: `multiGet` results are compared by position with the arrays in the test
 * below.
 */
const SESSION_KEYS = ['accessToken', 'refreshToken', 'restaurant', 'activeRole'];

/**
 * Replaced on each render of `Probe`, so read it afresh after an `act`; a reference kept from
 * before still shows the old record.
 */
let session: RestaurantSession;

function expose(current: RestaurantSession) {
  session = current;
}

function Probe() {
  const current = useAuth();
  expose(current);
  return <Text>{current.restaurant?.name ?? 'signed out'}</Text>;
}

/**
 * Returns once the stored session has been read, so a late restore cannot overwrite what a test
 * does next.
 */
async function mount(props: { partnerKind?: PartnerKind; onLogout?: () => void } = {}) {
  const view = render(
    <AuthProvider {...props}>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(session.loading).toBe(false));
  return view;
}

describe('login', () => {
  // A complete answer that a restaurant phone accepts; each case overrides just the part it is
  // about.
  const answer = (overrides: Partial<LoginResponse>): LoginResponse => ({
    role: 'RESTAURANT',
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    restaurant: KITCHEN,
    ...overrides,
  });

  // The columns are the case's name, the phone's kind, the service's answer, the expected error
  // and the role expected in the store. Either the error or the role is null, and a null error
  // selects the sign-in path.
  it.each<[string, PartnerKind, LoginResponse, string | null, PartnerKind | null]>([
    ['a restaurant on a restaurant phone', 'RESTAURANT', answer({}), null, 'RESTAURANT'],
    [
      'a restaurant without a business type',
      'RESTAURANT',
      answer({ restaurant: { _id: 'rest-2', name: 'Dhaba' } }),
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
      answer({ restaurant: { _id: 'rest-2', name: 'Dhaba', businessType: null } }),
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
    // Seeds leftovers from other roles: a refused login must keep them, while a successful one
    // must remove `partner` and `user`.
    await keyValueStore.multiSet([
      ['activeRole', partnerKind],
      ['partner', '{"name":"Ravi"}'],
      ['user', '{}'],
    ]);
    loginRequest.mockResolvedValueOnce(response);
    await mount({ partnerKind });
    // No record is held yet, so `isStore` can only follow the phone's kind.
    expect(session.isStore).toBe(partnerKind === 'STORE');

    // Not awaited here, because the refused cases need the pending promise to check its rejection.
    const attempt = act(() => session.login('9000000001', 'tolvani123'));
    if (error) {
      await expect(attempt).rejects.toThrow(error);
      // A refusal must not reach memory either, or the screens would show an account the phone
      // does not take.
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
    // The record is kept as the service sent it, so a missing `businessType` stays missing; only
    // the stored role is filled in as RESTAURANT.
    expect(session.restaurant).toEqual(response.restaurant);
    expect(session.isStore).toBe(storedRole === 'STORE');
    // The tokens are stored as plain strings, the record as JSON, and the last two nulls are the
    // removed `partner` and `user`.
    expect(await keyValueStore.multiGet([...SESSION_KEYS, 'partner', 'user'])).toEqual([
      'access-1',
      'refresh-1',
      JSON.stringify(response.restaurant),
      storedRole,
      null,
      null,
    ]);
  });
});

// Guards the test helper itself: screen tests rely on its `isStore` following the record as the
// real provider's does.
it('the screen-test session tells a store from a restaurant by the record it holds', () => {
  const fake = restaurantSession({ restaurant: FRESH });
  const view = render(fake.provider(<Probe />));
  expect(session.isStore).toBe(true);
  // Swapping the store for a restaurant must redraw `Probe` and flip `isStore`, as well as being
  // recorded by the fake for later assertions.
  act(() => session.setRestaurant(KITCHEN));
  expect(view.getByText('Tolvani Spice Kitchen')).toBeTruthy();
  expect(fake.setRestaurant).toHaveBeenCalledWith(KITCHEN);
  expect(fake.restaurant()).toEqual(KITCHEN);
  expect(session.isStore).toBe(false);
});
