/*
 * Runs one set of session tests against both the restaurant and the delivery provider. Each side
 * is a row that maps its own names onto a shared `Session` shape, and a probe component copies the
 * current session into a variable that the tests read and call. State passes through the fake
 * secure store and ordinary storage: tests seed them, mount the provider, then look at memory,
 * storage, alerts and callbacks. The API modules are mocked function by function, while the real
 * clients refuse requests so that the handling of a 401 can be exercised. A last table covers the
 * requests sent early for a restored session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { ApiFailure } from '@/core/apiFailure';
import * as keyValueStore from '@/core/keyValueStore';
import { log } from '@/core/log';
import { saveAnswer } from '@/core/savedAnswers';
import * as deliveryApi from '@/delivery/api';
import * as deliveryAuth from '@/delivery/session/AuthProvider';
import { deliveryStart } from '@/delivery/session/earlyStart';
import * as restaurantApi from '@/restaurant/api';
import * as restaurantAuth from '@/restaurant/session/AuthProvider';
import { restaurantStart } from '@/restaurant/session/earlyStart';
import { refuseEveryRequest } from '@/test/answerEveryRequest';
import { deliverySession } from '@/test/deliverySession';
import { failureOf } from '@/test/failureOf';
import { locationState } from '@/test/fakeLocation';
import { secureValues } from '@/test/fakeSecureStore';
import { restaurantSession } from '@/test/restaurantSession';

// What both sides' sessions do alike, as one table; each side's own rules stay in its AuthProvider test.
// A restored session's first requests (the Dashboard's, the Work list) stay on their way here.
jest.mock('@/restaurant/api', () => ({
  ...jest.requireActual('@/restaurant/api'),
  getTodaySummary: jest.fn(() => new Promise(() => undefined)),
  getProfile: jest.fn(() => new Promise(() => undefined)),
  login: jest.fn(),
  unregisterFcmToken: jest.fn(async () => {}),
}));
// Jest hoists these factories above the imports, so the providers already receive the mocked
// functions. `login` has no answer of its own: each test that signs in must supply one.
jest.mock('@/delivery/api', () => ({
  ...jest.requireActual('@/delivery/api'),
  getMyDeliveriesIfChanged: jest.fn(() => new Promise(() => undefined)),
  login: jest.fn(),
  setOnline: jest.fn(async () => {}),
  unregisterFcmToken: jest.fn(async () => {}),
}));

/**
 * The fields are optional and nullable so that the records of both sides fit one type.
 */
interface SessionRecord {
  _id?: string | null;
  name?: string | null;
}

/** The part of a session both sides share, under one set of names. */
interface Session {
  loading: boolean;
  /**
   * Null means signed out, but also not yet known while `loading` is true.
   */
  record: SessionRecord | null;
  setRecord: (record: SessionRecord) => void;
  login: (phone: string, password: string) => Promise<void>;
  logout: () => Promise<void>;
}

interface Side {
  side: string;
  Provider: ComponentType<{ onLogout?: () => void; children?: ReactNode }>;
  useSession: () => Session;
  /** The key the side's record is stored under, and the other side's. */
  recordKey: string;
  /**
   * Seeded before a logout to prove that what the other side left behind is cleared too.
   */
  otherKey: string;
  role: string;
  record: SessionRecord;
  phone: string;
  loginRequest: jest.Mock;
  unregister: jest.Mock;
  /**
   * A function, so that each sign-in gets a fresh answer object, though the record inside it is
   * the shared constant.
   */
  loginAnswer: () => object;
  /** A screen-test session holding `record`, with its setter and what it holds now. */
  fake: (record: SessionRecord) => {
    provider: (ui: ReactElement) => ReactElement;
    setter: jest.Mock;
    current: () => unknown;
  };
  /** What the session shows once signed out, besides having no record. */
  signedOut: object;
  /** The background tracking a session ending must stop, where the side has it. */
  tracking: boolean;
  /**
   * The client behind this side's API. The 401 tests send through it directly, past the mocked API
   * functions.
   */
  client: Parameters<typeof refuseEveryRequest>[0];
  listPath: string;
  loginPath: string;
}

/**
 * Loaded with `requireActual` to get the client itself, whose handling of a refused request is
 * what the 401 tests depend on.
 */
const { restaurantApiClient: restaurantClient } = jest.requireActual('@/restaurant/api/client');
const { deliveryApiClient } = jest.requireActual('@/delivery/api/client');
const { shownAlerts } = jest.requireActual('@/test/fakeAlert');

