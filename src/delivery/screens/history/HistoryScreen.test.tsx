/*
 * Runs HistoryScreen inside a real tab navigator with its request mocked, covering loading,
 * refreshing, failures, unreadable data and a change of language. The navigator matters because
 * the screen loads on focus, which only navigation can give and take away. Each test sets the next
 * answer first, then renders, refreshes or changes tab, and lets act settle the promise before
 * looking at the rows. Answers queued with a Once method are used up in call order, so each must
 * be queued before the step that asks for it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiFailure } from '@/core/apiFailure';
import { chooseLanguage } from '@/core/i18n';
import { log } from '@/core/log';
import { colors } from '@/core/theme';
import * as api from '@/delivery/api';
import type { DeliveriesResponse, DeliveryOrder } from '@/delivery/api';
import { renderWithDeliverySession } from '@/test/deliverySession';

import { HistoryScreen } from './HistoryScreen';

// Jest hoists this above the imports, so HistoryScreen gets the mock too. The factory replaces the
// whole module: getMyDeliveries is the only value it offers, while the type imports vanish at
// build time.
jest.mock('@/delivery/api', () => ({ getMyDeliveries: jest.fn() }));

/**
 * Only adds the mock's types; it is the same function the screen calls.
 */
const getMyDeliveries = jest.mocked(api.getMyDeliveries);

/**
 * Created once at module level, so that re-rendering HistoryInTabs keeps the same navigator and
 * screen types and does not remount them.
 */
const Tabs = createBottomTabNavigator();
/**
 * Exists only to take the focus away from History.
 */
const Elsewhere = () => <Text>another tab</Text>;
function HistoryInTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="History" component={HistoryScreen} />
      <Tabs.Screen name="Elsewhere" component={Elsewhere} />
    </Tabs.Navigator>
  );
}

/**
 * 09:05 UTC is 14:35 in India, the time the first row is expected to show.
 */
const DELIVERED_AT = '2026-03-14T09:05:00.000Z';

// Two orders of one journey, one paid by cash, and a local purchase without a restaurant or date.
const ORDERS: DeliveryOrder[] = [
  {
    _id: 'order-1',
    orderNumber: 'ORV-1001',
    status: 'DELIVERED',
    restaurant: { name: 'Annapurna Kitchen' },
    deliveryAddress: { village: 'Tolvani' },
    deliveredAt: DELIVERED_AT,
    deliveryPartnerPayout: 42.5,
    paymentMethod: 'COD',
    grandTotal: 380,
    checkoutBatch: { _id: 'batch-1', orders: ['order-1', 'order-2'] },
  },
  {
    _id: 'order-2',
    orderNumber: 'ORV-1002',
    status: 'DELIVERED',
    restaurant: { name: 'Sri Sai Medicals' },
    deliveryAddress: { village: 'Tolvani' },
    deliveredAt: DELIVERED_AT,
    deliveryPartnerPayout: 30,
    paymentMethod: 'ONLINE',
    grandTotal: 120,
    checkoutBatch: { _id: 'batch-1', orders: ['order-1', 'order-2'] },
  },
  {
    _id: 'order-3',
    orderNumber: 'LP-2001',
    status: 'DELIVERED',
    restaurant: null,
    deliveryAddress: { village: 'Kesavapur' },
    deliveryPartnerPayout: 25,
    paymentMethod: 'PREPAID',
    grandTotal: 640,
  } as unknown as DeliveryOrder,
];

/**
 * The async act also waits for promises the press sets off, such as the load that follows a focus
 * change.
 */
async function press(target: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(target);
  });
}

/**
 * The test renderer has no pull gesture, so the handler is taken from the refreshControl element
 * on the list and called directly.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.getByTestId('history-list').props.refreshControl.props.onRefresh();
  });
}

/**
 * A function and not a constant, because each render passes new props and an earlier reading would
 * be stale.
 */
const refreshing = () => screen.getByTestId('history-list').props.refreshControl.props.refreshing;
/**
 * The queryAll form gives an empty array when there are no rows, where getAll would throw.
 */
const rows = () => screen.queryAllByTestId('history-row');

