/*
 * Exercises the profile screen inside a delivery session whose partner, active work and font scale
 * each test picks. The service call is mocked, while saved records are read back from the
 * key-value store, so a test can compare the switch, the in-memory record and the stored copy.
 * Several tests hold an answer open to look at the screen in the middle of a request, then settle
 * it. Alerts are collected in a shared list, which has to be emptied between tests, and their
 * buttons are pressed through a helper.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiFailure, statusMessage } from '@/core/apiFailure';
import { chooseLanguage, en } from '@/core/i18n';
import { te } from '@/core/i18n/te';
import * as keyValueStore from '@/core/keyValueStore';
import { colors } from '@/core/theme';
import * as api from '@/delivery/api';
import type { Partner } from '@/delivery/api';
import { StillOnlineFailure, useAuth } from '@/delivery/session/AuthProvider';
import { deferred } from '@/test/deferred';
import { DEMO_PARTNER, renderWithDeliverySession } from '@/test/deliverySession';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/fakeAlert';
import { LARGEST_FONT_SCALE, textsCutByLargeText } from '@/test/largeText';

import { ProfileScreen } from './ProfileScreen';

const NO_CONNECTION_MESSAGE = en['failure.noConnection'];

// Jest hoists this above the imports, so the screen's hook gets the mock too. The factory gives
// the module this one function; `Partner` is a type import and needs nothing at run time.
jest.mock('@/delivery/api', () => ({ setWhatsAppOrderUpdates: jest.fn() }));

const setWhatsAppOrderUpdates = jest.mocked(api.setWhatsAppOrderUpdates);

/**
 * Looked up again on each call, so the props read are those of the latest render. The name is the
 * English label.
 */
const whatsAppSwitch = () =>
  screen.getByRole('switch', { name: 'Receive delivery assignments on WhatsApp' });

/**
 * The async `act` lets an already settled answer run through the save and its re-render before
 * this returns. A held answer simply stays pending, which leaves the screen in its saving state.
 */
async function flip(value: boolean) {
  await act(async () => {
    fireEvent(whatsAppSwitch(), 'valueChange', value);
  });
}

