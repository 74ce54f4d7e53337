/*
 * Sends notifications through the fake platform and follows the banner's queue on fake timers: one
 * card at a time, each with its full display time, then a fade. `receive` delivers a notification,
 * `advance` moves the clock, and `shownTitle` tells which card counts as shown. The later tests
 * cover odd content, language, layout and touches, and the last one goes through
 * `PushRegistration` to see what sign-out does to the queue.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { isRunningInExpoGo } from '@/core/expoGo';
import { chooseLanguage, en } from '@/core/i18n';
import { te } from '@/core/i18n/te';
import { touchArea } from '@/core/ui';
import { notificationState } from '@/test/fakeNotifications';
import { renderScreen } from '@/test/render';

import {
  BANNER_DISPLAY_MS,
  BANNER_FADE_MS,
  ForegroundNotificationBanner,
} from './ForegroundNotificationBanner';
import { PushRegistration } from './PushRegistration';

const FALLBACK_TITLE = en['notify.fallbackTitle'];
const FALLBACK_BODY = en['notify.fallbackBody'];

/**
 * Timers that fire here change state, so the clock moves inside `act` and the result is drawn
 * before the next expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function receive(title?: string | null, body?: string | null, identifier?: string) {
  act(() => notificationState.receive(title, body, identifier));
}

/** The title of the banner on screen, or null when none shows (a fading card no longer counts). */
function shownTitle(): string | null {
  const card = screen.queryByTestId('notification-banner');
  if (!card || card.props.pointerEvents === 'none') return null;
  return screen.getByTestId('notification-banner-title').props.children;
}

/**
 * Searches again at each call, so it finds the button of the card on screen at that time.
 */
