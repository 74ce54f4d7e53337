/*
 * Drives the restaurant's order list inside tabs and a stack, with the request function replaced
 * by a mock and time moved by fake timers. A test usually queues its replies through answers,
 * draws with renderOrders, then moves on with tick or leaveAndReturn and reads the screen, the
 * vibrator spy or the request count. Replies must be queued before drawing, because the first load
 * starts at once. The cases cover polling, focus, failures, saved copies, unchanged answers,
 * language and search, and several pin down what must not happen: an extra request, card build or
 * state change.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Vibration } from 'react-native';

import { ApiFailure } from '@/core/apiFailure';
import { UNCHANGED } from '@/core/conditionalGet';
import { chooseLanguage } from '@/core/i18n';
import { log } from '@/core/log';
import { readSavedAnswer } from '@/core/savedAnswers';
import { getOrdersIfChanged, type Order } from '@/restaurant/api';
import { openedOrder } from '@/restaurant/navigation/detailHandOver';
import type { RestaurantStackParamList } from '@/restaurant/navigation/types';
import { restaurantOrder } from '@/test/orders';
import { DEMO_RESTAURANT, renderWithRestaurantSession } from '@/test/restaurantSession';
import { flush } from '@/test/settle';
import { tabsInStack } from '@/test/tabsInStack';

import * as orderHelpers from './orders';
import { OrdersScreen } from './OrdersScreen';
import * as ordersHook from './useOrdersScreen';

// Replaces the whole API module, so code under test that reached for another of its functions here
// would find undefined. Jest hoists this call above the imports, which is why the screen already
// receives the mock.
jest.mock('@/restaurant/api', () => ({ getOrdersIfChanged: jest.fn() }));

const mockedGetOrders = jest.mocked(getOrdersIfChanged);

/**
 * One scripted reply: an Error makes the request reject, a plain object makes it resolve. Replies
 * outside this shape, such as UNCHANGED or a list with a version, are cast by the test that uses
 * them.
 */
type Answer =
  { orders: Order[]; unreadableOrders?: number; pendingOnlinePaymentCount?: number } | Error;

/** Each load takes the next answer; the last one repeats. */
function answers(...sequence: Answer[]) {
  let index = 0;
  mockedGetOrders.mockImplementation(async () => {
    // The index stops at the last entry: with two replies, requests one to four get entries 0, 1,
    // 1 and 1.
    const answer = sequence[Math.min(index, sequence.length - 1)];
    index += 1;
    if (answer instanceof Error) throw answer;
    return answer as never;
  });
}

const order = restaurantOrder;

/**
 * A failure that carries an HTTP status and a message from the service. The screen is expected to
 * show that message, 'Not allowed', and not the status text in the first argument.
 */
const refused = (status: number) =>
  new ApiFailure(`Request failed with status code ${status}`, status, { message: 'Not allowed' });

const OrdersInApp = tabsInStack<RestaurantStackParamList>('Orders', OrdersScreen, 'OrderDetail');

/**
 * Draws the signed-in app and lets the first load settle, so a test starts from a list, a failure
 * or, where the reply is held back, the spinner.
 */
async function renderOrders(options: Parameters<typeof renderWithRestaurantSession>[1] = {}) {
  const view = renderWithRestaurantSession(<OrdersInApp />, options);
  await flush();
  return view;
}

/**
 * Moves the clock by one polling period. The async form also lets the promises started by the
 * timers settle, and act applies the state changes they cause before the test goes on.
 */
async function tick() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(15000);
  });
}

/**
 * Takes the focus away and gives it back, flushing after each press so that the blur is handled
 * before the return.
 */
async function leaveAndReturn() {
  fireEvent.press(screen.getByLabelText(/^Elsewhere, tab/));
  await flush();
  fireEvent.press(screen.getByLabelText(/^Orders, tab/));
  await flush();
}

