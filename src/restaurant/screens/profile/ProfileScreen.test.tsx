/*
 * Tests the whole profile screen through what a partner sees and presses. The screen is mounted in
 * a tab navigator with a second tab, so that it can lose and regain focus, which is when it loads
 * again. The service calls are mocks, while the alerts, photo picker, location and map are fakes
 * whose state the tests set or read. A typical test sets the answers, renders with showProfile,
 * acts, and then compares the screen, the session's record and the stored record, which do not
 * always change together.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { ApiFailure, statusMessage } from '@/core/apiFailure';
import { chooseLanguage, en } from '@/core/i18n';
import * as keyValueStore from '@/core/keyValueStore';
import { log } from '@/core/log';
import * as api from '@/restaurant/api';
import type { Restaurant } from '@/restaurant/api';
import { deferred } from '@/test/deferred';
import { lastAlert, shownAlerts } from '@/test/fakeAlert';
import { htmlViewState } from '@/test/fakeHtmlView';
import { launchImageLibraryAsync, pickerState } from '@/test/fakeImagePicker';
import { getCurrentPositionAsync, locationState } from '@/test/fakeLocation';
import { renderWithRestaurantSession } from '@/test/restaurantSession';

import { ProfileScreen } from './ProfileScreen';

const NO_CONNECTION_MESSAGE = en['failure.noConnection'];

// Jest moves these mock calls above the imports, so the factory has to require the fake itself
// instead of using an imported name.
jest.mock('@/core/HtmlView', () => require('@/test/fakeHtmlView'));
// This replaces the whole module. A function the screen starts to use from it must be added here,
// or it will be undefined in these tests.
jest.mock('@/restaurant/api', () => ({
  getProfile: jest.fn(),
  getSettlements: jest.fn(),
  updateProfile: jest.fn(),
  uploadRestaurantImage: jest.fn(),
}));

const mocked = jest.mocked(api);

const Tabs = createBottomTabNavigator();
const Elsewhere = () => <Text>another tab</Text>;
/**
 * The second tab exists to take the focus away; the profile stays mounted behind it, so typed text
 * survives the switch.
 */
function ProfileInTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Profile" component={ProfileScreen} />
      <Tabs.Screen name="Elsewhere" component={Elsewhere} />
    </Tabs.Navigator>
  );
}

/**
 * The default record, chosen with edge cases in mind: the commission is 0, which must not pass for
 * a missing one, and there is no WhatsApp field and no photo. Coordinates are longitude first,
 * then latitude.
 */
const STORED: Restaurant = {
  _id: 'rest-1',
  name: 'Annapurna Kitchen',
  phone: '9000000001',
  businessType: 'RESTAURANT',
  address: { line1: '12 Market Rd', village: 'Tolvani', pincode: '508001' },
  location: { type: 'Point', coordinates: [78.49, 17.39] },
  fssaiNumber: '12345678901234',
  commissionPercent: 0,
  openingTime: '08:30',
  closingTime: '23:00',
};

/**
 * With a message the body carries the service's own words, which the alert should show. Without
 * one the body is empty, and the alert falls back to the text for status 400.
 */
const refused = (message?: string) =>
  new ApiFailure(statusMessage(400), 400, message ? { message } : {});
const PROFILE_NOT_RETURNED = 'The server did not return the updated restaurant profile.';
/** How the request fails a save whose answer holds no record. */
const withoutRecord = (body: unknown = {}) => new ApiFailure(PROFILE_NOT_RETURNED, 200, body);

// Reset comes first and the default answers after it, since mockReset also removes
// implementations. It drops unused one-time answers too, which would otherwise leak into the next
// test.
beforeEach(() => {
  htmlViewState.reset();
  for (const operation of Object.values(mocked)) {
    if (jest.isMockFunction(operation)) operation.mockReset();
  }
  mocked.getProfile.mockResolvedValue({ restaurant: STORED });
  mocked.getSettlements.mockResolvedValue({ settlements: [] });
  // Echoes a save as the service would: the sent fields laid over STORED. It does not know of a
  // different record given to showProfile, so a test that saves one gets STORED's other fields
  // back.
  mocked.updateProfile.mockImplementation(async (fields) => ({
    restaurant: { ...STORED, ...fields },
  }));
  mocked.uploadRestaurantImage.mockResolvedValue('/uploads/photo.jpg');
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});
// Puts back what was spied on, such as log.warn and the ScrollView prototype's scrollTo.
afterEach(() => jest.restoreAllMocks());

