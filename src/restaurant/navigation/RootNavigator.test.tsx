/*
 * Drives the navigator through the real session provider and checks which routes are on screen:
 * the progress view, the sign-in, the tabs and the order detail. A test either stores a session
 * first and lets the provider restore it, or signs in through the form. The tab screens and the
 * detail are small views that only navigate, sign out or print what they were given, so a failure
 * here points at the routes, labels or icons between them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { chooseLanguage } from '@/core/i18n';
import * as keyValueStore from '@/core/keyValueStore';
import type { PartnerKind } from '@/core/roles';
import { colors } from '@/core/theme';
import * as api from '@/restaurant/api';
import { AuthProvider } from '@/restaurant/session/AuthProvider';
import { renderScreen } from '@/test/render';

import { RootNavigator } from './RootNavigator';

/**
 * The tab icons are hidden from screen readers, and queries may leave such elements out; this
 * option makes them count.
 */
const HIDDEN = { includeHiddenElements: true };

// Only the two calls that would reach the service are replaced. The rest of the module stays real,
// because the navigator takes restaurantConnection from it when its file loads.
jest.mock('@/restaurant/api', () => ({
  ...jest.requireActual('@/restaurant/api'),
  login: jest.fn(),
  unregisterFcmToken: jest.fn(async () => {}),
}));
// Jest lifts these factories above the imports, so each one requires what it needs inside itself.
// The icon becomes a text whose test id carries the name and whose style carries size and color,
// which lets a test read all three.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: ({ name, size, color }: { name: string; size: number; color: string }) => (
      <Text testID={`icon-${name}`} style={{ fontSize: size, color }}>
        {name}
      </Text>
    ),
  };
});
// The tab screens stand in as small views: this is about the routes between them.
jest.mock('@/restaurant/screens/dashboard/DashboardScreen', () => {
  const { Text } = require('react-native');
  return { DashboardScreen: () => <Text>dashboard screen</Text> };
});
jest.mock('@/restaurant/screens/orders/OrdersScreen', () => {
  const { Pressable, Text } = require('react-native');
  return {
    OrdersScreen: ({ navigation }: { navigation: { navigate: Function } }) => (
      <Pressable onPress={() => navigation.navigate('OrderDetail', { orderId: 'order-1001' })}>
        <Text>open order</Text>
      </Pressable>
    ),
  };
});
jest.mock('@/restaurant/screens/orderDetail/OrderDetailScreen', () => {
  const { Text } = require('react-native');
  return {
    OrderDetailScreen: ({ route }: { route: { params: { orderId: string } } }) => (
      <Text>{`detail of ${route.params.orderId}`}</Text>
    ),
  };
});
jest.mock('@/restaurant/screens/menu/MenuScreen', () => {
  const { Text } = require('react-native');
  return { MenuScreen: () => <Text>menu screen</Text> };
});
// Its button calls the real logout of the provider around it, so the sign-out test goes through
// the session and not around it.
jest.mock('@/restaurant/screens/profile/ProfileScreen', () => {
  const { Pressable, Text } = require('react-native');
  const { useAuth } = require('@/restaurant/session/AuthProvider');
  return {
    ProfileScreen: () => {
      const { logout } = useAuth();
      return (
        <Pressable onPress={logout}>
          <Text>sign out</Text>
        </Pressable>
      );
    },
  };
});

const KITCHEN = { _id: 'rest-1', name: 'Tolvani Spice Kitchen', businessType: 'RESTAURANT' };
const FRESH = { _id: 'store-1', name: 'Tolvani Fresh Mart', businessType: 'STORE' };

/**
 * Returns the onLogout mock, given or made here, so that a test can count how often the session
 * handed over.
 */
function renderNavigator(partnerKind: PartnerKind = 'RESTAURANT', onLogout = jest.fn()) {
  renderScreen(<RootNavigator />, {
    provider: (children: ReactNode) => (
      <AuthProvider partnerKind={partnerKind} onLogout={onLogout}>
        {children}
      </AuthProvider>
    ),
  });
  return onLogout;
}

/**
 * Writes the two entries a restored session is read from. Await it before rendering, or the
 * provider may read the store while it is still empty.
 */
async function storeSession(record: object) {
  await keyValueStore.multiSet([
    ['accessToken', 'access-1'],
    ['restaurant', JSON.stringify(record)],
  ]);
}

