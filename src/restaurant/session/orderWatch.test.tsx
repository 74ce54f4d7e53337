/*
 * Checks that a signed-in shop's orders are read whichever tab is open, and that those reads drive
 * the ring, the banner and the buzz. Only the orders request is mocked: a test scripts its
 * answers, and the shared watch, the alarm and the Orders screen run on them. Fake time moves in
 * steps of one read interval, so a test alternates between letting promises settle, ticking once
 * and counting requests.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, Vibration } from 'react-native';

import { ApiFailure } from '@/core/apiFailure';
import { log } from '@/core/log';
import { NewOrderBanner } from '@/core/ring/NewOrderBanner';
import { getOrdersIfChanged, type Order } from '@/restaurant/api';
import { OrdersScreen } from '@/restaurant/screens/orders/OrdersScreen';
import { restaurantOrder } from '@/test/orders';
import { renderWithRestaurantSession } from '@/test/restaurantSession';
import { flush } from '@/test/settle';

import { useAuth } from './AuthProvider';
import { RestaurantNewOrderAlarm } from './NewOrderAlarm';

// Jest lifts this above the imports. That matters because the order watch takes hold of the
// request function when its module loads; a mock put in later would not reach it.
jest.mock('@/restaurant/api', () => ({
  ...jest.requireActual('@/restaurant/api'),
  getOrdersIfChanged: jest.fn(),
}));

const requested = jest.mocked(getOrdersIfChanged);
const a = restaurantOrder('a', 'PLACED');
const b = restaurantOrder('b', 'PLACED');

/** Each read takes the next list; the last one repeats. */
function lists(...sequence: Order[][]) {
  // With two lists, reads take index 0, then 1, then min(2, 1) = 1 again. A later call starts a
  // new sequence but leaves the count of requests running.
  let index = 0;
  requested.mockImplementation(async () => {
    const orders = sequence[Math.min(index, sequence.length - 1)];
    index += 1;
    return { orders, unreadableOrders: 0 } as never;
  });
}

const Tabs = createBottomTabNavigator();
function Home() {
  // Clearing the restaurant turns the watch's account to null, which is what ends the reads.
  const { setRestaurant } = useAuth();
  return (
    <>
      <Text>home tab</Text>
      <Pressable onPress={() => setRestaurant(null)}>
        <Text>sign out</Text>
      </Pressable>
    </>
  );
}

/**
 * The banner sits beside the tabs under one alarm, so it shows over either of them. A tab's screen
 * is mounted when first opened, so until then the requests come from the watch alone.
 */
function ShopApp() {
  return (
    <RestaurantNewOrderAlarm>
      <NewOrderBanner noun="order" onOpen={() => {}} />
      <Tabs.Navigator>
        <Tabs.Screen name="Dashboard" component={Home} />
        <Tabs.Screen name="Orders" component={OrdersScreen} />
      </Tabs.Navigator>
    </RestaurantNewOrderAlarm>
  );
}

/**
 * One read interval. The async form also lets the read's promises settle between timers.
 */
const tick = () => act(() => jest.advanceTimersByTimeAsync(15_000));
let vibrate: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  requested.mockReset();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  // Spying on something already mocked returns that same mock, so calls from an earlier test are
  // dropped here.
  vibrate.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('orders read on every tab', () => {
  it('on Home, a new order rings, shows the banner and buzzes at the next read', async () => {
    lists([a], [a, b]);
    renderWithRestaurantSession(<ShopApp />);
    await flush();
    // Read at once on sign-in: the waiting order is known without opening Orders.
    expect(requested).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home tab')).toBeTruthy();
    expect(screen.getByTestId('new-order-banner-title')).toHaveTextContent('New order ORV-a');
    // The first answer only fills the set of seen orders; buzzing starts with the second.
    expect(vibrate).not.toHaveBeenCalled();

    await tick();
    expect(requested).toHaveBeenCalledTimes(2);
    expect(screen.getByText('1 more new order waiting')).toBeTruthy();
    // The second answer holds a and b; a was already seen, so b alone causes the one buzz.
    expect(vibrate).toHaveBeenCalledTimes(1);

    // Signed out: nothing more is read, and the banner has gone.
    fireEvent.press(screen.getByText('sign out'));
    await flush();
    await tick();
    expect(requested).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('new-order-banner')).toBeNull();
  });

  it('shares its reads with the Orders tab: one request per tick, one buzz per new order', async () => {
    lists([a]);
    renderWithRestaurantSession(<ShopApp />);
    await flush();
    fireEvent.press(screen.getByLabelText(/^Orders, tab/));
    await flush();
    // The tab's focus load goes through the shared reads.
    expect(screen.getByText('ORV-a')).toBeTruthy();
    // Opening the tab may add reads of its own, so later counts are relative to this one.
    const shown = requested.mock.calls.length;

    lists([a, b]);
    await tick();
    // A tab with a timer of its own would make this two more requests.
    expect(requested).toHaveBeenCalledTimes(shown + 1);
    expect(screen.getByText('ORV-b')).toBeTruthy();
    expect(vibrate).toHaveBeenCalledTimes(1);
    // The list with b is answered again, but b is now seen: another request, no other buzz.
    await tick();
    expect(requested).toHaveBeenCalledTimes(shown + 2);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('holds its reads after a refusal until a read succeeds again', async () => {
    jest.spyOn(log, 'warn').mockImplementation(() => {});
    requested.mockRejectedValue(new ApiFailure('Refused (403).', 403));
    renderWithRestaurantSession(<ShopApp />);
    await flush();
    const refused = requested.mock.calls.length;
    // Two intervals pass, 30 s in all, and the count must not move.
    await tick();
    await tick();
    expect(requested).toHaveBeenCalledTimes(refused);

    // Replaces the rejection. Opening Orders still sends a load while the timed reads are held,
    // and its success sets them going again.
    lists([a]);
    fireEvent.press(screen.getByLabelText(/^Orders, tab/));
    await flush();
    const answered = requested.mock.calls.length;
    expect(answered).toBeGreaterThan(refused);
    await tick();
    expect(requested).toHaveBeenCalledTimes(answered + 1);
  });
});