/** An answer held back until the test settles it. */
function heldAnswer() {
  // Both are assigned when the mocked call runs, not when `heldAnswer` returns, so a test must
  // flip the switch before it settles the answer. The `!` tells TypeScript to accept that gap.
  let resolve!: (body: { whatsappOrderUpdatesEnabled: boolean }) => void;
  let reject!: (error: unknown) => void;
  setWhatsAppOrderUpdates.mockImplementationOnce(
    () =>
      new Promise((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  // Settling inside `act` lets the store write and the state updates that follow finish before the
  // test's next expectation.
  return {
    resolve: (body: { whatsappOrderUpdatesEnabled: boolean }) => act(async () => resolve(body)),
    reject: (error: unknown) => act(async () => reject(error)),
  };
}

/** Another screen of the session changing the in-memory record, as the Work tab does. */
function ChangeElsewhere({ change }: { change: Partner }) {
  // The change is spread over the current record, so fields it does not mention survive.
  const { partner, setPartner } = useAuth();
  return (
    <Pressable onPress={() => setPartner({ ...partner, ...change })}>
      <Text>change elsewhere</Text>
    </Pressable>
  );
}

/**
 * With the default empty `change` the extra button is still rendered, but pressing it would leave
 * the record's contents as they were.
 */
async function showProfile(
  partner: Partner | null = DEMO_PARTNER,
  change: Partner = {},
  hasActiveWork = false,
  fontScale = 1,
) {
  const view = renderWithDeliverySession(
    <>
      <ProfileScreen />
      <ChangeElsewhere change={change} />
    </>,
    { partner, hasActiveWork, fontScale },
  );
  // An empty `act` lets asynchronous work begun while mounting settle, so its updates do not land
  // in the middle of a test.
  await act(async () => {});
  return view;
}

/**
 * A missing key becomes the text 'null' and parses to null, which is how the failure tests see
 * that nothing was written.
 */
const storedPartner = async () => JSON.parse((await keyValueStore.getItem('partner')) ?? 'null');

// `mockReset` also drops queued one-time answers that a test left unused. The alert list is
// emptied in place because the fake alert module holds the same array.
beforeEach(async () => {
  setWhatsAppOrderUpdates.mockReset();
  shownAlerts.length = 0;
  await keyValueStore.removeItem('partner');
});
// Puts the real `setItem` back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('ProfileScreen record', () => {
  it('shows name, phone, vehicle, the WhatsApp card and a danger Log Out button', async () => {
    await showProfile();
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.getByText('9000000003')).toBeTruthy();
    expect(screen.getByText('Bike • TS09EK4321')).toBeTruthy();
    expect(screen.getByText('WhatsApp delivery assignments')).toBeTruthy();
    expect(
      screen.getByText(
        'Optional order assignment messages. Only enable this if your number has opted in.',
      ),
    ).toBeTruthy();
    expect(whatsAppSwitch().props.value).toBe(false);
    expect(screen.getByTestId('delivery-logout')).toHaveStyle({ backgroundColor: colors.danger });
  });

  // No save takes part here: the screen reads the session's record directly, so a `setPartner`
  // from another component is enough to redraw the name and the switch.
  it('follows a record changed elsewhere in memory at once', async () => {
    await showProfile(DEMO_PARTNER, { name: 'Ravi K.', whatsappOrderUpdatesEnabled: true });
    await act(async () => {
      fireEvent.press(screen.getByText('change elsewhere'));
    });
    expect(screen.getByText('Ravi K.')).toBeTruthy();
    expect(whatsAppSwitch().props.value).toBe(true);
  });

  // Each row gives a label, the record, the expected vehicle line and the expected switch state.
  // The text 'true' has to be cast past the type; it reads as off because the screen compares with
  // `=== true`, so a merely truthy value does not count.
  it.each<[string, Partner, string, boolean]>([
    ['no vehicle number', { ...DEMO_PARTNER, vehicleNumber: undefined }, 'Bike ', false],
    ['an empty vehicle number', { ...DEMO_PARTNER, vehicleNumber: '' }, 'Bike ', false],
    [
      'the setting absent',
      { ...DEMO_PARTNER, whatsappOrderUpdatesEnabled: undefined },
      'Bike • TS09EK4321',
      false,
    ],
    [
      'the setting as a text',
      { ...DEMO_PARTNER, whatsappOrderUpdatesEnabled: 'true' as unknown as boolean },
      'Bike • TS09EK4321',
      false,
    ],
    [
      'the setting on',
      { ...DEMO_PARTNER, whatsappOrderUpdatesEnabled: true },
      'Bike • TS09EK4321',
      true,
    ],
  ])('with %s', async (_name, partner, vehicle, on) => {
    await showProfile(partner);
    // The whole line, trailing space included.
    expect(screen.getByTestId('delivery-profile-vehicle').props.children).toBe(vehicle);
    expect(whatsAppSwitch().props.value).toBe(on);
  });
});

