/*
 * Drives the partner login screen through its placeholders, button texts and return keys, and
 * checks what reaches the session and the sign-up request. Signing in and going back run against
 * the session's mocked login and logout, while signing up runs against a mocked API function.
 * Alerts are read from a fake that records them. Each test draws its own screen signed out, queues
 * any failure or answer before the press that uses it, and then looks at the calls, the alerts and
 * the mode left on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '@/core/apiFailure';
import { chooseLanguage } from '@/core/i18n';
import * as api from '@/delivery/api';
import { renderWithDeliverySession } from '@/test/deliverySession';
import { lastAlert, shownAlerts } from '@/test/fakeAlert';
import { LARGEST_FONT_SCALE, textsCutByLargeText } from '@/test/largeText';

import { LoginScreen } from './LoginScreen';

// Only the sign-up request is replaced; the rest of the API module stays real.
jest.mock('@/delivery/api', () => ({
  ...jest.requireActual('@/delivery/api'),
  signup: jest.fn(),
}));

const signup = jest.mocked(api.signup);

// This clears recorded calls but not answers queued with the Once methods, so each test has to use
// up what it queues or the next one receives it.
beforeEach(() => jest.clearAllMocks());

/**
 * No partner means signed out. The returned session holds the login and logout mocks that the
 * tests inspect or make fail.
 */
function renderLogin(fontScale = 1) {
  const view = renderWithDeliverySession(<LoginScreen />, {
    partner: null,
    withoutNavigation: true,
    fontScale,
  });
  return view.session;
}

/**
 * Throws when no field has this placeholder, so finding the input is itself a check that it is
 * shown.
 */
const input = (hint: string) => screen.getByPlaceholderText(hint);

/**
 * Keys are placeholders in the language on screen, and fields left out keep what they hold.
 */
function type(values: Record<string, string>) {
  for (const [hint, value] of Object.entries(values)) fireEvent.changeText(input(hint), value);
}

/**
 * The async act lets the promises started by the press settle, so alerts and redraws are in place
 * when it returns.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * Stands for the keyboard's return key, which reaches the form without going through the button.
 */
async function submitFrom(hint: string) {
  await act(async () => {
    fireEvent(input(hint), 'submitEditing');
  });
}

describe('in Telugu', () => {
  beforeEach(() => chooseLanguage('te'));
  // A screen may still be mounted and redraw in the new language, hence the act.
  afterEach(() => act(() => chooseLanguage('en')));

  it('words both modes, the fields and the refusal in Telugu, cutting nothing at the largest font', async () => {
    renderLogin(LARGEST_FONT_SCALE);
    expect(screen.getByText('మంచి వాటిని డెలివరీ చేయండి')).toBeTruthy();
    expect(screen.getByText('లాగిన్')).toBeTruthy();
    // Both fields are still empty here, so this press brings up the refusal rather than a login.
    await press('లాగిన్');
    // The escape is a zero-width non-joiner. It cannot be seen in the text but is part of the
    // match, so it is written out.
    expect(lastAlert()?.title).toBe('ఫోన్ నంబర్, పాస్\u200cవర్డ్ ఇవ్వండి');

    await press('కొత్త పార్ట్\u200cనర్? సైన్ అప్ చేయండి');
    for (const hint of ['పూర్తి పేరు', 'ఫోన్ నంబర్', 'వాహనం నంబర్', 'డ్రైవింగ్ లైసెన్స్ నంబర్']) {
      expect(input(hint)).toBeTruthy();
    }
    expect(screen.getByText('సైన్ అప్')).toBeTruthy();
    expect(screen.queryByText('Sign Up')).toBeNull();
    // An empty list means that no text was cut at the largest font scale, here in sign-up mode.
    expect(textsCutByLargeText()).toEqual([]);
  });
});

