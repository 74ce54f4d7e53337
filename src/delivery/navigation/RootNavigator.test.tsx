/*
 * Renders the delivery navigator inside the real session provider, with the service calls mocked
 * and a small home screen in place of the real one. What the key-value store holds before the
 * render decides the path: nothing leads to the sign-in screen, a token with a partner leads to
 * the tabs. From there the tests press their way on to another tab, to the delivery detail or
 * through a sign-in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as keyValueStore from '@/core/keyValueStore';
import { log } from '@/core/log';
import { colors } from '@/core/theme';
import * as api from '@/delivery/api';
import { AuthProvider } from '@/delivery/session/AuthProvider';
import { renderScreen } from '@/test/render';

import { RootNavigator } from './RootNavigator';

/**
 * Queries leave out elements hidden from accessibility by default. Comparing a query with and
 * without this option shows that an icon is drawn but not read out.
 */
const HIDDEN = { includeHiddenElements: true };

// The real module is spread in first because the navigator also takes `deliveryConnection` from
// it; only the calls that would reach the service are replaced.
jest.mock('@/delivery/api', () => ({
  ...jest.requireActual('@/delivery/api'),
  login: jest.fn(),
  getMyDeliveries: jest.fn(async () => ({ orders: [] })),
  getMyDeliveriesIfChanged: jest.fn(async () => ({ orders: [] })),
  getDeliveryOrder: jest.fn(),
}));

// Icons drawn as their name, size and tint, so the tab bar can be read.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Required inside the factory: Jest lifts `jest.mock` above the imports, so an imported `Text`
  // could not be used here.
  const { Text: IconText } = require('react-native');
  return {
    __esModule: true,
    default: ({ name, size, color }: { name: string; size: number; color: string }) => (
      <IconText>{`${name} ${size} ${color}`}</IconText>
    ),
  };
});

// The work tab opens the detail screen with an order's id, as the real list will.
jest.mock('@/delivery/screens/home/HomeScreen', () => {
  // The hook is read inside the fake screen, so its `navigate` starts in the tab and has to reach
  // a route of the stack around it.
  const { useNavigation } = require('@react-navigation/native');
  const { Pressable, Text: Label } = require('react-native');
  return {
    HomeScreen: () => {
      const navigation = useNavigation();
      return (
        <Pressable onPress={() => navigation.navigate('DeliveryDetail', { orderId: 'order-1008' })}>
          <Label>open order</Label>
        </Pressable>
      );
    },
  };
});

const RAVI = { _id: 'partner-ravi', name: 'Ravi Kumar' };

function renderNavigator() {
  return renderScreen(<RootNavigator />, {
    provider: (children) => <AuthProvider>{children}</AuthProvider>,
  });
}

it('shows the busy view while the session is read, then the sign-in screen', async () => {
  renderNavigator();
  // Checked right after the render, with no await before it: a single turn could already let the
  // session read finish and the busy view go.
  expect(screen.getByTestId('delivery-session-loading')).toBeTruthy();
  expect(screen.queryByText('Delivery Partner')).toBeNull();
  expect(await screen.findByText('Delivery Partner')).toBeTruthy();
  expect(screen.queryByTestId('delivery-session-loading')).toBeNull();
  expect(screen.queryByText('Work')).toBeNull();
});

it('with a stored session shows the four tabs in order, with their titles and icons', async () => {
  // Stored before the render, as the provider reads the session when it starts. Both keys are set,
  // the partner as JSON text.
  await keyValueStore.multiSet([
    ['accessToken', 'access-1'],
    ['partner', JSON.stringify(RAVI)],
  ]);
  renderNavigator();
  expect(await screen.findByText('ORVIK Deliveries')).toBeTruthy();
  // The matches come in tree order, so comparing the list checks the order of the tabs as well as
  // their names.
  expect(
    screen.getAllByText(/^(Work|Earnings|History|Profile)$/).map((t) => t.props.children),
  ).toEqual(['Work', 'Earnings', 'History', 'Profile']);
  // The icons are drawn but left out of the tabs' names.
  expect(screen.queryByText(`bicycle-outline 21 ${colors.primary}`)).toBeNull();
  expect(screen.getByText(`bicycle-outline 21 ${colors.primary}`, HIDDEN)).toBeTruthy();
  expect(screen.getByText(`wallet-outline 21 ${colors.muted}`, HIDDEN)).toBeTruthy();
  expect(screen.getByText(`time-outline 21 ${colors.muted}`, HIDDEN)).toBeTruthy();
  expect(screen.getByText(`person-circle-outline 21 ${colors.muted}`, HIDDEN)).toBeTruthy();

  // The tint moves with the focus: the pressed tab's icon takes the primary colour and Work's
  // falls back to the muted one.
  fireEvent.press(screen.getByText('History'));
  expect(await screen.findByText(`time-outline 21 ${colors.primary}`, HIDDEN)).toBeTruthy();
  expect(screen.getByText(`bicycle-outline 21 ${colors.muted}`, HIDDEN)).toBeTruthy();
});

it('opens "DeliveryDetail" with its order id under the title "Delivery"', async () => {
  await keyValueStore.multiSet([
    ['accessToken', 'access-1'],
    ['partner', JSON.stringify(RAVI)],
  ]);
  // The detail's route section asks for its route too, which this test does not answer.
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  // The order is on the answer itself and the journey is empty, so the number shown can only come
  // from `order`.
  jest.mocked(api.getDeliveryOrder).mockResolvedValueOnce({
    order: { _id: 'order-1008', status: 'DELIVERY_ASSIGNED', orderNumber: 'ORV-1008' },
    journeyOrders: [],
  });
  renderNavigator();
  fireEvent.press(await screen.findByText('open order'));
  expect(await screen.findByText('ORV-1008')).toBeTruthy();
  expect(api.getDeliveryOrder).toHaveBeenCalledWith('order-1008');
  // The native stack hands its header to the platform: the title is a prop of its config.
  expect(screen.UNSAFE_getAllByProps({ title: 'Delivery' }).length).toBeGreaterThan(0);
});

it('replaces the sign-in screen with the tabs once signed in', async () => {
  jest.mocked(api.login).mockResolvedValueOnce({
    role: 'DELIVERY_PARTNER',
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    partner: RAVI,
  });
  renderNavigator();
  fireEvent.changeText(await screen.findByPlaceholderText('Phone number'), '9000000003');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'tolvani123');
  // Awaited in `act` so that the login's promise and the state it sets settle before the tabs are
  // looked for.
  await act(async () => {
    fireEvent.press(screen.getByText('Log In'));
  });
  await waitFor(() => expect(screen.getByText('ORVIK Deliveries')).toBeTruthy());
  expect(screen.queryByText('Delivery Partner')).toBeNull();
});