const KITCHEN = { _id: 'rest-1', name: 'Tolvani Spice Kitchen', businessType: 'RESTAURANT' };
const RAVI = { _id: 'partner-ravi', name: 'Ravi Kumar', phone: '9000000003', isOnline: true };
/**
 * Added by hand to the fake's set of started tasks, so that a stop can be seen as its removal.
 */
const TASK = 'partner-delivery-background-location';

/**
 * Each row becomes a whole suite below, so a rule that holds for one side only belongs in that
 * side's own tests or in a field such as `tracking`.
 */
const sides: Side[] = [
  {
    side: 'restaurant',
    Provider: restaurantAuth.AuthProvider,
    // The spread keeps what the side adds to its session, such as `isStore`, which the logout test
    // compares with `signedOut`.
    useSession: () => {
      const session = restaurantAuth.useAuth();
      return {
        ...session,
        record: session.restaurant,
        setRecord: session.setRestaurant as Session['setRecord'],
      };
    },
    recordKey: 'restaurant',
    otherKey: 'partner',
    role: 'RESTAURANT',
    record: KITCHEN,
    phone: '9000000001',
    loginRequest: jest.mocked(restaurantApi.login),
    unregister: jest.mocked(restaurantApi.unregisterFcmToken),
    loginAnswer: () => ({
      role: 'RESTAURANT',
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      restaurant: KITCHEN,
    }),
    fake: (record) => {
      const fake = restaurantSession({ restaurant: record as restaurantApi.Restaurant });
      return { provider: fake.provider, setter: fake.setRestaurant, current: fake.restaurant };
    },
    signedOut: { isStore: false },
    tracking: false,
    client: restaurantClient,
    listPath: '/restaurant/orders',
    loginPath: '/auth/restaurant/login',
  },
  {
    side: 'delivery',
    Provider: deliveryAuth.AuthProvider,
    useSession: () => {
      const session = deliveryAuth.useAuth();
      return {
        ...session,
        record: session.partner,
        setRecord: session.setPartner as Session['setRecord'],
      };
    },
    recordKey: 'partner',
    otherKey: 'restaurant',
    role: 'DELIVERY_PARTNER',
    record: RAVI,
    phone: '9000000003',
    loginRequest: jest.mocked(deliveryApi.login),
    unregister: jest.mocked(deliveryApi.unregisterFcmToken),
    loginAnswer: () => ({
      role: 'DELIVERY_PARTNER',
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      partner: RAVI,
    }),
    fake: (record) => {
      const fake = deliverySession({ partner: record as deliveryApi.Partner });
      return { provider: fake.provider, setter: fake.setPartner, current: fake.partner };
    },
    signedOut: {},
    tracking: true,
    client: deliveryApiClient,
    listPath: '/delivery/orders',
    loginPath: '/auth/delivery/login',
  },
];

// Applied to both clients before any suite is declared. The tests below count on status 401 and
// the message "Invalid token" for whatever is sent through them.
for (const { client } of sides) refuseEveryRequest(client);

// Clearing forgets the recorded calls but keeps implementations, so the requests that never settle
// stay that way from test to test.
beforeEach(() => jest.clearAllMocks());
// Puts spied methods of storage, log and console back, so a silenced console does not outlast its
// test.
afterEach(() => jest.restoreAllMocks());