describe('the form', () => {
  it('shows phone and password to sign in, and all five fields to sign up', async () => {
    renderLogin();
    expect(screen.getByText('DELIVER GOOD THINGS')).toBeTruthy();
    expect(screen.getByText('Delivery Partner')).toBeTruthy();
    expect(screen.getByText('Your neighbourhood is waiting. Log in to get started.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Full name')).toBeNull();
    // The return key of the password field submits in this mode; in sign-up mode the same field
    // shows "next" instead, as more fields follow it.
    expect(input('Password').props).toMatchObject({ secureTextEntry: true, returnKeyType: 'go' });

    await press('New partner? Sign up');
    expect(
      screen.getByText(
        'Sign up to deliver locally. Admin approval is required before your first login.',
      ),
    ).toBeTruthy();
    const expected = [
      ['Full name', { returnKeyType: 'next' }],
      ['Phone number', { keyboardType: 'phone-pad', returnKeyType: 'next' }],
      ['Password', { secureTextEntry: true, returnKeyType: 'next' }],
      ['Vehicle number', { autoCapitalize: 'characters', returnKeyType: 'next' }],
      ['Driving licence number', { autoCapitalize: 'characters', returnKeyType: 'done' }],
    ] as const;
    // Only the listed props are compared, so other props of an input may change freely.
    for (const [hint, props] of expected) expect(input(hint).props).toMatchObject(props);
    expect(screen.getByText('Sign Up')).toBeTruthy();
    expect(screen.getByText('Have an account? Log in')).toBeTruthy();
  });

  // The name and vehicle number must survive a spell in which their fields are not drawn at all,
  // so their values cannot live in the inputs.
  it('keeps every typed value when the mode switches', async () => {
    renderLogin();
    type({ 'Phone number': '9000000003', Password: 'secret1' });
    await press('New partner? Sign up');
    type({ 'Full name': 'Kiran', 'Vehicle number': 'TS09' });
    await press('Have an account? Log in');
    await press('New partner? Sign up');
    expect(input('Phone number').props.value).toBe('9000000003');
    expect(input('Password').props.value).toBe('secret1');
    expect(input('Full name').props.value).toBe('Kiran');
    expect(input('Vehicle number').props.value).toBe('TS09');
  });
});

describe('signing in', () => {
  // A phone of blanks counts as empty, the same as no phone; the third case leaves out the
  // password alone.
  it.each([
    ['', 'tolvani123'],
    ['   ', 'tolvani123'],
    ['9000000003', ''],
  ])('phone %p with password %p is refused on the phone', async (phone, password) => {
    const session = renderLogin();
    type({ 'Phone number': phone, Password: password });
    await press('Log In');
    expect(shownAlerts).toEqual([
      { title: 'Enter phone and password', message: undefined, buttons: undefined },
    ]);
    expect(session.login).not.toHaveBeenCalled();
  });

  // Two blanks are a valid password here: it is neither trimmed nor judged empty, while the phone
  // loses its outer blanks.
  it('sends the trimmed phone and the password as typed, also from the return key', async () => {
    const session = renderLogin();
    type({ 'Phone number': ' 9000000003 ', Password: '  ' });
    await press('Log In');
    expect(session.login).toHaveBeenLastCalledWith('9000000003', '  ');
    await submitFrom('Password');
    expect(session.login).toHaveBeenCalledTimes(2);
    expect(shownAlerts).toEqual([]);
  });

  it('reads "Please wait..." and takes no second press while signing in', async () => {
    const session = renderLogin();
    // Replaced by the promise's own resolve once login is called, which lets the test hold the
    // request open and end it when it chooses.
    let finish = () => {};
    session.login.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    type({ 'Phone number': '9000000003', Password: 'tolvani123' });
    await press('Log In');
    expect(screen.getByRole('button', { name: 'Please wait...' })).toBeDisabled();
    // A disabled button does not stop the return key, so the count stays at one only if submitting
    // is refused on that path as well.
    await submitFrom('Password');
    expect(session.login).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByText('Log In')).toBeTruthy();
  });

  // The cases follow the order in which a message is picked: the one in the service's body, then
  // the error's own, then the fallback. The last case has a blank error message and an empty body
  // message, so neither is usable.
  it.each<[string, unknown, string]>([
    [
      'the service message',
      new ApiFailure('Request failed with status code 401', 401, {
        message: 'Invalid phone or password',
      }),
      'Invalid phone or password',
    ],
    [
      'the refused role',
      new Error('The server did not authenticate this account as a delivery partner.'),
      'The server did not authenticate this account as a delivery partner.',
    ],
    ['the failure without a body', new ApiFailure('Network Error'), 'Network Error'],
    ['the fallback', new ApiFailure(' ', 500, { message: '' }), 'Please try again'],
  ])('a failure alerts "Sign-in failed" with %s', async (_case, failure, message) => {
    const session = renderLogin();
    session.login.mockRejectedValueOnce(failure);
    type({ 'Phone number': '9000000003', Password: 'tolvani123' });
    await press('Log In');
    expect(lastAlert()).toEqual({ title: 'Sign-in failed', message, buttons: undefined });
    // The button is back to its normal text and the phone is kept, so the partner can try again at
    // once.
    expect(screen.getByText('Log In')).toBeTruthy();
    expect(input('Phone number').props.value).toBe('9000000003');
  });
});