describe('ProfileScreen WhatsApp setting', () => {
  it('keeps the switch on the record while saving, disables it, then takes the answer', async () => {
    const answer = heldAnswer();
    const { session } = await showProfile();

    await flip(true);
    expect(setWhatsAppOrderUpdates).toHaveBeenCalledWith(true);
    // The switch shows the record, not the tap, so it stays off until the service has answered.
    expect(whatsAppSwitch().props.value).toBe(false);
    expect(whatsAppSwitch().props.disabled).toBe(true);

    // A second flip while the save runs sends nothing.
    await flip(true);
    expect(setWhatsAppOrderUpdates).toHaveBeenCalledTimes(1);

    await answer.resolve({ whatsappOrderUpdatesEnabled: true });
    expect(whatsAppSwitch().props.value).toBe(true);
    expect(whatsAppSwitch().props.disabled).toBe(false);
    // Memory and store must end up equal: the hook writes one merged record to the store and hands
    // the same one to `setPartner`.
    expect(session.partner()).toEqual({ ...DEMO_PARTNER, whatsappOrderUpdatesEnabled: true });
    expect(await storedPartner()).toEqual({ ...DEMO_PARTNER, whatsappOrderUpdatesEnabled: true });
  });

  // The answer decides, not the request: true is asked for, false comes back, and false is saved
  // without an alert.
  it('stays off and stores false when asked to switch on and answered false', async () => {
    setWhatsAppOrderUpdates.mockResolvedValueOnce({ whatsappOrderUpdatesEnabled: false });
    const { session } = await showProfile();
    await flip(true);
    expect(whatsAppSwitch().props.value).toBe(false);
    expect(session.partner()?.whatsappOrderUpdatesEnabled).toBe(false);
    expect((await storedPartner()).whatsappOrderUpdatesEnabled).toBe(false);
    expect(shownAlerts).toHaveLength(0);
  });

  // The partner starts offline, the flip leaves a request pending, and the other button then sets
  // `isOnline` to true. When the answer lands, the hook merges it into its current record, so true
  // is stored. A copy taken at the flip would have written the old false back.
  it('stores the whole in-memory record, with an online state changed while the save ran', async () => {
    const answer = heldAnswer();
    const { session } = await showProfile({ ...DEMO_PARTNER, isOnline: false }, { isOnline: true });
    await flip(true);
    await act(async () => {
      fireEvent.press(screen.getByText('change elsewhere'));
    });
    await answer.resolve({ whatsappOrderUpdatesEnabled: true });
    expect(await storedPartner()).toEqual({
      ...DEMO_PARTNER,
      isOnline: true,
      whatsappOrderUpdatesEnabled: true,
    });
    expect(session.partner()).toEqual(await storedPartner());
  });

  // The three failures differ in where the message comes from: the response body, a failure
  // without a status, and a text built from status 503 alone.
  it.each([
    [
      'the service message',
      new ApiFailure('400', 400, { message: 'Number not opted in' }),
      'Number not opted in',
    ],
    ['no connection', new ApiFailure(NO_CONNECTION_MESSAGE), 'No internet connection.'],
    [
      'the service not answering',
      new ApiFailure(statusMessage(503), 503),
      'The ORVIK service is not answering (503). Please try again.',
    ],
  ])('alerts "Could not save" with %s and keeps the record', async (_name, failure, message) => {
    const answer = heldAnswer();
    const { session } = await showProfile();
    await flip(true);
    await answer.reject(failure);

    expect(lastAlert()).toMatchObject({ title: 'Could not save', message });
    expect(whatsAppSwitch().props.value).toBe(false);
    expect(whatsAppSwitch().props.disabled).toBe(false);
    // The request fails before the merge, so neither the store nor memory is touched. The stored
    // value is null because `beforeEach` removed the key.
    expect(session.setPartner).not.toHaveBeenCalled();
    expect(await storedPartner()).toBeNull();
  });

  // The store is written before `setPartner` is called, so a rejected write leaves memory as it
  // was and the two do not drift apart. The raw 'disk full' text is not shown; the alert carries a
  // general message.
  it('keeps the record in memory when the store write fails', async () => {
    setWhatsAppOrderUpdates.mockResolvedValueOnce({ whatsappOrderUpdatesEnabled: true });
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { session } = await showProfile();
    await flip(true);

    expect(lastAlert()).toMatchObject({ title: 'Could not save', message: 'Please try again.' });
    expect(session.setPartner).not.toHaveBeenCalled();
    expect(whatsAppSwitch().props.value).toBe(false);
    expect(whatsAppSwitch().props.disabled).toBe(false);
  });
});