describe.each(sides)('$side session', (side) => {
  const { Provider, recordKey, record } = side;
  // Everything a logout has to remove, including the other side's record. The order matters only
  // in that the expected nulls are built from the same list.
  const ALL_KEYS = ['accessToken', 'refreshToken', recordKey, side.otherKey, 'user', 'activeRole'];
  // Replaced at each render of `Probe`, so after an `act` or `waitFor` it is the latest session
  // and not the one first mounted.
  let session: Session | undefined;

  // Shows the session as text as well, so the tests can tell that a change caused a render and did
  // not just alter an object.
  function Probe() {
    const current = side.useSession();
    session = current;
    return <Text>{current.record?.name ?? 'signed out'}</Text>;
  }

  // Returns once the restore has ended. The callback may return anything, a promise included,
  // hence the cast to the provider's narrower type.
  async function mount(props: { onLogout?: () => unknown } = {}) {
    // A session left from an earlier test must not pass for this one.
    session = undefined;
    const view = render(
      <Provider onLogout={props.onLogout as () => void}>
        <Probe />
      </Provider>,
    );
    // An undefined session is not `false` either, so this also waits for the probe's first render.
    await waitFor(() => expect(session?.loading).toBe(false));
    return view;
  }

  describe('restore', () => {
    it.each([
      ['record and token', { accessToken: 't' }, true],
      ['a record without a token', {}, false],
      ['an empty token', { accessToken: '' }, false],
    ])('%s', async (_case, tokens: Record<string, string>, restored) => {
      // The record is stored in every row, so the token alone decides whether the session is
      // restored.
      const stored = { [recordKey]: JSON.stringify(record), ...tokens };
      await keyValueStore.multiSet(Object.entries(stored));
      const view = await mount();
      expect(session!.record).toEqual(restored ? record : null);
      expect(view.getByText(restored ? String(record.name) : 'signed out')).toBeTruthy();
      // Restoring never removes anything, complete or not.
      expect(await keyValueStore.multiGet(Object.keys(stored))).toEqual(Object.values(stored));
    });

    // The last two rows are valid JSON, so catching a parse error is not enough: the parsed value
    // must also be an object. The token is present in all four, leaving the record as the only
    // reason to stay signed out.
    it.each([
      ['a token without a record', undefined],
      ['a record that does not parse', '{"name":'],
      ['a record that is null', 'null'],
      ['a record that is a text', '"Ravi"'],
    ])('%s', async (_case, storedRecord) => {
      const stored: Record<string, string> = { accessToken: 't' };
      // Leaves the key out altogether for the first row instead of storing a text for it.
      if (storedRecord !== undefined) stored[recordKey] = storedRecord;
      await keyValueStore.multiSet(Object.entries(stored));
      const view = await mount();
      expect(session!.record).toBeNull();
      expect(view.getByText('signed out')).toBeTruthy();
      expect(await keyValueStore.multiGet(Object.keys(stored))).toEqual(Object.values(stored));
    });

    it('is loading until the store has answered', async () => {
      await keyValueStore.multiSet([
        ['accessToken', 't'],
        [recordKey, JSON.stringify(record)],
      ]);
      // Rendered directly because `mount` would wait until the loading state under test is over.
      render(
        <Provider>
          <Probe />
        </Provider>,
      );
      expect(session!.loading).toBe(true);
      await waitFor(() => expect(session?.loading).toBe(false));
      expect(session!.record).toEqual(record);
    });

    it('ends signed out when the store cannot be read', async () => {
      // Only one read fails. Loading must still end, or the app would wait on a session that never
      // arrives.
      jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
      render(
        <Provider>
          <Probe />
        </Provider>,
      );
      expect(session!.loading).toBe(true);
      await waitFor(() => expect(session?.loading).toBe(false));
      expect(session!.record).toBeNull();
    });

    it('reads the tokens from the secure store only', async () => {
      // Tokens left in ordinary storage (as an older build might) do not sign anyone in.
      await AsyncStorage.multiSet([
        ['accessToken', 't'],
        [recordKey, JSON.stringify(record)],
      ]);
      await mount();
      expect(session!.record).toBeNull();
    });
  });

  describe('login', () => {
    it('keeps both tokens in the secure store and never in ordinary storage', async () => {
      side.loginRequest.mockResolvedValueOnce(side.loginAnswer());
      await mount();
      await act(() => session!.login(side.phone, 'tolvani123'));
      expect(session!.record).toEqual(record);
      // Compares the whole secure store, so a record or role written there by mistake fails the
      // test too.
      expect(Object.fromEntries(secureValues)).toEqual({
        accessToken: 'access-1',
        refreshToken: 'refresh-1',
      });
      const plainKeys = await AsyncStorage.getAllKeys();
      expect(plainKeys).toContain(recordKey);
      expect(plainKeys).not.toContain('accessToken');
      expect(plainKeys).not.toContain('refreshToken');
      expect(await AsyncStorage.multiGet(['accessToken', 'refreshToken'])).toEqual([
        ['accessToken', null],
        ['refreshToken', null],
      ]);
    });

    it('hands a refused request over unchanged', async () => {
      const refusal = new ApiFailure('Request failed with status code 401', 401, {
        message: 'Invalid phone or password',
      });
      side.loginRequest.mockRejectedValueOnce(refusal);
      await mount();
      // `toBe` asks for the very same object: a wrapped or copied failure would not pass, even
      // with equal status and body.
      expect(await failureOf(() => session!.login(side.phone, 'nope'))).toBe(refusal);
      expect(session!.record).toBeNull();
    });
  });

  describe('logout', () => {
    // Seeds every key of `ALL_KEYS`, so that finding them null after a logout proves removal and
    // not just absence.
    async function signedIn(onLogout: () => unknown = jest.fn()) {
      await keyValueStore.multiSet([
        ['accessToken', 'access-1'],
        ['refreshToken', 'refresh-1'],
        [recordKey, JSON.stringify(record)],
        ['activeRole', side.role],
        [side.otherKey, '{}'],
        ['user', '{}'],
      ]);
      await mount({ onLogout });
      expect(session!.record).toEqual(record);
    }

    it('removes the device token while still signed in, then everything stored, then leaves', async () => {
      // A saved answer lies outside `ALL_KEYS`; the check for no ordinary keys at all is what
      // covers it.
      await saveAnswer(`${side.role}:1`, 'work', { orders: [] });
      // The starting text tells a removal that never ran from one that ran after the token was
      // gone, which would give null.
      let tokenAtRemoval: string | null = 'not called';
      side.unregister.mockImplementationOnce(async () => {
        tokenAtRemoval = await keyValueStore.getItem('accessToken');
      });
      const onLogout = jest.fn();
      await signedIn(onLogout);
      await act(() => session!.logout());
      expect(tokenAtRemoval).toBe('access-1');
      expect(await keyValueStore.multiGet(ALL_KEYS)).toEqual(ALL_KEYS.map(() => null));
      expect(secureValues.size).toBe(0);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(session).toMatchObject({ record: null, ...side.signedOut });
      expect(onLogout).toHaveBeenCalledTimes(1);
    });

    it('without network logs the failed token removal and signs out all the same', async () => {
      // Spied without a replacement, so the real `log.warn` still runs and its output can be
      // checked at the silenced console.
      const warnLine = jest.spyOn(log, 'warn');
      const written = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const offline = new ApiFailure('Network Error');
      side.unregister.mockRejectedValueOnce(offline);
      const onLogout = jest.fn();
      await signedIn(onLogout);
      await act(() => session!.logout());
      const line = '[notifications] Could not remove this device token during logout:';
      expect(warnLine).toHaveBeenCalledWith(line, offline);
      // The console gets the failure's message, never the request behind it.
      expect(written).toHaveBeenCalledWith(line, 'Network Error');
      expect(await keyValueStore.multiGet(ALL_KEYS)).toEqual(ALL_KEYS.map(() => null));
      expect(session!.record).toBeNull();
      expect(onLogout).toHaveBeenCalledTimes(1);
    });

    it('fails with the store before clearing anything in memory', async () => {
      // Fails the removal from ordinary storage once. Memory is cleared and the shell told only
      // after storage has succeeded, so a failed logout leaves a session that can be ended again.
      jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full'));
      const onLogout = jest.fn();
      await signedIn(onLogout);
      expect(await failureOf(() => session!.logout())).toEqual(new Error('disk full'));
      // Still signed in; a delivery partner has gone offline first (tested with that side).
      expect(session!.record).toMatchObject({ _id: record._id, name: record.name });
      expect(onLogout).not.toHaveBeenCalled();
    });

    it.each([
      ['never settles', () => new Promise<void>(() => {})],
      ['fails', () => Promise.reject(new Error('role store broken'))],
    ])('does not wait for the shell, nor fail with it, when its callback %s', async (_c, leave) => {
      // If logout awaited the callback, the first row would hang here and the second would reject.
      const onLogout = jest.fn(leave);
      await signedIn(onLogout);
      // A rejection here would fail the test.
      await act(() => session!.logout());
      expect(onLogout).toHaveBeenCalledTimes(1);
      expect(session!.record).toBeNull();
    });
  });

  it('replaces the record in memory only', async () => {
    await keyValueStore.multiSet([
      ['accessToken', 'access-1'],
      [recordKey, JSON.stringify(record)],
    ]);
    const view = await mount();
    act(() => session!.setRecord({ ...record, name: 'Renamed' }));
    expect(view.getByText('Renamed')).toBeTruthy();
    expect(await keyValueStore.getItem(recordKey)).toBe(JSON.stringify(record));
  });

  it('useAuth outside a session fails with its text', () => {
    // React reports an error thrown during render to the console, which would clutter the output
    // of a test that expects it.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useAuth must be used within AuthProvider');
  });

  it('the screen-test session holds the record it is given and follows its setter', () => {
    // Checks the helper that screen tests use in place of a provider: the setter must be recorded,
    // render the new record and show up in `current()`.
    const fake = side.fake(record);
    const view = render(fake.provider(<Probe />));
    expect(view.getByText(String(record.name))).toBeTruthy();
    const renamed = { ...record, name: 'Renamed' };
    act(() => session!.setRecord(renamed));
    expect(view.getByText('Renamed')).toBeTruthy();
    expect(fake.setter).toHaveBeenCalledTimes(1);
    expect(fake.setter).toHaveBeenCalledWith(renamed);
    expect(fake.current()).toEqual(renamed);
  });

  describe('a 401 from any request', () => {
    // Turns the rejection into a value, so that `Promise.all` waits for both refusals instead of
    // stopping at the first.
    const refusedRequest = () => side.client.get(side.listPath).catch((error: unknown) => error);

    it('ends the session in memory, stops tracking, keeps the role and says so once', async () => {
      await keyValueStore.multiSet([
        [recordKey, JSON.stringify(record)],
        ['accessToken', 't'],
        ['activeRole', side.role],
      ]);
      locationState.started.add(TASK);
      const onLogout = jest.fn();
      const view = await mount({ onLogout });
      expect(session!.record).toEqual(record);
      let failures: unknown[] = [];
      await act(async () => {
        // Two refusals at once, as when several requests are under way as a token expires; the
        // single alert expected below shows that the session ends once.
        failures = await Promise.all([refusedRequest(), refusedRequest()]);
      });
      expect(failures).toEqual([
        expect.objectContaining({ status: 401, body: { message: 'Invalid token' } }),
        expect.objectContaining({ status: 401 }),
      ]);
      // With `tracking` true the task must be gone; with it false the restaurant side must leave
      // the task alone, so it is still in the set.
      await waitFor(() => expect(locationState.started.has(TASK)).toBe(!side.tracking));
      expect(session!.record).toBeNull();
      expect(view.getByText('signed out')).toBeTruthy();
      expect(shownAlerts).toEqual([
        expect.objectContaining({ title: 'Session ended', message: 'Please sign in again.' }),
      ]);
      expect(await keyValueStore.getItem('activeRole')).toBe(side.role);
      // Unlike a logout, this ending does not call the shell, which fits with the role staying
      // stored for the next sign-in.
      expect(onLogout).not.toHaveBeenCalled();
    });

    it('a wrong password at sign-in is no session ending', async () => {
      // Sends the sign-in through the real client, so that its 401 passes the same handling as any
      // other request's. A plain mocked rejection would not test that.
      side.loginRequest.mockImplementationOnce(
        async () => (await side.client.post(side.loginPath)).data,
      );
      // Marked as started so that a wrongly ended session would have something to stop.
      locationState.started.add(TASK);
      await mount();
      const failure = await failureOf(() => session!.login(side.phone, 'wrong'));
      expect(failure).toMatchObject({ status: 401 });
      await act(async () => {
        await refusedRequest();
      });
      // Only the refusal after it, of a session never started, and still no notice.
      expect(shownAlerts).toEqual([]);
      expect(Location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
    });
  });
});

describe('the first requests of a restored session', () => {
  // Each row names a provider, its record key, its early start and the request expected first. The
  // mocks for those requests never settle, so no answer can alter the outcome.
  it.each([
    [
      'delivery',
      deliveryAuth.AuthProvider,
      'partner',
      () => deliveryStart,
      deliveryApi.getMyDeliveriesIfChanged,
    ],
    [
      'restaurant',
      restaurantAuth.AuthProvider,
      'restaurant',
      () => restaurantStart,
      restaurantApi.getTodaySummary,
    ],
  ] as const)(
    '%s: are sent as the session is read, and dropped when no first screen took them',
    async (_side, Provider, recordKey, startOf, firstRequest) => {
      await keyValueStore.multiSet([
        [recordKey, JSON.stringify({ _id: 'r-1', name: 'Kept' })],
        ['accessToken', 't'],
      ]);
      // The child is a plain text that takes nothing from the early start, as when the app opens
      // on some other screen.
      const view = render(
        <Provider>
          <Text>no first screen</Text>
        </Provider>,
      );
      await waitFor(() => expect(firstRequest).toHaveBeenCalledTimes(1));
      // An empty async `act` lets pending effects and promise callbacks finish, so that the early
      // start has had its chance to be dropped.
      await act(async () => undefined);
      // A first screen drawn later (after a detail opened by its address) asks for itself.
      expect(startOf().takeFirst()).toBeUndefined();
      // Unmounted before the keys go, so the provider is no longer there while its stored session
      // is taken away.
      view.unmount();
      await keyValueStore.multiRemove([recordKey, 'accessToken']);
    },
  );
});