describe('signing up', () => {
  async function signupMode() {
    const session = renderLogin();
    await press('New partner? Sign up');
    return session;
  }

  // Each case breaks one rule only: 5 characters is one short of the minimum with a good name, and
  // the blank name comes with a password of exactly 6.
  it.each([
    ['a password of 5 characters', 'Kiran Rao', '12345'],
    ['a name of blanks', '   ', '123456'],
  ])('refuses %s without a request', async (_case, name, password) => {
    await signupMode();
    type({ 'Full name': name, 'Phone number': '9876543210', Password: password });
    await press('Sign Up');
    expect(lastAlert()).toEqual({
      title: 'Check your details',
      message: 'Enter your name and a password of at least 6 characters.',
      buttons: undefined,
    });
    expect(signup).not.toHaveBeenCalled();
    expect(screen.getByText('Sign Up')).toBeTruthy();
  });

  it('sends all five fields, alerts the answer, and returns to signing in with the values', async () => {
    signup.mockResolvedValueOnce({ message: 'Signup received. Wait for approval.' });
    const session = await signupMode();
    type({
      'Full name': ' Kiran Rao ',
      'Phone number': ' 9876543210 ',
      Password: '123456',
      'Vehicle number': 'TS09AB1234 ',
    });
    // Return in a middle field must not send a half-filled form; only the last field submits.
    await submitFrom('Password');
    expect(signup).not.toHaveBeenCalled();
    await submitFrom('Driving licence number');
    // Name and phone are trimmed, the vehicle number keeps its trailing blank, and the licence
    // field that was never filled goes out as an empty string. Neither of the last two is
    // required.
    expect(signup).toHaveBeenCalledWith({
      name: 'Kiran Rao',
      phone: '9876543210',
      password: '123456',
      vehicleNumber: 'TS09AB1234 ',
      licenseNumber: '',
    });
    expect(lastAlert()).toEqual({
      title: 'Signup submitted',
      message: 'Signup received. Wait for approval.',
      buttons: undefined,
    });
    expect(screen.getByText('Log In')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Full name')).toBeNull();
    // Trimming applies to what is sent, not to the field, so the typed blanks are still there.
    expect(input('Phone number').props.value).toBe(' 9876543210 ');
    expect(input('Password').props.value).toBe('123456');
    // Signing up does not sign in: the account waits for approval.
    expect(session.login).not.toHaveBeenCalled();
  });

  it('alerts a refused sign-up with the service message and stays in its mode', async () => {
    signup.mockRejectedValueOnce(
      new ApiFailure('Request failed with status code 409', 409, {
        message: 'An account with this phone number already exists',
      }),
    );
    await signupMode();
    type({ 'Full name': 'Kiran', 'Phone number': '9000000003', Password: '123456' });
    await press('Sign Up');
    expect(lastAlert()).toEqual({
      title: 'Sign-in failed',
      message: 'An account with this phone number already exists',
      buttons: undefined,
    });
    // Staying in sign-up mode lets the partner correct the number without switching back.
    expect(screen.getByText('Sign Up')).toBeTruthy();
  });
});

describe('the back link', () => {
  // The link calls the session's logout even though no partner is signed in.
  it('signs out towards the role choice', async () => {
    const session = renderLogin();
    await press('‹  Back to account selection');
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(shownAlerts).toEqual([]);
  });

  // A plain error has no service body, so its own message is what the alert shows.
  it('alerts when signing out fails', async () => {
    const session = renderLogin();
    session.logout.mockRejectedValueOnce(new Error('GPS busy'));
    await press('‹  Back to account selection');
    expect(lastAlert()).toEqual({
      title: 'Could not go back',
      message: 'GPS busy',
      buttons: undefined,
    });
  });
});