describe('ProfileScreen sign-out', () => {
  // Without active work there is no question, so one press leads straight to `logout`.
  it('signs out at once on Log Out', async () => {
    const { session } = await showProfile();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    });
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(shownAlerts).toHaveLength(0);
  });

  it('with active work asks first; Cancel keeps the partner signed in, Log Out signs out', async () => {
    const { session } = await showProfile(DEMO_PARTNER, {}, true);
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(session.logout).not.toHaveBeenCalled();
    expect(lastAlert()).toMatchObject({
      title: 'Log out with active deliveries?',
      message: 'Your active deliveries stay assigned to you until ORVIK moves them.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Log Out', style: 'destructive' },
      ],
    });
    // Cancel has no handler of its own, so the question closes and the next press of Log Out asks
    // again.
    pressAlertButton('Cancel');
    expect(session.logout).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await act(async () => pressAlertButton('Log Out'));
    expect(session.logout).toHaveBeenCalledTimes(1);
  });

  it('asks when going offline fails: "Try again" asks the service once more, "Log out anyway" signs out', async () => {
    const { session } = await showProfile();
    const held = deferred<void>();
    // Two answers are queued: the first stays pending until the test rejects it, the second fails
    // at once. The third call finds the queue empty and gets the session's default behaviour.
    session.logout
      .mockReturnValueOnce(held.promise)
      .mockRejectedValueOnce(new StillOnlineFailure(new Error('Network Error')));
    // A double tap while the first sign-out runs sends nothing more.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
      fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    });
    expect(session.logout).toHaveBeenCalledTimes(1);
    await act(async () => held.reject(new StillOnlineFailure(new Error('Network Error'))));
    expect(lastAlert()).toMatchObject({
      title: 'Could not go offline',
      message: 'ORVIK may still send you deliveries. Log out anyway?',
      buttons: [{ text: 'Try again' }, { text: 'Log out anyway', style: 'destructive' }],
    });

    await act(async () => pressAlertButton('Try again'));
    expect(session.logout).toHaveBeenCalledTimes(2);
    // A retry passes no options, so it makes the same attempt as the first press. Its failure
    // raises the same question again, which gives the two equal titles below.
    expect(session.logout).toHaveBeenLastCalledWith(undefined);
    expect(shownAlerts.map((alert) => alert.title)).toEqual([
      'Could not go offline',
      'Could not go offline',
    ]);

    await act(async () => pressAlertButton('Log out anyway'));
    expect(session.logout).toHaveBeenCalledTimes(3);
    // This answer alone carries `evenIfOnline`. The alert count stays at two because the third
    // attempt succeeds.
    expect(session.logout).toHaveBeenLastCalledWith({ evenIfOnline: true });
    expect(shownAlerts).toHaveLength(2);
  });

  // A plain `Error` is not a `StillOnlineFailure`, so the hook takes its other branch: no retry
  // question, just an alert ending in the error's own message.
  it('stays signed in and says why when stopping tracking fails', async () => {
    const { session } = await showProfile();
    session.logout.mockRejectedValueOnce(new Error('Location task is still running'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    });
    expect(lastAlert()).toEqual({
      title: 'Could not stop location tracking',
      message:
        'You are still signed in. Keep the app open and try again. Location task is still running',
      buttons: undefined,
    });
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
  });
});

describe('ProfileScreen language', () => {
  // The chosen language outlives a single render, and the other tests look up English labels, so
  // English is put back even when a test fails halfway.
  afterEach(async () => {
    await act(() => chooseLanguage('en'));
  });

  it('switches the open screen to Telugu from its own choice, asks in Telugu, and back', async () => {
    // Active work is on so that Log Out raises a question whose wording can be checked, rather
    // than signing out. The largest font scale serves the cut-text check below.
    await showProfile(DEMO_PARTNER, {}, true, LARGEST_FONT_SCALE);
    expect(screen.getByText('Language / భాష')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'తెలుగు' }));
    });
    expect(await keyValueStore.getItem('language')).toBe('te');
    expect(screen.getByText(te['riderProfile.whatsApp.title'])).toBeTruthy();
    expect(screen.getByRole('switch', { name: te['riderProfile.whatsApp.label'] })).toBeTruthy();
    expect(screen.getByText('కొత్త ఆర్డర్లకు రింగ్')).toBeTruthy();
    // The partner's own record is shown as the service sent it.
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.queryByText(en['riderProfile.logOut'])).toBeNull();
    expect(textsCutByLargeText()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'లాగ్ అవుట్' }));
    // `toMatchObject` still compares the array's length and order, so exactly these two buttons
    // must appear; their styles are left unchecked.
    expect(lastAlert()).toMatchObject({
      title: 'డెలివరీలు నడుస్తుండగా లాగ్ అవుట్ చేయాలా?',
      buttons: [{ text: 'వద్దు' }, { text: 'లాగ్ అవుట్' }],
    });
    pressAlertButton('వద్దు');

    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    });
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeTruthy();
  });
});