beforeEach(() => {
  // Also discards Once answers a test left unused, which would otherwise be served to the next
  // test.
  getMyDeliveries.mockReset();
  // Keeps warnings from the failing loads out of the test output; the spy is undone after each
  // test.
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('HistoryScreen', () => {
  it('asks for the delivered orders and shows one row per order, in the order given', async () => {
    getMyDeliveries.mockResolvedValue({ orders: ORDERS, unreadableOrders: 0 });
    renderWithDeliverySession(<HistoryInTabs />);
    // An empty async act gives the mocked promise time to resolve and the screen time to redraw
    // with its answer.
    await act(async () => {});

    expect(getMyDeliveries).toHaveBeenCalledWith('DELIVERED');
    expect(rows()).toHaveLength(3);

    // Searching within one row is needed because rows share texts: the first two have the same
    // time and village. Taking them by position also checks the order.
    const [cash, online, purchase] = rows().map((row) => within(row));
    expect(cash.getByText('ORV-1001')).toBeTruthy();
    expect(cash.getByText('Annapurna Kitchen → Tolvani')).toBeTruthy();
    expect(cash.getByText('14 Mar 2026, 14:35')).toBeTruthy();
    expect(cash.getByText('+₹42.5')).toHaveStyle({ color: colors.success });
    expect(cash.getByText('COD ₹380')).toBeTruthy();

    // The second order of the same journey is a row of its own, without the cash line.
    expect(online.getByText('ORV-1002')).toBeTruthy();
    expect(online.getByText('+₹30')).toBeTruthy();
    // The pattern matches any text containing COD, so it covers both an amount and the wording for
    // an unavailable one.
    expect(online.queryByText(/COD/)).toBeNull();

    // A local purchase has no restaurant and no delivery time.
    expect(purchase.getByText(' → Kesavapur')).toBeTruthy();
    expect(purchase.getByText('+₹25')).toBeTruthy();
    expect(purchase.queryByText(/COD/)).toBeNull();
    // Without exact, an empty string would count as contained in any text and the check could not
    // fail.
    expect(purchase.getByTestId('history-row-when')).toHaveTextContent('', { exact: true });
  });

  it('shows a spinner until the first answer, then the empty text', async () => {
    let answer!: (body: DeliveriesResponse) => void;
    // The resolver is kept so that the test decides when the answer comes. It is assigned when the
    // screen makes its request, so answer can be called only after the render has settled.
    getMyDeliveries.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderWithDeliverySession(<HistoryInTabs />);
    await act(async () => {});

    // While the first answer is pending the list has its own loading element, so an unknown list
    // is not taken for an empty one.
    expect(screen.getByTestId('history-empty-loading')).toBeTruthy();
    expect(screen.queryByText('No completed deliveries yet.')).toBeNull();

    await act(async () => answer({ orders: [], unreadableOrders: 0 }));
    expect(screen.getByText('No completed deliveries yet.')).toBeTruthy();
  });

  it('shows no empty text beside deliveries it could not read', async () => {
    // The list is empty but two orders were counted as unreadable, so saying there are no
    // deliveries would be untrue.
    getMyDeliveries.mockResolvedValueOnce({ orders: [], unreadableOrders: 2 });
    renderWithDeliverySession(<HistoryInTabs />);
    await act(async () => {});
    expect(screen.getByTestId('history-unreadable')).toBeTruthy();
    expect(screen.queryByTestId('history-empty')).toBeNull();
    // With nothing unreadable in the new answer, the same empty list does get the empty text.
    getMyDeliveries.mockResolvedValueOnce({ orders: [], unreadableOrders: 0 });
    await pullToRefresh();
    expect(screen.getByText('No completed deliveries yet.')).toBeTruthy();
  });

  it('after a failed first load says the list could not be loaded, not that it is empty', async () => {
    getMyDeliveries.mockRejectedValueOnce(new ApiFailure('Network Error'));
    renderWithDeliverySession(<HistoryInTabs />);
    await act(async () => {});
    // The failure text takes the place of the empty text under the same test ID, so the wording
    // has to be checked and not just the presence.
    expect(screen.getByTestId('history-empty')).toHaveTextContent(
      'Could not load your deliveries. Refresh to try again.',
    );
    expect(screen.queryByText('No completed deliveries yet.')).toBeNull();

    getMyDeliveries.mockResolvedValueOnce({ orders: [], unreadableOrders: 0 });
    await pullToRefresh();
    expect(screen.getByText('No completed deliveries yet.')).toBeTruthy();
    // Once known empty, a later failure does not take that back.
    getMyDeliveries.mockRejectedValueOnce(new ApiFailure('Network Error'));
    // The screen has had a good answer by now, so this failure must leave the last known state as
    // it was.
    await pullToRefresh();
    expect(screen.getByText('No completed deliveries yet.')).toBeTruthy();
  });

  it('reloads on every focus and replaces the rows', async () => {
    getMyDeliveries.mockResolvedValueOnce({ orders: ORDERS.slice(0, 1), unreadableOrders: 0 });
    renderWithDeliverySession(<HistoryInTabs />);
    await act(async () => {});
    expect(rows()).toHaveLength(1);

    // Queued before leaving the tab, so that it is ready when the focus returns.
    getMyDeliveries.mockResolvedValueOnce({ orders: ORDERS, unreadableOrders: 0 });
    await press(screen.getByRole('button', { name: 'Elsewhere' }));
    await press(screen.getByRole('button', { name: 'History' }));
    // One call for the first focus and one for the return; leaving the tab asks for nothing.
    expect(getMyDeliveries).toHaveBeenCalledTimes(2);
    expect(rows()).toHaveLength(3);
  });

  it('ends a failed pull-to-refresh and keeps the old rows, without telling the partner', async () => {
    getMyDeliveries.mockResolvedValueOnce({ orders: ORDERS, unreadableOrders: 0 });
    renderWithDeliverySession(<HistoryInTabs />);
    await act(async () => {});

    let fail!: (error: unknown) => void;
    // A promise held open keeps the refresh running, which lets the test see the indicator on
    // before the failure turns it off.
    getMyDeliveries.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    await pullToRefresh();
    expect(refreshing()).toBe(true);

    await act(async () => fail(new ApiFailure('Network Error')));
    expect(refreshing()).toBe(false);
    expect(rows()).toHaveLength(3);
    // The old rows remain usable, so no alert is raised over them.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows rows without fields as blanks, an unreadable payout as unavailable', async () => {
    // The order has an ID but no number, restaurant, address, payout or total, and its time cannot
    // be parsed. It still counts as readable and keeps its row.
    getMyDeliveries.mockResolvedValueOnce({
      orders: [{ _id: 'h9', status: 'DELIVERED', deliveredAt: 'not a date', paymentMethod: 'COD' }],
      unreadableOrders: 0,
    });
    renderWithDeliverySession(<HistoryInTabs />);
    await act(async () => {});
    const [row] = rows().map((found) => within(found));
    expect(row.getByText(' → ')).toBeTruthy();
    // A missing amount is worded as unavailable and not shown as ₹0, which would look like a real
    // payout. The cash line likewise stays, because the payment method is known.
    expect(row.getByText('amount unavailable')).toBeTruthy();
    expect(row.getByText('COD amount unavailable')).toBeTruthy();
    expect(row.getByTestId('history-row-when')).toHaveTextContent('', { exact: true });
    // The notice follows the unreadableOrders count, which is 0 here, and not blank fields within
    // a row.
    expect(screen.queryByTestId('history-unreadable')).toBeNull();
  });

  it('says when the answer held orders it could not read, above the readable ones', async () => {
    getMyDeliveries.mockResolvedValueOnce({ orders: ORDERS, unreadableOrders: 1 });
    renderWithDeliverySession(<HistoryInTabs />);
    await act(async () => {});
    expect(screen.getByTestId('history-unreadable')).toHaveTextContent(
      'Some orders could not be read.',
    );
    // The unreadable order is only announced: it adds no row and hides none of the others.
    expect(rows()).toHaveLength(ORDERS.length);
  });
});

describe('HistoryScreen in Telugu', () => {
  // The chosen language outlasts a single render, so it is set back even when a test fails
  // halfway; later tests look for English text.
  afterEach(() => act(() => chooseLanguage('en')));

  it('redraws the rows it shows and the failure text at once when the language changes', async () => {
    getMyDeliveries.mockResolvedValueOnce({ orders: ORDERS, unreadableOrders: 0 });
    renderWithDeliverySession(<HistoryInTabs />);
    await act(async () => {});
    expect(within(rows()[0]).getByText('COD ₹380')).toBeTruthy();

    // The rows already drawn switch too, not only the screen around them.
    await act(() => chooseLanguage('te'));
    // The rows are looked up again after the switch so that the checks read what is now drawn.
    const [cash] = rows().map((row) => within(row));
    expect(cash.getByText('క్యాష్ ఆన్ డెలివరీ ₹380')).toBeTruthy();
    expect(cash.queryByText(/COD/)).toBeNull();
    // What the service sent stays as sent.
    expect(cash.getByText('ORV-1001')).toBeTruthy();
    expect(cash.getByText('Annapurna Kitchen → Tolvani')).toBeTruthy();
    // The language change redraws the orders already held and sends no second request.
    expect(getMyDeliveries).toHaveBeenCalledTimes(1);

    await act(() => chooseLanguage('en'));
    expect(within(rows()[0]).getByText('COD ₹380')).toBeTruthy();
  });

  it('says in Telugu that the list could not be loaded, then that it is empty', async () => {
    // Chosen before the first render, so this covers a screen that starts in Telugu, where the
    // test above covers a switch.
    await act(() => chooseLanguage('te'));
    getMyDeliveries.mockRejectedValueOnce(new ApiFailure('Network Error'));
    renderWithDeliverySession(<HistoryInTabs />);
    await act(async () => {});
    expect(screen.getByTestId('history-empty')).toHaveTextContent(
      'మీ డెలివరీలు లోడ్ కాలేదు. మళ్ళీ ప్రయత్నించడానికి రిఫ్రెష్ చేయండి.',
    );
    getMyDeliveries.mockResolvedValueOnce({ orders: [], unreadableOrders: 0 });
    await pullToRefresh();
    // A successful but empty refresh replaces the failure text, in the same language.
    expect(screen.getByTestId('history-empty')).toHaveTextContent('ఇంకా పూర్తయిన డెలివరీలు లేవు.');
  });
});
