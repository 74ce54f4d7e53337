/*
 * Drives the shell from start-up through choosing a role to leaving it. Both sub-apps are replaced
 * by one-line screens, so what shows is the shell's own decision. Tests script the key-value store
 * where a read or write must be slow, odd or failing, and otherwise store and read through it.
 * Fake time carries them past the launch screen, which has to end before the role choice or a
 * sub-app can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import * as keyValueStore from '@/core/keyValueStore';
import { lastAlert } from '@/test/fakeAlert';
import { locationState } from '@/test/fakeLocation';

import { App } from './App';

// The stub prints the kind it was given and calls onLogout when pressed, so tests can see what the
// shell passes down and leave the role. Mock factories run before the imports are ready, hence the
// require inside.
jest.mock('@/restaurant/session/RestaurantPartnerApp', () => {
  const { Pressable, Text } = require('react-native');
  return {
    RestaurantPartnerApp: ({
      partnerKind,
      onLogout,
    }: {
      partnerKind: string;
      onLogout: () => void;
    }) => (
      <Pressable onPress={onLogout}>
        <Text>{`restaurant sub-app ${partnerKind}`}</Text>
      </Pressable>
    ),
  };
});
jest.mock('@/delivery/session/DeliveryPartnerApp', () => {
  const { Text } = require('react-native');
  return { DeliveryPartnerApp: () => <Text>delivery sub-app</Text> };
});

const LAUNCH = 'Opening ORVIK Delivery Partner';

/**
 * Advancing by 0 moves no time but settles promises, which is how tests wait for the async
 * handlers after a press.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('App start-up', () => {
  // The launch screen goes at the later of the minimum and the end of the read: max(200, 1050) =
  // 1050 and max(3000, 1050) = 3000.
  it.each([
    [200, 1050],
    [3000, 3000],
  ])(
    'keeps the launch screen while a read of %i ms runs, until %i ms',
    async (readMs, shownUntil) => {
      jest
        .spyOn(keyValueStore, 'getItem')
        .mockImplementation(
          () => new Promise((resolve) => setTimeout(() => resolve('STORE'), readMs)),
        );
      render(<App />);
      // Checking 1 ms before and then at the limit pins the exact moment, so ending early fails as
      // well as ending late.
      await advance(shownUntil - 1);
      expect(screen.getByLabelText(LAUNCH)).toBeTruthy();
      await advance(1);
      expect(screen.queryByLabelText(LAUNCH)).toBeNull();
      expect(screen.getByText('restaurant sub-app STORE')).toBeTruthy();
    },
  );

  // Roles match exactly: lower case or a leading space counts as unknown, and the stored value is
  // removed. An empty or null value means nothing was chosen, so there is nothing to remove.
  it.each([
    ['RESTAURANT', 'restaurant sub-app RESTAURANT', false],
    ['STORE', 'restaurant sub-app STORE', false],
    ['DELIVERY_PARTNER', 'delivery sub-app', false],
    ['restaurant', 'Partner workspace', true],
    [' STORE', 'Partner workspace', true],
    ['ADMIN', 'Partner workspace', true],
    ['', 'Partner workspace', false],
    [null, 'Partner workspace', false],
  ])('stored role %p shows %s (removed: %p)', async (stored, shown, removed) => {
    jest.spyOn(keyValueStore, 'getItem').mockResolvedValue(stored);
    const remove = jest.spyOn(keyValueStore, 'removeItem');
    render(<App />);
    await advance(1050);
    expect(screen.getByText(shown)).toBeTruthy();
    // Comparing the whole call list also catches a second removal or another key.
    expect(remove.mock.calls).toEqual(removed ? [['activeRole']] : []);
  });

  it('logs a failing store and goes to the role choice', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejected read is caught and the reading flag still cleared, so the launch screen ends at
    // its usual time instead of staying up.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk gone'));
    render(<App />);
    await advance(1050);
    expect(screen.getByText('Partner workspace')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(
      '[partner-app] Could not restore the selected role:',
      'disk gone',
    );
    // The language is read from the same store, and starts in English.
    expect(warn).toHaveBeenCalledWith('[partner-app] Could not read the language:', 'disk gone');
  });
});

describe('role choice', () => {
  it('stores the chosen role, and leaving it stops tracking and returns to the choice', async () => {
    // Marks background location as running beforehand. Leaving any role stops it, so a store
    // partner's exit must empty this set too.
    locationState.started.add('partner-delivery-background-location');
    render(<App />);
    await advance(1050);
    fireEvent.press(screen.getByText('Store partner'));
    await advance(0);
    // The role is written before the sub-app is shown, so a restart finds the same choice.
    expect(await keyValueStore.getItem('activeRole')).toBe('STORE');
    fireEvent.press(screen.getByText('restaurant sub-app STORE'));
    await advance(0);
    expect(screen.getByText('Partner workspace')).toBeTruthy();
    expect(await keyValueStore.getItem('activeRole')).toBeNull();
    expect(locationState.started.size).toBe(0);
  });

  it('stays on the choice when the role cannot be stored', async () => {
    // The write comes first in choosing a role; when it fails, the handler returns before the role
    // is set.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('full'));
    render(<App />);
    await advance(1050);
    fireEvent.press(screen.getByText('Delivery partner'));
    await advance(0);
    expect(screen.getByText('Partner workspace')).toBeTruthy();
  });

  it('keeps the sub-app when the role cannot be removed', async () => {
    // Stored before rendering, so start-up restores the role without a press.
    await keyValueStore.setItem('activeRole', 'RESTAURANT');
    // Removal comes before the role is cleared on screen. Were the sub-app closed anyway, the next
    // start would bring back a role the partner had left.
    jest.spyOn(keyValueStore, 'removeItem').mockRejectedValue(new Error('locked'));
    render(<App />);
    await advance(1050);
    fireEvent.press(screen.getByText('restaurant sub-app RESTAURANT'));
    await advance(0);
    expect(screen.getByText('restaurant sub-app RESTAURANT')).toBeTruthy();
  });
});

describe('admin portal link', () => {
  it('opens the portal address', async () => {
    render(<App />);
    await advance(1050);
    fireEvent.press(screen.getByText('Administrator? Open the Admin portal'));
    await advance(0);
    expect(Linking.openURL).toHaveBeenCalledWith('http://127.0.0.1:8080/admin');
    expect(lastAlert()).toBeUndefined();
  });

  it('alerts and logs when no app can open it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    render(<App />);
    await advance(1050);
    fireEvent.press(screen.getByText('Administrator? Open the Admin portal'));
    await advance(0);
    // Buttons are undefined because the shell passes just a title and a message.
    expect(lastAlert()).toEqual({
      title: 'Could not open Admin portal',
      message: 'Check your internet connection and try again.',
      buttons: undefined,
    });
    expect(error).toHaveBeenCalledWith(
      '[partner-app] Could not open the Admin portal:',
      'no browser',
    );
    expect(screen.getByText('Partner workspace')).toBeTruthy();
  });
});