/** Shows the tab for a record that the focus refresh answers with too. */
async function showProfile(restaurant: Restaurant = STORED) {
  // The screen asks for the profile as soon as it gains focus. Without this, the default answer
  // would replace the record under test with STORED.
  if (restaurant !== STORED) mocked.getProfile.mockResolvedValue({ restaurant });
  const view = renderWithRestaurantSession(<ProfileInTabs />, {
    restaurant,
    partnerKind: restaurant.businessType === 'STORE' ? 'STORE' : 'RESTAURANT',
  });
  // An empty async act lets the loads started on focus, and what follows from them, finish before
  // the test looks at the screen.
  await act(async () => {});
  return view;
}

/**
 * The async act waits for the promise work a press sets off, so a test can check the outcome on
 * the next line, unless it holds an answer back with deferred.
 */
async function press(target: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(target);
  });
}

/**
 * Takes the focus away and gives it back, which sets off a new load of both the profile and the
 * settlements.
 */
async function leaveAndReturn() {
  await press(screen.getByRole('button', { name: 'Elsewhere' }));
  await press(screen.getByRole('button', { name: 'Profile' }));
}

/**
 * Reads the copy kept on the phone, as opposed to the session's record in memory. With nothing
 * stored it gives null, because the text 'null' is what gets parsed.
 */
const storedRecord = async () => JSON.parse((await keyValueStore.getItem('restaurant')) ?? 'null');
const opening = () => screen.getByLabelText('Opening time, 24-hour HH:mm');
const closing = () => screen.getByLabelText('Closing time, 24-hour HH:mm');
/**
 * This is the name for a restaurant. A store's button reads differently, so the store test looks
 * it up by its own text.
 */
const saveAddressButton = () =>
  screen.getByRole('button', { name: 'Save restaurant address & pickup pin' });