let vibrate: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mockedGetOrders.mockReset();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  // React Native's test setup already mocks the vibrator, so its calls carry over unless cleared.
  vibrate.mockClear();
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('new-order vibration', () => {
  const three = [order('a', 'PLACED'), order('b', 'PLACED'), order('c', 'PLACED')];
  type Step = 'tick' | 'return';

  // Each row gives the replies in order, the steps after the first load and the buzzes expected.
  // The first load that succeeds is a baseline and stays silent, even after a failed one. In the
  // third row two new orders in one load make one buzz, and c in the next load adds another, so 2.
  // In the last row a was already announced, so its return to PLACED adds nothing.
  it.each<[string, Answer[], Step[], number]>([
    ['the first load finds three new orders', [{ orders: three }], [], 0],
    [
      'a later load finds one more',
      [{ orders: three }, { orders: [order('d', 'PLACED'), ...three] }],
      ['tick'],
      1,
    ],
    [
      'two new orders in one load',
      [{ orders: [] }, { orders: [order('a', 'PLACED'), order('b', 'PLACED')] }, { orders: three }],
      ['tick', 'tick'],
      2,
    ],
    [
      'a failed first load, then orders',
      [new ApiFailure('Network Error'), { orders: three }],
      ['tick'],
      0,
    ],
    [
      'a new order while away, seen on return',
      [{ orders: [] }, { orders: [order('a', 'PLACED')] }],
      ['return'],
      1,
    ],
    [
      'an order that leaves PLACED and comes back',
      [
        { orders: [] },
        { orders: [order('a', 'PLACED')] },
        { orders: [order('a', 'ACCEPTED')] },
        { orders: [order('a', 'PLACED')] },
      ],
      ['tick', 'tick', 'tick'],
      1,
    ],
  ])('%s', async (_case, sequence, steps, buzzes) => {
    answers(...sequence);
    await renderOrders();
    for (const step of steps) {
      if (step === 'tick') await tick();
      else await leaveAndReturn();
    }
    // One load on opening and one per step: without this a silent case could pass merely because
    // no reload took place.
    expect(mockedGetOrders).toHaveBeenCalledTimes(steps.length + 1);
    expect(vibrate).toHaveBeenCalledTimes(buzzes);
    // Every buzz has the same pattern and no repeat argument. On Android the numbers alternate
    // between waiting and vibrating, so it is two bursts of 500 ms with 300 ms between.
    for (const call of vibrate.mock.calls) expect(call).toEqual([[0, 500, 300, 500]]);
  });
});

describe('timed reloads', () => {
  it('loads every 15 seconds only while the tab is in focus', async () => {
    answers({ orders: [] });
    await renderOrders();
    expect(mockedGetOrders).toHaveBeenCalledTimes(1);
    // The first load knows no ETag yet.
    expect(mockedGetOrders).toHaveBeenCalledWith(undefined);
    // One millisecond short of the period nothing more is sent; the next millisecond completes
    // 15000 and brings the second request.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(14999);
    });
    expect(mockedGetOrders).toHaveBeenCalledTimes(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(mockedGetOrders).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByLabelText(/^Elsewhere, tab/));
    await tick();
    await tick();
    expect(mockedGetOrders).toHaveBeenCalledTimes(2);
  });

  // A refusal stops the polling, unlike a network failure. The two ticks after it send nothing, so
  // the count stays at 2; coming back loads at once (3), and as that load succeeds the timer runs
  // again (4).
  it.each([403, 401])('stops after a %i until the tab comes into focus again', async (status) => {
    answers({ orders: [order('a', 'ACCEPTED')] }, refused(status), { orders: [] });
    await renderOrders();
    await tick();
    expect(screen.getByTestId('orders-error')).toHaveTextContent('Not allowed');
    expect(log.warn).toHaveBeenCalledWith('orders load failed', expect.any(ApiFailure));
    await tick();
    await tick();
    expect(mockedGetOrders).toHaveBeenCalledTimes(2);

    await leaveAndReturn();
    expect(mockedGetOrders).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('orders-error')).toBeNull();
    await tick();
    expect(mockedGetOrders).toHaveBeenCalledTimes(4);
  });

  it('keeps reloading after other failures, keeping the last orders on screen', async () => {
    // The second reply is a failure without a status, which does not end the polling: the timer
    // keeps going and the third reply clears the error.
    answers({ orders: [order('a', 'ACCEPTED')] }, new ApiFailure('timeout of 15000ms exceeded'), {
      orders: [order('a', 'ACCEPTED')],
    });
    await renderOrders();
    fireEvent.press(screen.getByRole('tab', { name: 'Active' }));
    await tick();
    expect(screen.getByTestId('orders-error')).toHaveTextContent(
      'Could not load orders. Check your connection and pull down to retry.',
    );
    expect(screen.getByText('ORV-a')).toBeTruthy();
    // New holds nothing, as the one order is ACCEPTED. After a failure an empty group says the
    // list is unavailable and does not claim that there are no orders.
    fireEvent.press(screen.getByRole('tab', { name: 'New' }));
    expect(screen.getByText('Order list unavailable.')).toBeTruthy();
    await tick();
    expect(screen.queryByTestId('orders-error')).toBeNull();
  });

  it('shows the time of the last load that answered, kept through a failed one', async () => {
    // Ten seconds before the minute turns. The failed load comes at 07:06:05 and leaves the line
    // at 07:05; the next one answers at 07:06:20 and moves it to 07:06.
    jest.setSystemTime(new Date('2026-12-23T07:05:50+05:30'));
    answers({ orders: [] }, new ApiFailure('Network Error'), { orders: [] });
    await renderOrders();
    expect(screen.getByTestId('orders-updated')).toHaveTextContent(/^Updated 07:05/);
    await tick();
    expect(screen.getByTestId('orders-error')).toBeTruthy();
    expect(screen.getByTestId('orders-updated')).toHaveTextContent(/^Updated 07:05/);
    await tick();
    expect(screen.getByTestId('orders-updated')).toHaveTextContent(/^Updated 07:06/);
  });
});

