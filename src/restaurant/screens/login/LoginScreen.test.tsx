/*
 * Drives the login screen through its rendered fields and buttons and checks two things: what the
 * session was asked to do and what the partner was shown. `renderLogin` returns the session whose
 * `login` and `logout` are mocks, `type` fills both fields and `pressLogIn` submits them. A case
 * that needs a failure or a pending call sets the mock after rendering but before the press, which
 * works because the screen calls the session only on a press or the return key. Alerts are read
 * from the fake alert's record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '@/core/apiFailure';
import { en } from '@/core/i18n';
import type { PartnerKind } from '@/core/roles';
import { lastAlert, shownAlerts } from '@/test/fakeAlert';
import { renderWithRestaurantSession } from '@/test/restaurantSession';

import { LoginScreen } from './LoginScreen';

const STORE_ON_RESTAURANT_PHONE = en['shopSession.storeOnRestaurantPhone'];

/**
 * Renders with no restaurant in the session, and hands the session back so that a case can both
 * steer its mocks and read their calls.
 */
function renderLogin(partnerKind: PartnerKind = 'RESTAURANT') {
  return renderWithRestaurantSession(<LoginScreen />, { restaurant: null, partnerKind }).session;
}

function type(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * The submit handler is asynchronous. Awaiting `act` lets its promise callbacks and the state
 * updates they cause run before the test goes on, so an alert after a rejected login is already
 * recorded when it is checked.
 */
async function pressLogIn() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

describe('LoginScreen', () => {
  // `as const` keeps the kinds as the literals 'RESTAURANT' and 'STORE'. As plain strings they
  // would not fit the `PartnerKind` that `renderLogin` takes.
  it.each([
    [
      'RESTAURANT',
      'YOUR KITCHEN, YOUR BUSINESS',
      'Restaurant Partner',
      'Manage your menu and serve your neighbourhood from one place.',
      'Restaurant accounts are provided by your platform admin.',
    ],
    [
      'STORE',
      'YOUR SHOP, YOUR BUSINESS',
      'Store Partner',
      'Add grocery, dairy, bakery, and home items, then accept neighbourhood orders.',
      'Store accounts are provided by your platform admin.',
    ],
  ] as const)('shows the %s texts before sign-in', (kind, overline, title, subtitle, footer) => {
    renderLogin(kind);
    for (const text of [overline, title, subtitle, footer])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('‹  Back to account selection')).toBeTruthy();
    expect(screen.getByPlaceholderText('Phone number').props.keyboardType).toBe('phone-pad');
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('brand-mark')).toHaveStyle({ width: 68, height: 68 });
  });

  // The blank phone is three spaces, not an empty string: it counts as missing only because the
  // screen trims before it compares.
  it.each([
    ['a blank phone', '   ', 'tolvani123'],
    ['an empty password', '9000000001', ''],
  ])('asks for both fields on %s and sends nothing', async (_case, phone, password) => {
    const session = renderLogin();
    type(phone, password);
    await pressLogIn();
    // Comparing the whole list also proves that exactly one alert was shown.
    expect(shownAlerts).toEqual([
      { title: 'Enter your phone and password', message: undefined, buttons: undefined },
    ]);
    expect(session.login).not.toHaveBeenCalled();
  });

  it('sends the phone trimmed and the password as typed, also from the return key', async () => {
    const session = renderLogin();
    type('  9000000001 ', ' tolvani123 ');
    // The return key reaches `submit` without the button, so this covers the second way in.
    await act(async () => {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
    // Only the phone loses its outer spaces. Those of the password may belong to it, so they must
    // arrive unchanged.
    expect(session.login).toHaveBeenCalledWith('9000000001', ' tolvani123 ');
    expect(shownAlerts).toEqual([]);
  });

  // The rows fix the order in which a message is found. The text in the response body wins over
  // the failure's own, so 'Invalid phone or password' is shown and not 'Request failed with status
  // code 401'. A body of two spaces counts as no message, and with an empty own message as well
  // the fallback 'Please try again' remains.
  it.each([
    [
      'the service message',
      new ApiFailure('Request failed with status code 401', 401, {
        message: 'Invalid phone or password',
      }),
      'Invalid phone or password',
    ],
    [
      'the failure`s own message without a body',
      new ApiFailure('The request timed out'),
      'The request timed out',
    ],
    ['the session`s own text', new Error(STORE_ON_RESTAURANT_PHONE), STORE_ON_RESTAURANT_PHONE],
    [
      'the fallback when there is neither',
      new ApiFailure('', 500, { message: '  ' }),
      'Please try again',
    ],
  ])('shows "Login failed" with %s, keeping what was typed', async (_case, failure, message) => {
    const session = renderLogin();
    session.login.mockRejectedValueOnce(failure);
    type('9000000001', 'secret');
    await pressLogIn();
    expect(lastAlert()).toEqual({ title: 'Login failed', message, buttons: undefined });
    expect(screen.getByTestId('login-phone').props.value).toBe('9000000001');
    expect(screen.getByTestId('login-password').props.value).toBe('secret');
    expect(screen.getByText('Log In')).toBeTruthy();
  });

  it('ignores presses while logging in, and the way back still works', async () => {
    const session = renderLogin();
    // Assigned inside the promise's executor, which TypeScript does not follow, hence the `!`. It
    // holds a function only once `login` has been called, and the login stays pending until the
    // test calls it.
    let finish!: () => void;
    session.login.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    type('9000000001', 'tolvani123');
    await pressLogIn();
    expect(screen.getByText('Logging in...')).toBeTruthy();
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    // Tries both ways in again while the first login is pending: the disabled button, and the
    // return key, which the button's state does not stop.
    await pressLogIn();
    await act(async () => {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
    expect(session.login).toHaveBeenCalledTimes(1);

    // The login is still unfinished here, so going back must not wait for it.
    await act(async () => {
      fireEvent.press(screen.getByText('‹  Back to account selection'));
    });
    expect(session.logout).toHaveBeenCalledTimes(1);

    // Ends the pending login. The button must then leave its busy state, even though the partner
    // has meanwhile pressed back.
    await act(async () => finish());
    expect(screen.getByText('Log In')).toBeTruthy();
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  it('tells when the way back fails', async () => {
    const session = renderLogin();
    session.logout.mockRejectedValueOnce(new Error('Storage is full'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-back'));
    });
    expect(lastAlert()).toEqual({
      title: 'Could not go back',
      message: 'Storage is full',
      buttons: undefined,
    });
  });
});