describe('ProfileScreen identity and settlements', () => {
  it('shows who the shop is, with the custom commission of 0', async () => {
    await showProfile();
    expect(screen.getByText('Annapurna Kitchen')).toBeTruthy();
    expect(screen.getByText('9000000001 • Tolvani')).toBeTruthy();
    expect(screen.getByText('FSSAI: 12345678901234')).toBeTruthy();
    expect(screen.getByText('Commission: 0% (custom)')).toBeTruthy();
    expect(
      screen.getByText('No settlements yet. The admin generates these for each payout period.'),
    ).toBeTruthy();
  });

  // The counterpart of the test above: null means no custom commission, whereas 0 is a real one.
  // An empty licence number drops its line instead of showing a bare label.
  it('leaves out an empty FSSAI number and shows the platform commission for null', async () => {
    await showProfile({ ...STORED, fssaiNumber: '', commissionPercent: null });
    expect(screen.queryByText(/^FSSAI/)).toBeNull();
    expect(screen.getByText('Commission: platform default (set by admin)')).toBeTruthy();
  });

  it('shows a spinner for the settlements until their first load answers, then why it failed', async () => {
    // The promise stays open until the test settles it, which makes the moment before the first
    // answer visible. Neither while waiting nor after a failure may the screen claim that there
    // are no settlements.
    const settlements = deferred<api.SettlementsResponse>();
    mocked.getSettlements.mockReturnValueOnce(settlements.promise);
    await showProfile();
    expect(screen.getByTestId('settlements-empty-loading')).toBeTruthy();
    expect(screen.queryByText(/^No settlements yet/)).toBeNull();
    await act(async () => settlements.reject(new ApiFailure('No internet connection.')));
    expect(screen.queryByTestId('settlements-empty-loading')).toBeNull();
    expect(screen.getByTestId('settlements-failed')).toHaveTextContent(
      'Could not load settlements. No internet connection.',
    );
    expect(screen.queryByText(/^No settlements yet/)).toBeNull();
  });

  it('keeps the cards shown when a later load fails, saying why, until one succeeds', async () => {
    // Three loads in a row: this one-time answer with a card, then the refusal set below, then the
    // empty list from beforeEach. The last one clears both the failure line and the card.
    mocked.getSettlements.mockResolvedValueOnce({ settlements: [{ _id: 's1', status: 'PAID' }] });
    await showProfile();
    mocked.getSettlements.mockRejectedValueOnce(
      new ApiFailure('Request failed', 403, { message: 'Settlements are closed for audit' }),
    );
    await leaveAndReturn();
    expect(screen.getByTestId('settlements-failed')).toHaveTextContent(
      'Could not load settlements. Settlements are closed for audit',
    );
    expect(screen.getAllByTestId('settlement-card')).toHaveLength(1);
    await leaveAndReturn();
    expect(screen.queryByTestId('settlements-failed')).toBeNull();
    expect(screen.getByTestId('settlements-empty')).toBeTruthy();
  });

  // The second settlement has no payable amount, and the screen must say so rather than show ₹0.
  // For the first, the figures agree: 18450 − 1845 = 16605.
  it('shows a card per settlement, in the loaded order', async () => {
    mocked.getSettlements.mockResolvedValue({
      settlements: [
        {
          _id: 's1',
          periodStart: '2026-12-01T00:00:00.000Z',
          periodEnd: '2026-12-15T00:00:00.000Z',
          ordersCount: 42,
          grossAmount: 18450,
          commissionDeducted: 1845,
          netPayable: 16605,
          status: 'PAID',
        },
        { _id: 's2', ordersCount: 3, status: 'PENDING' },
      ],
    });
    await showProfile();
    const cards = screen.getAllByTestId('settlement-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('42 orders • Sales ₹18450 • Commission −₹1845')).toBeTruthy();
    expect(within(cards[0]).getByText('Payable ₹16605 • PAID')).toBeTruthy();
    expect(within(cards[1]).getByText('Payable amount unavailable • PENDING')).toBeTruthy();
  });
});

describe('ProfileScreen language', () => {
  // The language is shared by the whole module, so a test that fails halfway would leave Telugu on
  // for the tests after it. It is changed inside act because mounted components draw again.
  afterEach(async () => {
    await act(() => chooseLanguage('en'));
  });

  it('switches the open screen to Telugu from its own choice and back, settlements included', async () => {
    mocked.getSettlements.mockResolvedValue({
      settlements: [
        {
          _id: 's-1',
          ordersCount: 1,
          grossAmount: 300,
          commissionDeducted: 30,
          netPayable: 270,
          status: 'PAID',
        },
      ],
    });
    await showProfile();
    expect(screen.getByText('Language / భాష')).toBeTruthy();
    expect(screen.getByText('1 orders • Sales ₹300 • Commission −₹30')).toBeTruthy();

    await press(screen.getByRole('radio', { name: 'తెలుగు' }));
    expect(screen.getByText('సెటిల్‌మెంట్లు')).toBeTruthy();
    expect(screen.getByText('1 ఆర్డర్ • అమ్మకాలు ₹300 • కమిషన్ −₹30')).toBeTruthy();
    // The status is shown as the service sent it, so PAID stays in Latin letters among the Telugu
    // words.
    expect(screen.getByText('చెల్లించాల్సింది ₹270 • PAID')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'రెస్టారెంట్ చిరునామా, పికప్ పిన్ సేవ్ చేయండి' })).toBeTruthy();
    expect(screen.queryByText(en['shopProfile.logOut'])).toBeNull();
    // The choice is also kept on the phone, as the code te.
    expect(await keyValueStore.getItem('language')).toBe('te');

    await press(screen.getByRole('radio', { name: 'English' }));
    expect(screen.getByText('Log Out')).toBeTruthy();
  });

  // The line is read in English, Telugu and English again after a single request. That works only
  // if the failure itself is kept and put into words when drawn: a text fixed at the time of the
  // failure would stay in the first language.
  it.each([
    [
      'the app’s own cause follows',
      new ApiFailure({ key: 'failure.noConnection' }),
      'No internet connection.',
      'ఇంటర్నెట్ కనెక్షన్ లేదు.',
    ],
    [
      'the service’s message stays as sent',
      new ApiFailure('Request failed', 403, { message: 'Settlements are closed for audit' }),
      'Settlements are closed for audit',
      'Settlements are closed for audit',
    ],
  ])(
    'says a failed settlements load in the language chosen after it, without loading again: %s',
    async (_, failure, english, telugu) => {
      mocked.getSettlements.mockRejectedValueOnce(failure);
      await showProfile();
      const line = () => screen.getByTestId('settlements-failed');
      expect(line()).toHaveTextContent(`Could not load settlements. ${english}`);

      await press(screen.getByRole('radio', { name: 'తెలుగు' }));
      expect(line()).toHaveTextContent(`సెటిల్‌మెంట్లు లోడ్ కాలేదు. ${telugu}`);
      await press(screen.getByRole('radio', { name: 'English' }));
      expect(line()).toHaveTextContent(`Could not load settlements. ${english}`);
      expect(mocked.getSettlements).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ProfileScreen focus refresh', () => {
  // A refresh treats the inputs differently. The half-typed 07:1 gives way to the hours of the new
  // record, while the village the partner is typing is kept.
  it('replaces and stores the record and resets only the time inputs', async () => {
    const { session } = await showProfile();
    expect(opening().props.value).toBe('08:30');
    expect(await storedRecord()).toEqual(STORED);

    fireEvent.changeText(opening(), '07:1');
    fireEvent.changeText(screen.getByPlaceholderText('Village'), 'Tolvani East');
    // Empty and null hours both count as not set, so the inputs fall back to 09:00 and 22:00,
    // although the record is kept exactly as answered.
    const fresh = {
      ...STORED,
      name: 'Annapurna Kitchen & Tiffins',
      openingTime: '',
      closingTime: null,
    };
    mocked.getProfile.mockResolvedValue({ restaurant: fresh });
    await leaveAndReturn();

    expect(session.restaurant()).toEqual(fresh);
    expect(screen.getByText('Annapurna Kitchen & Tiffins')).toBeTruthy();
    expect(opening().props.value).toBe('09:00');
    expect(closing().props.value).toBe('22:00');
    expect(screen.getByPlaceholderText('Village').props.value).toBe('Tolvani East');
    expect(await storedRecord()).toEqual(fresh);
  });

  it('drops answers that arrive after the tab lost focus', async () => {
    const { session } = await showProfile();
    const profile = deferred<api.ProfileResponse>();
    const settlements = deferred<api.SettlementsResponse>();
    // Set after the first visit has loaded, so the one-time answers belong to the second visit.
    // They are still open when the tab is left again.
    mocked.getProfile.mockReturnValueOnce(profile.promise);
    mocked.getSettlements.mockReturnValueOnce(settlements.promise);
    await leaveAndReturn();
    fireEvent.changeText(opening(), '10:00');
    await press(screen.getByRole('button', { name: 'Elsewhere' }));
    // Forgets the calls made by the first visit's refresh, so that the check below counts nothing
    // but the late answers.
    session.setRestaurant.mockClear();

    await act(async () => {
      profile.resolve({ restaurant: { ...STORED, name: 'Late answer' } });
      settlements.resolve({ settlements: [{ _id: 's9', status: 'PAID' }] });
    });
    expect(session.setRestaurant).not.toHaveBeenCalled();
    expect((await storedRecord()).name).toBe('Annapurna Kitchen');
    // Coming back starts yet another refresh, which gets the default answer; the name from the
    // dropped one must not turn up.
    await press(screen.getByRole('button', { name: 'Profile' }));
    expect(screen.queryByText('Late answer')).toBeNull();
  });

  // This refresh runs on its own, so its failure goes to the log and raises no alert. The inputs
  // keep the hours of the record the session started with.
  it('logs a failed refresh and keeps the inputs', async () => {
    mocked.getProfile.mockRejectedValue(new ApiFailure('The request timed out'));
    await showProfile();
    expect(log.warn).toHaveBeenCalledWith(
      '[restaurant] Could not refresh profile before editing:',
      expect.any(ApiFailure),
    );
    expect(opening().props.value).toBe('08:30');
    expect(shownAlerts).toEqual([]);
  });
});

describe('ProfileScreen photos', () => {
  // A photo is saved in two steps: the file is uploaded, and the path that comes back is then sent
  // as a profile field. Holding the upload open shows the screen between pressing and saving.
  it('uploads one photo at a time: the cover busy, both buttons disabled, the store untouched', async () => {
    const { session } = await showProfile();
    const upload = deferred<string>();
    mocked.uploadRestaurantImage.mockReturnValueOnce(upload.promise);
    pickerState.pick({ uri: 'file:///cover.jpg', fileName: 'cover.jpg', mimeType: 'image/jpeg' });
    await press(screen.getByTestId('photo-cover-button'));

    expect(launchImageLibraryAsync).toHaveBeenLastCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [16, 9],
      quality: 0.75,
    });
    expect(screen.getByTestId('photo-cover-button-busy')).toBeTruthy();
    expect(screen.queryByTestId('photo-logo-button-busy')).toBeNull();
    // The logo is blocked but not busy, so its button keeps its ordinary words.
    expect(within(screen.getByTestId('photo-logo')).getByText('Add photo')).toBeTruthy();
    expect(screen.getByTestId('photo-logo-button').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByTestId('photo-cover-button').props.accessibilityState).toMatchObject({
      disabled: true,
    });

    await act(async () => upload.resolve('/uploads/cover.jpg'));
    expect(mocked.updateProfile).toHaveBeenCalledWith({ bannerUrl: '/uploads/cover.jpg' });
    expect(lastAlert()).toMatchObject({
      title: 'Photo saved',
      message: 'Customers can now see this photo in the restaurant list and menu.',
    });
    expect(session.restaurant()?.bannerUrl).toBe('/uploads/cover.jpg');
    // The answered path is relative; the preview needs it with the service's host in front.
    expect(screen.getByTestId('photo-cover-preview').props.source).toEqual({
      uri: 'http://127.0.0.1:8080/uploads/cover.jpg',
    });
    expect(within(screen.getByTestId('photo-cover')).getByText('Change photo')).toBeTruthy();
    expect(screen.getByTestId('photo-logo-button').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // A photo save changes the session's record but not the stored copy, unlike the hours and the
    // WhatsApp switch, which update both.
    expect((await storedRecord()).bannerUrl).toBeUndefined();
  });

  it('crops the logo square and reports a failed upload', async () => {
    await showProfile();
    mocked.uploadRestaurantImage.mockRejectedValueOnce(new ApiFailure(NO_CONNECTION_MESSAGE));
    pickerState.pick({ uri: 'file:///logo.png' });
    await press(screen.getByTestId('photo-logo-button'));
    // lastCall is the list of arguments, hence the array around the one options object. The logo
    // is cropped 1:1, where the cover uses 16:9.
    expect(jest.mocked(launchImageLibraryAsync).mock.lastCall).toEqual([
      expect.objectContaining({ aspect: [1, 1] }),
    ]);
    expect(lastAlert()).toMatchObject({
      title: 'Could not upload photo',
      message: 'No internet connection.',
    });
    expect(log.warn).toHaveBeenCalledWith(
      '[restaurant] Could not upload restaurant photo:',
      expect.any(ApiFailure),
    );
    // A failed upload has no path to save, so the second step must not run, and the button has to
    // be usable again.
    expect(mocked.updateProfile).not.toHaveBeenCalled();
    expect(screen.getByTestId('photo-logo-button').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  // No photo is handed to the picker here, which stands for a cancelled choice. That is not an
  // error, so there is no alert.
  it('does nothing when the partner cancels the picker', async () => {
    await showProfile();
    await press(screen.getByTestId('photo-cover-button'));
    expect(mocked.uploadRestaurantImage).not.toHaveBeenCalled();
    expect(shownAlerts).toEqual([]);
  });
});

describe('ProfileScreen WhatsApp alerts', () => {
  const whatsApp = () => screen.getByLabelText('Receive new order alerts on WhatsApp');

  it('saves the new position and stores the answered record', async () => {
    const { session } = await showProfile();
    // The record has no such field, and a missing one reads as off.
    expect(whatsApp().props.value).toBe(false);
    await act(async () => {
      fireEvent(whatsApp(), 'valueChange', true);
    });
    expect(mocked.updateProfile).toHaveBeenCalledWith({ whatsappOrderUpdatesEnabled: true });
    expect(whatsApp().props.value).toBe(true);
    expect(session.restaurant()?.whatsappOrderUpdatesEnabled).toBe(true);
    expect((await storedRecord()).whatsappOrderUpdatesEnabled).toBe(true);
  });

  it('stays at the old position when the save fails', async () => {
    await showProfile({ ...STORED, whatsappOrderUpdatesEnabled: true });
    // Holding the save open shows that the switch is disabled in the meantime, so a second change
    // cannot overtake the first. After the refusal it shows the record's value, true, and can be
    // used again.
    const save = deferred<api.ProfileResponse>();
    mocked.updateProfile.mockReturnValueOnce(save.promise);
    await act(async () => {
      fireEvent(whatsApp(), 'valueChange', false);
    });
    expect(whatsApp().props.disabled).toBe(true);
    await act(async () => save.reject(refused()));
    expect(lastAlert()).toMatchObject({
      title: 'Could not save',
      message: 'The ORVIK service refused the request (400).',
    });
    expect(whatsApp().props.value).toBe(true);
    expect(whatsApp().props.disabled).toBe(false);
  });
});

describe('ProfileScreen address and pin', () => {
  it('saves the trimmed address with the picked pin, leaving the stored copy as it was', async () => {
    // Starts without a location, so the save button is disabled until the map reports a pin.
    const { session } = await showProfile({ ...STORED, location: null });
    expect(
      screen.getByText(
        'The gray pin is only a preview. Select the exact pickup entrance before saving.',
      ),
    ).toBeTruthy();
    expect(saveAddressButton().props.accessibilityState).toMatchObject({ disabled: true });

    // Speaks for the map page, which reports a pin as JSON text with named fields. The save then
    // turns it into a coordinate pair, longitude first.
    htmlViewState.post('{"longitude":78.5012,"latitude":17.4021}');
    expect(
      screen.getByText('A pickup pin is selected. Verify it is at the customer-facing entrance.'),
    ).toBeTruthy();
    fireEvent.changeText(
      screen.getByPlaceholderText('Restaurant street / house address'),
      '  14 Temple St ',
    );
    fireEvent.changeText(screen.getByPlaceholderText('Pincode (optional)'), '   ');
    await press(saveAddressButton());

    // The spaces around the street are gone, and a pincode of nothing but spaces is left out
    // rather than sent as an empty string.
    expect(mocked.updateProfile).toHaveBeenCalledWith({
      address: { line1: '14 Temple St', village: 'Tolvani' },
      location: { type: 'Point', coordinates: [78.5012, 17.4021] },
    });
    expect(lastAlert()).toMatchObject({
      title: 'Restaurant address saved',
      message: 'The pickup address and map pin are saved for new orders.',
    });
    expect(session.restaurant()?.address).toEqual({ line1: '14 Temple St', village: 'Tolvani' });
    // The new address reaches the session, but the copy on the phone still has the old one after
    // this save.
    expect((await storedRecord()).address).toEqual(STORED.address);
  });

  // Zero for both is a valid pair of numbers, so a plain check for missing values would let it
  // through as a pickup point.
  it('treats a pin at 0, 0 as no pin', async () => {
    await showProfile({ ...STORED, location: { type: 'Point', coordinates: [0, 0] } });
    expect(
      screen.getByText(
        'The gray pin is only a preview. Select the exact pickup entrance before saving.',
      ),
    ).toBeTruthy();
    expect(saveAddressButton().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('asks for the street and village before anything is sent', async () => {
    await showProfile({ ...STORED, businessType: 'STORE' });
    // The stored pin is valid, so the button can be pressed. Spaces count as an empty village, and
    // the press is answered with an alert that uses the shop's wording.
    fireEvent.changeText(screen.getByPlaceholderText('Village'), '  ');
    await press(screen.getByRole('button', { name: 'Save shop address & pickup pin' }));
    expect(lastAlert()).toEqual({
      title: 'Address details needed',
      message: 'Enter the shop street/house and village before saving.',
      buttons: undefined,
    });
    expect(mocked.updateProfile).not.toHaveBeenCalled();
  });

  // The service's reason is shown as it came, and the typed village stays, so the partner can
  // correct it without starting over.
  it('reports a refused address save and keeps the inputs', async () => {
    mocked.updateProfile.mockRejectedValueOnce(refused('Pin outside the service area'));
    await showProfile();
    fireEvent.changeText(screen.getByPlaceholderText('Village'), 'Far away');
    await press(saveAddressButton());
    expect(lastAlert()).toMatchObject({
      title: 'Could not save address',
      message: 'Pin outside the service area',
    });
    expect(log.warn).toHaveBeenCalledWith(
      '[restaurant] Could not save restaurant address:',
      expect.any(ApiFailure),
    );
    expect(screen.getByPlaceholderText('Village').props.value).toBe('Far away');
  });

  it('takes the phone’s position as the pin, and asks for permission when refused', async () => {
    await showProfile({ ...STORED, location: null });
    // The map has to count as loaded before the position is taken, because the test then reads the
    // script that moves its pin.
    htmlViewState.finishLoading();
    await press(screen.getByRole('button', { name: 'Use current location' }));
    expect(getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
    // The map follows the new pin, and the pin is only held until the address save.
    expect(htmlViewState.scripts.at(-1)).toBe('setPin(78.4867, 17.385, true);\ntrue;');
    expect(mocked.updateProfile).not.toHaveBeenCalled();
    expect(saveAddressButton().props.accessibilityState).toMatchObject({ disabled: false });

    // Second of three outcomes: a refused permission gets its own alert, different from the one
    // for a position that could not be read.
    locationState.foreground = 'denied';
    await press(screen.getByRole('button', { name: 'Use current location' }));
    expect(lastAlert()).toMatchObject({
      title: 'Location permission needed',
      message: 'Allow location access while using the app to save the restaurant map pin.',
    });

    // Permission is given back first; otherwise the press would end at the permission alert and
    // never reach the failing position read.
    locationState.foreground = 'granted';
    jest.mocked(getCurrentPositionAsync).mockRejectedValueOnce(new Error('GPS off'));
    await press(screen.getByRole('button', { name: 'Use current location' }));
    expect(lastAlert()).toMatchObject({
      title: 'Could not get current location',
      message: 'Check GPS and try again, or tap/drag the map pin manually.',
    });
    expect(screen.getByRole('button', { name: 'Use current location' })).toBeTruthy();
  });

  it('gives up on a position that never comes after 20 s with its own alert', async () => {
    jest.useFakeTimers();
    try {
      await showProfile();
      // A promise that never settles, so nothing but the screen's own time limit can end the wait.
      jest.mocked(getCurrentPositionAsync).mockReturnValueOnce(new Promise(() => undefined));
      await press(screen.getByRole('button', { name: 'Use current location' }));
      await act(async () => {
        // Stops one millisecond short of the limit: at 19999 ms the button still waits, and the
        // single millisecond below makes it 20000 and brings the alert.
        await jest.advanceTimersByTimeAsync(19999);
      });
      expect(screen.getByRole('button', { name: 'Getting GPS…' })).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(lastAlert()).toMatchObject({
        title: 'Could not get current location',
        message: 'Check GPS and try again, or tap/drag the map pin manually.',
      });
      expect(screen.getByRole('button', { name: 'Use current location' })).toBeTruthy();
    } finally {
      // In a finally block, so that a failed check does not leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('reads "Getting GPS…" while the position is read', async () => {
    await showProfile();
    const position = deferred<typeof locationState.position>();
    jest.mocked(getCurrentPositionAsync).mockReturnValueOnce(position.promise);
    await press(screen.getByRole('button', { name: 'Use current location' }));
    expect(
      screen.getByRole('button', { name: 'Getting GPS…' }).props.accessibilityState,
    ).toMatchObject({
      disabled: true,
    });
    await act(async () => position.resolve(locationState.position));
    expect(screen.getByRole('button', { name: 'Use current location' })).toBeTruthy();
  });
});

describe('ProfileScreen opening hours', () => {
  it('scrolls to the hours once when opened for them, and keeps its place on a later visit', async () => {
    // Spied on the prototype, since the screen creates its ScrollView itself and the test has no
    // hold of that instance.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const OpenedForHours = () => (
      <Tabs.Navigator>
        <Tabs.Screen
          name="Profile"
          component={ProfileScreen}
          initialParams={{ scrollTo: 'hours' }}
        />
        <Tabs.Screen name="Elsewhere" component={Elsewhere} />
      </Tabs.Navigator>
    );
    renderWithRestaurantSession(<OpenedForHours />, { restaurant: STORED });
    await act(async () => {});
    // Until the hours card has been laid out its position is unknown, so there is nothing to
    // scroll to yet.
    expect(scrollTo).not.toHaveBeenCalled();

    // The test renderer does no layout, so the event with the card's position is sent by hand.
    const laidOut = (y: number) =>
      act(async () => {
        fireEvent(screen.getByTestId('profile-hours'), 'layout', {
          nativeEvent: { layout: { x: 0, y, width: 324, height: 180 } },
        });
      });
    await laidOut(900);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // The target lies 8 above the card: 900 − 8 = 892.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 892, animated: true });

    await leaveAndReturn();
    // A new layout at another height, as after a refresh, must not pull the partner back to the
    // hours: the request is used up by the first scroll.
    await laidOut(940);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  // Each value breaks the format in its own way: one digit for the hour, an hour past 23, minutes
  // past 59, and a dot for the colon. The closing time stays valid, so one bad field is enough to
  // refuse the save.
  it.each(['9:00', '24:00', '09:60', '9.30'])('refuses %j with the format alert', async (typed) => {
    await showProfile();
    fireEvent.changeText(opening(), typed);
    await press(screen.getByRole('button', { name: 'Save Hours' }));
    expect(lastAlert()).toEqual({
      title: 'Use 24-hour HH:mm format, e.g. 09:00 and 22:30',
      message: undefined,
      buttons: undefined,
    });
    expect(mocked.updateProfile).not.toHaveBeenCalled();
  });

  // Opening at 22:00 and closing at 02:00 is allowed, so the times must not be required to rise.
  // The null sent along clears the manual override, which lets the schedule decide again.
  it('saves overnight hours, ending the manual override, and stores the record', async () => {
    const { session } = await showProfile();
    fireEvent.changeText(opening(), '22:00');
    fireEvent.changeText(closing(), '02:00');
    await press(screen.getByRole('button', { name: 'Save Hours' }));
    expect(mocked.updateProfile).toHaveBeenCalledWith({
      openingTime: '22:00',
      closingTime: '02:00',
      isOpenManualOverride: null,
    });
    expect(lastAlert()).toMatchObject({
      title: 'Saved',
      message: 'Opening hours updated. The restaurant will now follow this schedule.',
    });
    expect(session.restaurant()?.closingTime).toBe('02:00');
    expect(await storedRecord()).toMatchObject({ openingTime: '22:00', closingTime: '02:00' });
  });

  // Equal times pass as well. The answer's empty closing time leaves the typed 10:00 in place
  // here, whereas a focus refresh with an empty time would show 22:00.
  it('accepts equal times and shows what the service answered', async () => {
    mocked.updateProfile.mockResolvedValueOnce({
      restaurant: { ...STORED, openingTime: '10:00', closingTime: '' },
    });
    await showProfile();
    fireEvent.changeText(opening(), '10:00');
    fireEvent.changeText(closing(), '10:00');
    await press(screen.getByRole('button', { name: 'Save Hours' }));
    expect(lastAlert()).toMatchObject({ title: 'Saved' });
    expect(opening().props.value).toBe('10:00');
    expect(closing().props.value).toBe('10:00');
  });

  // This failure carries status 200: the request went through but brought no record. The screen
  // must not take that for a save, so the session's record stays and the typed 06:00 remains to be
  // tried again.
  it('fails an answer without the record, with its own message, and keeps the session', async () => {
    mocked.updateProfile.mockRejectedValueOnce(withoutRecord());
    const { session } = await showProfile();
    fireEvent.changeText(opening(), '06:00');
    await press(screen.getByRole('button', { name: 'Save Hours' }));
    expect(lastAlert()).toMatchObject({
      title: 'Could not save',
      message: 'The server did not return the updated restaurant profile.',
    });
    expect(session.restaurant()).toEqual(STORED);
    expect(opening().props.value).toBe('06:00');
  });

  // The rows show the order of preference: the service's message from the body, then the failure's
  // own text, and a general request to try again when both are empty.
  it.each([
    [refused('Closing time is required'), 'Closing time is required'],
    [new ApiFailure('The request timed out'), 'The request timed out'],
    [new ApiFailure(''), 'Please try again'],
  ])('shows the best message of a failed save', async (failure, message) => {
    mocked.updateProfile.mockRejectedValueOnce(failure);
    await showProfile();
    await press(screen.getByRole('button', { name: 'Save Hours' }));
    expect(lastAlert()).toMatchObject({ title: 'Could not save', message });
    expect(log.warn).toHaveBeenCalledWith('[restaurant] Could not save opening hours:', failure);
  });

  it('reads "Saving hours…" while the save runs', async () => {
    await showProfile();
    const save = deferred<api.ProfileResponse>();
    mocked.updateProfile.mockReturnValueOnce(save.promise);
    await press(screen.getByRole('button', { name: 'Save Hours' }));
    expect(
      screen.getByRole('button', { name: 'Saving hours…' }).props.accessibilityState,
    ).toMatchObject({
      disabled: true,
    });
    await act(async () => save.resolve({ restaurant: STORED }));
    expect(screen.getByRole('button', { name: 'Save Hours' })).toBeTruthy();
  });
});

describe('ProfileScreen saves that fail', () => {
  // Each entry holds a label, the action and the title of the alert expected on failure. The
  // actions are functions because they look up controls that exist only once the test has rendered
  // the screen.
  const saves: [string, () => Promise<void>, string][] = [
    [
      'a photo',
      async () => {
        pickerState.pick({ uri: 'file:///cover.jpg' });
        await press(screen.getByTestId('photo-cover-button'));
      },
      'Could not upload photo',
    ],
    [
      'the WhatsApp switch',
      async () => {
        await act(async () => {
          fireEvent(
            screen.getByLabelText('Receive new order alerts on WhatsApp'),
            'valueChange',
            true,
          );
        });
      },
      'Could not save',
    ],
    ['the address', () => press(saveAddressButton()), 'Could not save address'],
    [
      'the hours',
      () => press(screen.getByRole('button', { name: 'Save Hours' })),
      'Could not save',
    ],
  ];
  // The last element is the alert's message, or null where no alert may appear.
  const failures: [string, ApiFailure, string | null][] = [
    ['an answer without the record', withoutRecord({ message: 'ok' }), PROFILE_NOT_RETURNED],
    ['a null record', withoutRecord({ restaurant: null }), PROFILE_NOT_RETURNED],
    // The session's end says "Session ended" itself; the screen adds nothing.
    ['a refused session', new ApiFailure(statusMessage(401), 401), null],
  ];
  // Pairs each save with each failure: 4 × 3 = 12 tests, so an entry added to either list is tried
  // against the whole of the other.
  const cases = saves.flatMap(([save, run, title]) =>
    failures.map(([failure, error, message]) => ({ save, run, title, failure, error, message })),
  );

  it.each(cases)(
    'fails $save on $failure, keeping the record',
    async ({ run, title, error, message }) => {
      mocked.updateProfile.mockRejectedValueOnce(error);
      const { session } = await showProfile();
      await run();
      expect(mocked.updateProfile).toHaveBeenCalledTimes(1);
      // Compares the full list of alerts, so an extra one fails the test too, and for null the
      // list must be empty.
      expect(shownAlerts).toEqual(
        message === null ? [] : [expect.objectContaining({ title, message })],
      );
      // Both copies are checked, in the session and on the phone, since a failed save may change
      // neither.
      expect(session.restaurant()).toEqual(STORED);
      expect(await storedRecord()).toEqual(STORED);
    },
  );
});

describe('ProfileScreen log out', () => {
  // Logging out takes a single press, and the empty list of alerts shows that no question was put
  // in between.
  it('signs out at once, without a confirmation', async () => {
    const { session } = await showProfile();
    await press(screen.getByRole('button', { name: 'Log Out' }));
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(shownAlerts).toEqual([]);
  });
});

describe('ProfileScreen with a record of the wrong shape', () => {
  it('renders fallbacks', async () => {
    // The cast gets the wrong types past the compiler, as a real answer could at run time. A null
    // name and an address without a village leave just the separator in the heading line, and the
    // missing closing time shows as 22:00.
    const odd = { name: null, address: 'nowhere', location: 'here', openingTime: 9 } as never;
    await showProfile(odd);
    expect(screen.getByText(' • ')).toBeTruthy();
    expect(closing().props.value).toBe('22:00');
    // The location is a plain word instead of a point, so the map page has to start with no pin
    // selected.
    await waitFor(() => expect(htmlViewState.props?.html).toContain('"selected":false'));
  });
});