describe('unchanged lists', () => {
  it('asks with the version of the list on screen; an unchanged answer redraws nothing and clears a failure', async () => {
    const cards = jest.spyOn(orderHelpers, 'orderCardView');
    // The replies in order: a list with a version, a failure, an unchanged answer, then two lists
    // without a version. The first needs a cast because Answer names no version field.
    answers(
      { orders: [order('a')], version: { etag: '"v1"' } } as Answer,
      new ApiFailure('Network Error'),
      UNCHANGED as never,
      { orders: [order('a'), order('b')] },
      { orders: [order('a'), order('b')] },
    );
    await renderOrders();
    await tick();
    expect(mockedGetOrders).toHaveBeenLastCalledWith({ etag: '"v1"' });
    expect(screen.getByTestId('orders-error')).toBeTruthy();

    cards.mockClear();
    await tick();
    expect(mockedGetOrders).toHaveBeenLastCalledWith({ etag: '"v1"' });
    expect(screen.queryByTestId('orders-error')).toBeNull();
    expect(cards).not.toHaveBeenCalled();
    expect(screen.getByText('ORV-a')).toBeTruthy();

    // An answer without a version: the next load asks plainly again.
    await tick();
    expect(screen.getByText('ORV-b')).toBeTruthy();
    await tick();
    expect(mockedGetOrders).toHaveBeenLastCalledWith(undefined);
  });
});