const dismissButton = () => screen.getByRole('button', { name: 'Dismiss notification' });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ForegroundNotificationBanner', () => {
  // Arrivals are at 0, 500 and 1000 ms, but time spent waiting does not count: #101 shows until
  // 6000 ms, #102 until 12000 and #103 until 18000.
  it('shows three notifications of one second one after another, six seconds each', () => {
    renderScreen(<ForegroundNotificationBanner />, { withoutNavigation: true });
    receive('New order #101', 'Paneer tikka x 2');
    advance(500);
    receive('New order #102', 'Veg biryani');
    advance(500);
    receive('New order #103', 'Masala dosa');
    expect(shownTitle()).toBe('New order #101');

    advance(BANNER_DISPLAY_MS - 1000 - 1); // 5999 ms after the first arrived
    expect(shownTitle()).toBe('New order #101');
    advance(1);
    expect(shownTitle()).toBe('New order #102');
    advance(BANNER_DISPLAY_MS - 1);
    expect(shownTitle()).toBe('New order #102');
    advance(1);
    expect(shownTitle()).toBe('New order #103');
    advance(BANNER_DISPLAY_MS); // 18 s after the first arrived
    expect(shownTitle()).toBeNull();
    // The last card stays mounted while it fades, with its title no longer counted as shown, and
    // is gone only after the fade time.
    advance(BANNER_FADE_MS);
    expect(screen.queryByTestId('notification-banner')).toBeNull();
  });

  // The dismissal comes at 2000 ms, so the second banner must last until 8000. A timer left over
  // from the first would end it at 6000.
  it('shows the next banner at once after a dismissal, with a fresh six seconds', () => {
    renderScreen(<ForegroundNotificationBanner />, { withoutNavigation: true });
    receive('First', 'one');
    receive('Second', 'two');
    advance(2000);
    fireEvent.press(dismissButton());
    expect(shownTitle()).toBe('Second');
    advance(BANNER_DISPLAY_MS - 1);
    expect(shownTitle()).toBe('Second');
    advance(1);
    expect(shownTitle()).toBeNull();
  });

  it('dismisses the current banner on the system back action while one shows', () => {
    // Holds the handlers subscribed at the moment: `remove` takes a handler out again, so the
    // array's length shows whether the banner is listening for the back action.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    renderScreen(<ForegroundNotificationBanner />, { withoutNavigation: true });
    expect(handlers).toHaveLength(0);
    receive('First', 'one');
    receive('Second', 'two');
    let handled: boolean | null | undefined;
    act(() => {
      // React Native asks the handler registered last first, so the test calls the last one. Its
      // `true` says the action was handled and goes no further.
      handled = handlers[handlers.length - 1]!();
    });
    expect(handled).toBe(true);
    expect(shownTitle()).toBe('Second');
    act(() => {
      handlers[handlers.length - 1]!();
    });
    expect(shownTitle()).toBeNull();
    // With no banner the back action belongs to the screens again.
    expect(handlers).toHaveLength(0);
  });

  // Both notifications carry the same identifier, so a display timer restarted only when the
  // identifier changes would leave the second banner up for good.
  it('times out each banner even when the platform repeats an identifier', () => {
    renderScreen(<ForegroundNotificationBanner />, { withoutNavigation: true });
    receive('Order ready', 'first delivery', 'same-id');
    receive('Order ready again', 'second delivery', 'same-id');
    advance(BANNER_DISPLAY_MS);
    expect(shownTitle()).toBe('Order ready again');
    advance(BANNER_DISPLAY_MS);
    expect(shownTitle()).toBeNull();
  });

  // These go through `deliver` as raw objects, because the shapes break the declared types. Blank
  // text counts as missing, a number or an object is not shown as text, and even a null
  // notification still gives a banner.
  it.each([
    [
      'no title and no body',
      { request: { identifier: 'a', content: { title: null, body: null } } },
    ],
    ['empty texts', { request: { identifier: 'b', content: { title: '', body: '  ' } } }],
    ['texts of another type', { request: { identifier: 'c', content: { title: 7, body: {} } } }],
    ['no content', { request: { identifier: 'd' } }],
    ['no request at all', null],
  ])('shows the fallbacks for a notification with %s', (_case, notification) => {
    renderScreen(<ForegroundNotificationBanner />, { withoutNavigation: true });
    act(() => notificationState.deliver(notification));
    expect(screen.getByText(FALLBACK_TITLE)).toBeTruthy();
    expect(screen.getByText(FALLBACK_BODY)).toBeTruthy();
  });

  // The first card is on screen when the language changes, so its fallbacks must be looked up when
  // drawn and not stored as text on arrival. The second has texts of its own, which stay as they
  // were sent.
  it('says its fallbacks in a language chosen while it shows, and the sender’s texts as sent', async () => {
    renderScreen(<ForegroundNotificationBanner />, { withoutNavigation: true });
    receive(null, null, 'a');
    receive('New order #101', 'Paneer tikka x 2', 'b');
    await act(() => chooseLanguage('te'));
    try {
      expect(shownTitle()).toBe(te['notify.fallbackTitle']);
      expect(screen.getByText(te['notify.fallbackBody'])).toBeTruthy();
      advance(BANNER_DISPLAY_MS);
      expect(shownTitle()).toBe('New order #101');
    } finally {
      // The chosen language outlives this test. Setting it back in `finally` keeps later tests,
      // which look for English labels, working even when an expectation above fails.
      await act(() => chooseLanguage('en'));
    }
  });

  // Nothing is laid out in a test render, so the cut is checked through `numberOfLines`; the full
  // strings are still in the tree.
  it('cuts the title after one line and the body after two, and announces politely', () => {
    renderScreen(<ForegroundNotificationBanner />, { withoutNavigation: true });
    receive('A'.repeat(200), 'B'.repeat(600));
    expect(screen.getByText('A'.repeat(200)).props.numberOfLines).toBe(1);
    expect(screen.getByText('B'.repeat(600)).props.numberOfLines).toBe(2);
    expect(screen.getByTestId('notification-banner').props['aria-live']).toBe('polite');
    // The glyph keeps its size; the area around it is laid out at the least touch size, and the
    // slop reaches 10 units beyond that.
    expect(dismissButton().props.hitSlop).toBe(10);
    expect(StyleSheet.flatten(dismissButton().props.style)).toMatchObject(touchArea);
    expect(StyleSheet.flatten(dismissButton().props.style)).not.toHaveProperty('padding');
  });

  // With 'box-none' the overlay itself takes no touches while its children, such as the dismiss
  // button, still can.
  it('lets touches through the overlay to the screen below', () => {
    renderScreen(<ForegroundNotificationBanner />, { withoutNavigation: true });
    receive('New order', 'Tap the Orders tab');
    expect(screen.getByTestId('notification-overlay').props.pointerEvents).toBe('box-none');
  });

  // No listener is registered in Expo Go, so the notification sent afterwards reaches nobody and
  // no card appears.
  it('never listens inside the generic store host', () => {
    jest.mocked(isRunningInExpoGo).mockReturnValue(true);
    renderScreen(<ForegroundNotificationBanner />, { withoutNavigation: true });
    expect(notificationState.listeners).toHaveLength(0);
    receive('New order', 'Paneer tikka');
    expect(screen.queryByTestId('notification-banner')).toBeNull();
  });

  it('drops waiting banners at sign-out and shows none after sign-in until a new one arrives', () => {
    const register = jest.fn(async () => {});
    // Shared by all three renders, so that only `record` changes between them: signed in, signed
    // out, signed in again.
    const props = { loading: false, channelName: 'notify.channel.restaurant' as const, register };
    const view = renderScreen(<PushRegistration record={{ _id: 'r1' }} {...props} />, {
      withoutNavigation: true,
    });
    receive('First', 'one');
    receive('Second', 'two');
    expect(shownTitle()).toBe('First');

    // A null record removes the card at once, without a fade, although one banner was showing and
    // another waiting.
    view.rerender(<PushRegistration record={null} {...props} />);
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    // With the listener gone too, a notification that comes while signed out cannot join a queue
    // for the next session.
    expect(notificationState.listeners).toHaveLength(0);

    view.rerender(<PushRegistration record={{ _id: 'r1' }} {...props} />);
    advance(3 * BANNER_DISPLAY_MS);
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    // A new arrival shows at once, so the listener is back after the second sign-in and nothing
    // old stands ahead of it.
    receive('Third', 'three');
    expect(shownTitle()).toBe('Third');
  });
});