describe('RootNavigator', () => {
  it('shows a progress view while the stored session is read', async () => {
    // The promise's resolve is kept outside it, so the first read stays open until the test
    // answers. Only that one read is held; later ones go to the real function.
    let answer!: (value: string | null) => void;
    jest
      .spyOn(keyValueStore, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderNavigator();
    expect(screen.getByTestId('restaurant-session-loading')).toHaveStyle({
      backgroundColor: colors.background,
    });
    // A null answer means nothing is stored, so the progress view gives way to the sign-in.
    await act(async () => answer(null));
    expect(await screen.findByText('Restaurant Partner')).toBeTruthy();
    expect(screen.queryByTestId('restaurant-session-loading')).toBeNull();
  });

  it('on a store phone shows the store sign-in and no tabs, then the store tabs once signed in', async () => {
    // The answer serves one login only, and its record is a store, matching the partner kind
    // rendered below.
    jest.mocked(api.login).mockResolvedValueOnce({
      role: 'RESTAURANT',
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      restaurant: FRESH,
    });
    renderNavigator('STORE');
    expect(await screen.findByText('Store Partner')).toBeTruthy();
    expect(screen.queryByText('Items')).toBeNull();

    fireEvent.changeText(screen.getByTestId('login-phone'), '9000000002');
    fireEvent.changeText(screen.getByTestId('login-password'), 'tolvani123');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });

    expect(await screen.findByText('dashboard screen')).toBeTruthy();
    expect(screen.getByText('ORVIK Business')).toBeTruthy();
    for (const label of ['Home', 'ORVIK Orders', 'Items', 'Profile']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The same Menu tab has a basket for a store and the restaurant icon otherwise, so one must be
    // there and the other absent.
    expect(screen.getAllByTestId('icon-basket-outline', HIDDEN).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('icon-restaurant-outline', HIDDEN)).toBeNull();
  });

  it('restores a restaurant into its tabs, with the restaurant icons', async () => {
    await storeSession(KITCHEN);
    renderNavigator();
    expect(await screen.findByText('dashboard screen')).toBeTruthy();
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(screen.getByText('Home')).toHaveStyle({ fontSize: 11, fontWeight: '600' });
    // The tab bar draws each icon in both tints and fades between them.
    for (const icon of [
      'grid-outline',
      'receipt-outline',
      'restaurant-outline',
      'person-circle-outline',
    ]) {
      // Drawn, but no part of the tab's name: a screen reader hears no icon-font character.
      expect(screen.queryAllByTestId(`icon-${icon}`)).toEqual([]);
      // Collects the style of every drawn copy of the icon; the check below needs both tints among
      // them but allows further copies and any order.
      const drawn = screen
        .getAllByTestId(`icon-${icon}`, HIDDEN)
        .map((element) => element.props.style);
      expect(drawn).toEqual(
        expect.arrayContaining([
          { fontSize: 21, color: colors.primary },
          { fontSize: 21, color: colors.muted },
        ]),
      );
    }
  });

  it('opens an order above the tabs with its id, under the title "Order"', async () => {
    await storeSession(KITCHEN);
    renderNavigator();
    fireEvent.press(await screen.findByText('ORVIK Orders'));
    fireEvent.press(await screen.findByText('open order'));
    expect(await screen.findByText('detail of order-1001')).toBeTruthy();
    // The stack's header is native: its title reaches the header configuration.
    expect(screen.UNSAFE_getByProps({ title: 'Order' })).toBeTruthy();
  });

  it('relabels the tabs and the header at once when the partner chooses Telugu', async () => {
    await storeSession(FRESH);
    renderNavigator('STORE');
    expect(await screen.findByText('dashboard screen')).toBeTruthy();
    await act(() => chooseLanguage('te'));
    for (const label of ['ORVIK బిజినెస్', 'హోమ్', 'ORVIK ఆర్డర్లు', 'ఐటమ్‌లు', 'ప్రొఫైల్']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.queryByText('Home')).toBeNull();
    // Checks the way back as well, and leaves English chosen for the tests that follow.
    await act(() => chooseLanguage('en'));
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('signing out removes the tabs and hands over to the shell', async () => {
    await storeSession(KITCHEN);
    const onLogout = renderNavigator();
    fireEvent.press(await screen.findByText('Profile'));
    await act(async () => {
      fireEvent.press(await screen.findByText('sign out'));
    });
    expect(await screen.findByText('Restaurant Partner')).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
    // Exactly one call: the hand-over must not repeat when the tabs unmount.
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});