describe('what the list shows', () => {
  it.each<[string, Answer, string]>([
    ['an empty list', { orders: [] }, 'No orders here.'],
    ['a readable failure', new ApiFailure('No internet connection.'), 'Order list unavailable.'],
    ['a bare failure', new Error('Network Error') as Answer, 'Order list unavailable.'],
  ])(
    'shows a spinner, not its empty text, until the first load answers with %s',
    async (_, answer, after) => {
      // Filled in when the request is made. Until the test calls it the promise stays pending,
      // which holds the screen in its loading state however often timers are flushed.
      let answerNow: () => void = () => {};
      mockedGetOrders.mockImplementation(
        () =>
          new Promise((resolve, reject) => {
            answerNow = () => (answer instanceof Error ? reject(answer) : resolve(answer as never));
          }),
      );
      await renderOrders();
      expect(screen.getByTestId('orders-empty-loading')).toBeTruthy();
      expect(screen.queryByTestId('orders-empty')).toBeNull();
      expect(screen.queryByText('No orders here.')).toBeNull();

      await act(async () => answerNow());
      await flush();
      expect(screen.queryByTestId('orders-empty-loading')).toBeNull();
      expect(screen.getByTestId('orders-empty')).toHaveTextContent(after);
    },
  );

  it.each([
    [false, 'No paid orders ready for the restaurant yet.'],
    [true, 'No paid orders ready for the shop yet.'],
  ])('unpaid orders and no new ones (store: %p)', async (isStore, emptyLine) => {
    // The one order is DELIVERED, so New is empty while two payments are pending; that pairing
    // brings up the special empty line.
    answers({ orders: [order('a', 'DELIVERED')], pendingOnlinePaymentCount: 2 });
    await renderOrders({
      restaurant: { ...DEMO_RESTAURANT, businessType: isStore ? 'STORE' : 'RESTAURANT' },
    });
    // Exactly as written, its eleven blanks included.
    const notice = screen.getByTestId('orders-unpaid-notice');
    // The default normaliser collapses runs of blanks before comparing; the identity function
    // keeps the text as it is drawn.
    expect(
      within(notice).getByText(
        '2 online order(s) have no verified payment yet.           They appear in New only after payment is confirmed. For local testing, use Cash on Delivery or complete the sandbox payment in an installed custom app build.',
        { normalizer: (value) => value },
      ),
    ).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'New', selected: true })).toBeTruthy();
    expect(screen.getByTestId('orders-empty')).toHaveTextContent(emptyLine);
    fireEvent.press(screen.getByRole('tab', { name: 'Active' }));
    expect(screen.getByRole('tab', { name: 'Active', selected: true })).toBeTruthy();
    expect(screen.getByTestId('orders-empty')).toHaveTextContent('No orders here.');
  });

  it('groups the orders, counts the new ones and opens a tapped order', async () => {
    // Two orders are PLACED, one is on its way, one is finished, and x1 has a status outside the
    // known groups: it is neither counted in New (2) nor listed under History.
    answers({
      orders: [
        order('p1', 'PLACED', { itemsTotal: 450, paymentMethod: 'ONLINE' }),
        order('o1', 'OUT_FOR_DELIVERY', { items: [{}, {}, {}], itemsTotal: 99.5 }),
        order('d1', 'DELIVERED'),
        order('x1', 'SOMETHING_ELSE'),
        order('p2', 'PLACED'),
      ],
    });
    await renderOrders();
    expect(screen.getByRole('tab', { name: 'New (2)' })).toBeTruthy();
    expect(screen.queryByTestId('orders-unpaid-notice')).toBeNull();
    const card = screen.getByTestId('order-card-p1');
    expect(card).toHaveTextContent(/ORV-p1/);
    expect(card).toHaveTextContent(/1 item\(s\) • ONLINE/);
    expect(card).toHaveTextContent(/₹450/);
    expect(card).toHaveTextContent(/PLACED/);
    expect(screen.getByTestId('order-card-p2')).toBeTruthy();
    expect(screen.queryByText('ORV-o1')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Active' }));
    // Three empty item objects still count as three: the number comes from the length of the list,
    // not from what the items hold.
    expect(screen.getByTestId('order-card-o1')).toHaveTextContent(/3 item\(s\) • COD/);
    expect(screen.getByTestId('order-card-o1')).toHaveTextContent(/₹99\.5/);
    expect(screen.getByText('OUT FOR DELIVERY')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByText('ORV-d1')).toBeTruthy();
    expect(screen.queryByText('ORV-x1')).toBeNull();

    fireEvent.press(screen.getByTestId('order-card-d1'));
    await flush();
    expect(screen.getByText('detail of d1')).toBeTruthy();
    // The detail draws its heading from the card it was opened from.
    expect(openedOrder.peek('d1')).toMatchObject({ _id: 'd1', status: 'DELIVERED' });
  });

  it('pull-to-refresh loads again and shows the service message of a failure', async () => {
    answers({ orders: [] }, Object.assign(refused(500), { body: { message: 'Try later' } }));
    await renderOrders();
    await act(async () => {
      // Calls the handler directly, in place of the pull gesture. Advancing by 0 ms settles the
      // promises without reaching the next timed reload, so the second request is the refresh
      // itself.
      screen.getByTestId('orders-list').props.refreshControl.props.onRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(mockedGetOrders).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('orders-error')).toHaveTextContent('Try later');
    expect(screen.getByTestId('orders-list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText('Order list unavailable.')).toBeTruthy();
  });

  it('lists the readable orders and says when the answer held others it could not read', async () => {
    answers(
      { orders: [order('a', 'PLACED')], unreadableOrders: 2 },
      { orders: [order('a', 'PLACED')], unreadableOrders: 0 },
    );
    await renderOrders();
    expect(screen.getByTestId('orders-unreadable')).toHaveTextContent(
      'Some orders could not be read.',
    );
    expect(screen.getByRole('tab', { name: 'New (1)' })).toBeTruthy();
    await tick();
    expect(screen.queryByTestId('orders-unreadable')).toBeNull();
  });

  it('shows no empty text beside orders it could not read, until an answer is whole', async () => {
    // The first list is empty, but one order was unreadable, so saying that there are no orders
    // would be untrue. The second answer is whole and brings the empty text back.
    answers({ orders: [], unreadableOrders: 1 }, { orders: [], unreadableOrders: 0 });
    await renderOrders();
    expect(screen.getByTestId('orders-unreadable')).toBeTruthy();
    expect(screen.queryByTestId('orders-empty')).toBeNull();
    await tick();
    expect(screen.getByTestId('orders-empty')).toBeTruthy();
  });

  it('shows an order without items, and an unreadable total as unavailable', async () => {
    // Written out by hand, not built by the helper, so that items and itemsTotal are really
    // missing.
    answers({
      orders: [{ _id: 'a', status: 'PLACED', orderNumber: 'ORV-a', paymentMethod: 'COD' }],
      unreadableOrders: 0,
      pendingOnlinePaymentCount: 2,
    });
    await renderOrders();
    expect(screen.getByTestId('order-card-a')).toHaveTextContent(/amount unavailable/);
    expect(screen.getByTestId('order-card-a')).not.toHaveTextContent(/₹/);
    expect(screen.getByTestId('orders-unpaid-notice')).toHaveTextContent(/^2 online order/);
  });
});

describe('re-rendering on reload', () => {
  // Spies on the function that builds a card's texts. Called after the first draw, it records just
  // the builds that come later.
  const cardRenders = () => jest.spyOn(orderHelpers, 'orderCardView');
  // Builds new objects at each call, so a card can stay as it is only if the screen recognises
  // equal orders by their contents.
  const list = () => [order('a', 'PLACED'), order('b', 'PLACED'), order('c', 'PLACED')];

  it('re-renders no card when a reload brings the same orders', async () => {
    // Fresh objects on every load, as from the network.
    mockedGetOrders.mockImplementation(async () => ({ orders: list(), unreadableOrders: 0 }));
    await renderOrders();
    const renders = cardRenders();
    await tick();
    await tick();
    expect(mockedGetOrders).toHaveBeenCalledTimes(3);
    expect(renders).not.toHaveBeenCalled();
  });

  it('renders nothing at all and calls no state setter when a reload brings the same answer', async () => {
    // Within one minute, so that the "Updated" line has no reason to change either.
    jest.setSystemTime(new Date(2026, 11, 23, 7, 5, 0));
    mockedGetOrders.mockImplementation(async () => ({
      orders: list(),
      unreadableOrders: 0,
      pendingOnlinePaymentCount: 0,
    }));
    // Every setter the screen's state hands out, so that a setter called with its own value shows.
    const setterCalls = jest.fn();
    const realUseState = React.useState;
    // Must be in place before the screen is drawn, as each setter is wrapped when useState hands
    // it out. The real hook still runs underneath, so the screen behaves as usual.
    jest.spyOn(React, 'useState').mockImplementation(((initial: unknown) => {
      const [value, set] = realUseState(initial);
      return [value, (next: unknown) => (setterCalls(next), set(next))];
    }) as typeof React.useState);
    const screenRenders = jest.spyOn(ordersHook, 'useOrdersScreen');
    await renderOrders();
    await tick();
    screenRenders.mockClear();
    setterCalls.mockClear();
    await tick();
    await tick();
    // The first load and three ticks. Those take 45 seconds from 07:05:00, which stays inside the
    // minute.
    expect(mockedGetOrders).toHaveBeenCalledTimes(4);
    expect(screenRenders).not.toHaveBeenCalled();
    expect(setterCalls).not.toHaveBeenCalled();
  });

  it('renders only the cards of new and changed orders', async () => {
    // The second answer adds d and changes the total of b; a and c come as new objects with equal
    // contents and must not be drawn again.
    answers(
      { orders: list() },
      {
        orders: [
          order('d', 'PLACED'),
          ...list().map((o) => (o._id === 'b' ? { ...o, itemsTotal: 95 } : o)),
        ],
      },
    );
    await renderOrders();
    const renders = cardRenders();
    await tick();
    // StrictMode draws each render twice: which cards were drawn is what counts.
    const drawn = new Set(renders.mock.calls.map(([shown]) => shown._id));
    expect([...drawn].sort()).toEqual(['b', 'd']);
    expect(screen.getByTestId('order-card-b')).toHaveTextContent(/₹95/);
  });

  it('draws a card that comes back into the list without building its texts again', async () => {
    answers({ orders: [order('a', 'PLACED'), order('h', 'DELIVERED')] });
    await renderOrders();
    // The spy starts after a has been drawn, so a second build of a on the way back to New would
    // be recorded.
    const renders = cardRenders();
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    fireEvent.press(screen.getByRole('tab', { name: /^New/ }));
    expect(screen.getByTestId('order-card-a')).toHaveTextContent(/ORV-a/);
    // Only the History card, seen for the first time, was built.
    expect(new Set(renders.mock.calls.map(([shown]) => shown._id))).toEqual(new Set(['h']));
  });
});

describe('without a connection', () => {
  it('keeps New and Active for the account, and shows them read after a failed first load', async () => {
    // One order from each group; the delivered one is left out of the saved copy, hence the slice
    // of the first two.
    const cooking = [order('n', 'PLACED'), order('a', 'ACCEPTED'), order('h', 'DELIVERED')];
    answers({ orders: cooking, unreadableOrders: 0, pendingOnlinePaymentCount: 1 });
    const first = await renderOrders();
    expect((await readSavedAnswer('RESTAURANT:rest-1', 'orders'))?.value).toEqual({
      orders: cooking.slice(0, 2),
      unreadableOrders: 0,
      pendingOnlinePaymentCount: 1,
    });
    // The saved copy outlives the screen, so the second drawing starts with no orders of its own
    // and has just that copy to show.
    first.unmount();

    answers(new ApiFailure('The ORVIK service is not answering (503). Please try again.', 503));
    await renderOrders();
    expect(screen.getByTestId('orders-error')).toBeTruthy();
    expect(screen.getByTestId('orders-saved')).toHaveTextContent(
      /^Saved at .+ · ORVIK is not answering$/,
    );
    expect(screen.getByText('ORV-n')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Active' }));
    expect(screen.getByText('ORV-a')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(screen.queryByText('ORV-h')).toBeNull();
  });

  it('opens a saved card’s detail with nothing handed over, which would show it unmarked', async () => {
    answers({ orders: [order('n', 'PLACED')], unreadableOrders: 0 });
    (await renderOrders()).unmount();
    answers(new ApiFailure('The ORVIK service is not answering (503). Please try again.', 503));
    await renderOrders();
    expect(screen.getByTestId('orders-saved')).toBeTruthy();
    // Empties the hand-over first, so that whatever peek finds below could only come from this
    // press.
    openedOrder.clear();
    fireEvent.press(screen.getByTestId('order-card-n'));
    await flush();
    expect(screen.getByText('detail of n')).toBeTruthy();
    expect(openedOrder.peek('n')).toBeUndefined();
  });
});

describe('in Telugu', () => {
  // The chosen language outlives a single test, so it is put back for those that look for English
  // texts.
  afterEach(() => act(() => chooseLanguage('en')));

  it('redraws the open list at once, cards included, with the count forms of Telugu', async () => {
    // Two lines with three pieces in total. The Telugu card later says 2, so lines are counted and
    // not quantities; two also calls for the plural form.
    const two = [
      { name: 'Idli', quantity: 2, subtotal: 80 },
      { name: 'Vada', quantity: 1, subtotal: 40 },
    ];
    answers({
      orders: [order('a', 'PLACED'), order('b', 'PREPARING', { items: two })],
      pendingOnlinePaymentCount: 1,
    });
    await renderOrders();
    expect(screen.getByTestId('order-card-a')).toHaveTextContent(/1 item\(s\) • COD/);
    const asked = mockedGetOrders.mock.calls.length;

    await act(() => chooseLanguage('te'));
    expect(mockedGetOrders).toHaveBeenCalledTimes(asked);
    expect(screen.getByTestId('order-card-a')).toHaveTextContent(/1 ఐటమ్ • క్యాష్ ఆన్ డెలివరీ.*కొత్త ఆర్డర్/);
    expect(screen.getByRole('tab', { name: 'కొత్తవి (1)' })).toBeSelected();
    expect(screen.getByTestId('orders-unpaid-notice')).toHaveTextContent(/^1 ఆన్‌లైన్ ఆర్డర్‌కి /);

    fireEvent.press(screen.getByRole('tab', { name: 'నడుస్తున్నవి' }));
    expect(screen.getByTestId('order-card-b')).toHaveTextContent(
      /2 ఐటమ్‌లు • క్యాష్ ఆన్ డెలివరీ.*తయారవుతోంది/,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'హిస్టరీ' }));
    expect(screen.getByTestId('orders-empty')).toHaveTextContent('ఇక్కడ ఆర్డర్లు లేవు.');
  });

  it.each([
    [
      'its own words follow',
      new ApiFailure('Network Error'),
      'Could not load orders. Check your connection and pull down to retry.',
      'ఆర్డర్లు లోడ్ కాలేదు. కనెక్షన్ చూసుకుని కిందికి లాగి మళ్ళీ ప్రయత్నించండి.',
    ],
    [
      'the service’s message stays as sent',
      Object.assign(refused(500), { body: { message: 'Try later' } }),
      'Try later',
      'Try later',
    ],
  ])(
    'says a failed load in the language chosen after it, without loading again: %s',
    async (_, failure, english, telugu) => {
      answers(failure);
      await renderOrders();
      const asked = mockedGetOrders.mock.calls.length;
      expect(screen.getByTestId('orders-error')).toHaveTextContent(english);

      await act(() => chooseLanguage('te'));
      expect(screen.getByTestId('orders-error')).toHaveTextContent(telugu);
      expect(screen.getByTestId('orders-empty')).toHaveTextContent('ఆర్డర్ల లిస్ట్ అందుబాటులో లేదు.');
      // Going back to English gives the first text again, so the screen must keep what failed and
      // word it at drawing time. A message from the service has no translation and stays.
      await act(() => chooseLanguage('en'));
      expect(screen.getByTestId('orders-error')).toHaveTextContent(english);
      expect(mockedGetOrders).toHaveBeenCalledTimes(asked);
    },
  );
});

describe('finding an order', () => {
  it('searches the loaded orders of every group without a request, and says when none match', async () => {
    // The phone of h1 is stored with a blank, while the search below is typed without one; the
    // match shows that the blank does not matter.
    answers({
      orders: [
        order('n1', 'PLACED', { orderNumber: 'ORV-1021' }),
        order('h1', 'DELIVERED', {
          orderNumber: 'ORV-0990',
          deliveryAddressSnapshot: { contactPhone: '98480 22110' },
        }),
      ],
    });
    await renderOrders();
    const sent = mockedGetOrders.mock.calls.length;
    const search = screen.getByLabelText('Find an order');

    fireEvent.changeText(search, '9848022110');
    expect(screen.getByRole('heading', { name: 'History' })).toBeTruthy();
    expect(screen.getByText('ORV-0990')).toBeTruthy();
    expect(screen.queryByText('ORV-1021')).toBeNull();

    fireEvent.changeText(search, 'ORV-7777');
    expect(screen.getByText('No orders match "ORV-7777".')).toBeTruthy();

    fireEvent.changeText(search, '');
    expect(screen.getByText('ORV-1021')).toBeTruthy();
    expect(screen.queryByText('ORV-0990')).toBeNull();
    expect(mockedGetOrders).toHaveBeenCalledTimes(sent);
  });
});
