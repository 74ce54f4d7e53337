/*
 * Mounts the order detail screen against a mocked restaurant API and checks its controls, texts,
 * alerts and requests. A test normally queues the answers of `getOrder` with `loads`, mounts
 * through `renderDetail`, presses something, flushes, and then reads the screen and the recorded
 * calls. The answers must be in place before mounting, because the first load starts there.
 * Actions normally reload the order, so a second queued answer stands for its state after the
 * action.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { printAsync } from 'expo-print';
import { Linking } from 'react-native';

import { ApiFailure, statusMessage } from '@/core/apiFailure';
import { DATE_NAMES } from '@/core/dates';
import { chooseLanguage, en } from '@/core/i18n';
import { te } from '@/core/i18n/te';
import { log } from '@/core/log';
import {
  BUSY_KITCHEN,
  TICKET_ON_ACCEPT,
  writePhoneSetting,
  writePhoneText,
} from '@/core/phoneSettings';
import { fontSize } from '@/core/theme';
import * as api from '@/restaurant/api';
import type { Order } from '@/restaurant/api';
import { openedOrder } from '@/restaurant/navigation/detailHandOver';
import type { OrderDetailScreenProps } from '@/restaurant/navigation/types';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/fakeAlert';
import { networkState } from '@/test/fakeNetwork';
import { answerWith } from '@/test/junkAnswers';
import { LARGEST_FONT_SCALE, textsCutByLargeText } from '@/test/largeText';
import { restaurantOrder } from '@/test/orders';
import { DEMO_RESTAURANT, renderWithRestaurantSession } from '@/test/restaurantSession';
import { flush } from '@/test/settle';

import { OrderDetailScreen } from './OrderDetailScreen';

const NO_CONNECTION_MESSAGE = en['failure.noConnection'];
const UNREADABLE_ANSWER_MESSAGE = en['failure.unreadable'];

// Jest hoists this above the imports, so the screen receives these functions too. `getOrder` has
// no answer of its own and needs one from the test; the actions succeed unless a test makes them
// fail. The factory replaces the whole module: another function the screen comes to import from it
// must be added here.
jest.mock('@/restaurant/api', () => ({
  getOrder: jest.fn(),
  acceptOrder: jest.fn(async () => ({})),
  rejectOrder: jest.fn(async () => ({})),
  markPreparing: jest.fn(async () => ({})),
  markReady: jest.fn(async () => ({})),
  updatePreparationTime: jest.fn(async () => ({})),
  requestOrderCancellation: jest.fn(async () => ({})),
}));

/**
 * The same functions as `api`, only typed as mocks.
 */
const mocked = jest.mocked(api);

/** The one order the detail shows: two half biryanis and a raita, 25 minutes to prepare. */
function order(status: string, extra: Partial<Order> = {}): Order {
  // `extra` is spread last, so it wins even with undefined: `{ prepMinutes: undefined }` replaces
  // the 25 and stands for an order without an estimate.
  return restaurantOrder('o1', status, {
    orderNumber: 'ORV-1001',
    items: [
      { name: 'Chicken biryani', variantName: 'Half', quantity: 2, subtotal: 360 },
      { name: 'Raita', quantity: 1, subtotal: 40 },
    ],
    itemsTotal: 400,
    createdAt: undefined,
    prepMinutes: 25,
    ...extra,
  });
}

/** Each load answers with the next entry; the last one repeats. */
function loads(...answers: (unknown | Error)[]) {
  // The count belongs to this call of `loads`. Calling it again in the same test replaces the
  // answers and starts from the first.
  let index = 0;
  mocked.getOrder.mockImplementation(async () => {
    // With two answers, the loads read index 0, then 1, then min(2, 1) = 1 again. At least one
    // answer must be given.
    const answer = answers[Math.min(index, answers.length - 1)];
    index += 1;
    // Thrown inside an async function, so the caller sees a rejected request.
    if (answer instanceof Error) throw answer;
    return answer as never;
  });
}

async function renderDetail(options: { isStore?: boolean; fontScale?: number } = {}) {
  // Only the route is given, hence the cast. A screen that starts to use its `navigation` prop
  // would need one here.
  const props = {
    route: { key: 'OrderDetail-1', name: 'OrderDetail', params: { orderId: 'o1' } },
  } as unknown as OrderDetailScreenProps;
  // The business type is what makes the session a store's or a restaurant's, which changes some of
  // the texts sent and shown.
  const view = renderWithRestaurantSession(<OrderDetailScreen {...props} />, {
    withoutNavigation: true,
    fontScale: options.fontScale,
    restaurant: { ...DEMO_RESTAURANT, businessType: options.isStore ? 'STORE' : 'RESTAURANT' },
  });
  // Lets the first load settle, so that callers see its outcome and not the loading state. A test
  // that wants the loading state keeps the request pending.
  await flush();
  return view;
}

/**
 * `getByRole` throws when there is no such button, so a lookup is itself a check. Tests for
 * absence use `queryByRole`, which gives null.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Found only where the estimate is drawn, and only in English, since it goes by the translated
 * label.
 */
const field = () => screen.getByLabelText('Preparation time in minutes');

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but not implementations. What an earlier test gave `getOrder` stays
  // until replaced, and an unused `...Once` answer would be taken by a later test.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('controls by status', () => {
  // The expected lists below must follow this order, because the buttons found are filtered from
  // this list. 'Print ticket' is left out, as it does not depend on the status.
  const ALL = [
    'Reject',
    'Accept Order',
    'Start Preparing',
    'Mark Ready for Pickup',
    'Update ETA',
    'Request Admin cancellation',
  ];
  const PENDING = { cancellationRequest: { status: 'PENDING' } };

  // An unknown status offers no step. A pending request removes the cancellation button and shows
  // the note, while the other steps remain. A rejected request brings the button back, so the
  // partner can ask again.
  it.each<[string, Partial<Order>, string[], boolean]>([
    ['PLACED', {}, ['Reject', 'Accept Order'], false],
    ['ACCEPTED', {}, ['Start Preparing', 'Request Admin cancellation'], false],
    ['PREPARING', {}, ['Mark Ready for Pickup', 'Update ETA', 'Request Admin cancellation'], false],
    ['READY', {}, ['Request Admin cancellation'], false],
    ['DELIVERY_ASSIGNED', {}, ['Request Admin cancellation'], false],
    ['PICKED_UP', {}, [], false],
    ['DELIVERED', {}, [], false],
    ['SOMETHING_NEW', {}, [], false],
    ['PREPARING', PENDING, ['Mark Ready for Pickup', 'Update ETA'], true],
    ['READY', PENDING, [], true],
    ['DELIVERED', PENDING, [], true],
    [
      'READY',
      { cancellationRequest: { status: 'REJECTED' } },
      ['Request Admin cancellation'],
      false,
    ],
  ])('%s %j shows %j', async (status, extra, shown, pendingNote) => {
    loads({ order: order(status, extra) });
    await renderDetail();
    // `queryByRole` is needed here because most cases lack several of the buttons, and `getByRole`
    // would throw on the first.
    const present = ALL.filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(present).toEqual(shown);
    expect(screen.queryByTestId('order-cancellation-pending') !== null).toBe(pendingNote);
    if (pendingNote) {
      expect(screen.getByTestId('order-cancellation-pending')).toHaveTextContent(
        'Cancellation request is awaiting Admin review. Keep working on the order unless Admin confirms cancellation.',
      );
    }
  });
});

describe('what the detail shows', () => {
  it('at the largest font scale draws the status and buttons twice as large and cuts nothing', async () => {
    loads({ order: order('PLACED', { specialInstructions: 'Less spicy please' }) });
    await renderDetail({ fontScale: LARGEST_FONT_SCALE });
    // Checks that the text really grows. Without it, the check for cut texts could pass merely
    // because the scale was not applied.
    expect(within(button('Accept Order')).getByText('Accept Order')).toHaveStyle({
      fontSize: fontSize.body * LARGEST_FONT_SCALE,
    });
    expect(textsCutByLargeText()).toEqual([]);
  });

  it('shows the lines, total, payment, contact, note and partner', async () => {
    // The two addresses carry different numbers, so the call link shows which one wins: the
    // snapshot's, ending in 01.
    loads({
      order: order('DELIVERY_ASSIGNED', {
        deliveryAddressSnapshot: { contactPhone: '9876500001' },
        deliveryAddress: { contactPhone: '9876500002' },
        specialInstructions: 'Less spicy please',
        deliveryPartner: { name: 'Ravi', phone: '9000000003' },
      }),
    });
    await renderDetail();
    expect(screen.getByText('ORV-1001')).toBeTruthy();
    expect(screen.getByText('DELIVERY ASSIGNED')).toBeTruthy();
    expect(screen.getByText('2 × Chicken biryani (Half)')).toBeTruthy();
    expect(screen.getByText('1 × Raita')).toBeTruthy();
    expect(screen.getByText('₹360')).toBeTruthy();
    expect(screen.getByText('₹400')).toBeTruthy();
    expect(screen.getByText('Payment: Cash on Delivery (collected by rider)')).toBeTruthy();
    expect(screen.getByText('Customer note')).toBeTruthy();
    expect(screen.getByText('Less spicy please')).toBeTruthy();
    expect(screen.getByText('Ravi • 9000000003')).toBeTruthy();

    // The link is found by its whole name, so this also checks that the number is visible to the
    // partner, not only dialled.
    fireEvent.press(screen.getByRole('link', { name: 'Call customer: 9876500001' }));
    await flush();
    expect(Linking.openURL).toHaveBeenCalledWith('tel:9876500001');
  });

  it('falls back to the address number, and says so when the dialler cannot open', async () => {
    // There is no address snapshot here, so the number must come from `deliveryAddress`. There is
    // no note or rider either, whose headings must then be missing.
    loads({
      order: order('PICKED_UP', {
        paymentMethod: 'ONLINE',
        deliveryAddress: { contactPhone: '9876500002' },
      }),
    });
    // Set before mounting but used up only by the press below, the first attempt to open the
    // dialler.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no dialler'));
    await renderDetail();
    expect(screen.getByText('Payment: Paid online')).toBeTruthy();
    expect(screen.queryByText('Customer note')).toBeNull();
    expect(screen.queryByText('Delivery partner')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Call customer: 9876500002' }));
    await flush();
    expect(Linking.openURL).toHaveBeenCalledWith('tel:9876500002');
    expect(lastAlert()).toEqual({
      title: 'Unable to make call',
      message: 'Please call the customer using the number shown.',
      buttons: undefined,
    });
  });

  describe('an answer without an order, read by the real request', () => {
    // The real module, past the mock above, so that its own reading of the answer is what rejects
    // these bodies.
    const real = jest.requireActual<typeof api>('@/restaurant/api');
    let body: unknown;
    // Given as a function, so it returns `body` as it stands when called; the cases below assign
    // it before they render.
    answerWith(real.restaurantApiClient, () => ({ data: body }));

    it.each<[string, unknown]>([
      ['an empty body', ''],
      ['order: null', { order: null }],
      ['a list', [order('PLACED')]],
    ])(
      'alerts for %s, then shows why in place of the progress indicator',
      async (_case, answer) => {
        body = answer;
        // The screen still calls the mock, which now passes the call on to the real request.
        mocked.getOrder.mockImplementation(real.getOrder);
        await renderDetail();
        // Asked directly because the screen shows only its general text; this pins the cause
        // beneath it.
        await expect(real.getOrder('o1')).rejects.toMatchObject({
          message: UNREADABLE_ANSWER_MESSAGE,
        });
        expect(screen.getByTestId('order-detail-retry-text')).toHaveTextContent(
          'Could not load order',
        );
        expect(screen.queryByLabelText('Loading')).toBeNull();
        expect(shownAlerts).toEqual([
          { title: 'Error', message: 'Could not load order', buttons: undefined },
        ]);
      },
    );
  });

  it('alerts when the first load fails and offers to try again', async () => {
    // Three loads in order: the mount and the first retry fail, the second retry succeeds.
    loads(new ApiFailure('No internet connection.'), new ApiFailure('No internet connection.'), {
      order: order('PLACED'),
    });
    await renderDetail();
    expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
    expect(shownAlerts).toEqual([
      { title: 'Error', message: 'Could not load order', buttons: undefined },
    ]);
    fireEvent.press(button('Try again'));
    await flush();
    // A failed retry alerts again, so the partner sees that the press had an effect.
    expect(shownAlerts).toHaveLength(2);
    expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
    fireEvent.press(button('Try again'));
    await flush();
    expect(mocked.getOrder).toHaveBeenCalledTimes(3);
    expect(screen.getByText('ORV-1001')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Still two: the load that succeeded adds no alert.
    expect(shownAlerts).toHaveLength(2);
  });

  it('shows no retry while the first load still runs', async () => {
    // A promise that never settles keeps the first load running for the whole test.
    mocked.getOrder.mockImplementation(() => new Promise(() => {}));
    await renderDetail();
    expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // Fields the answer could not read arrive absent (see the answer tests).
  it('renders an order with nothing but its key fields', async () => {
    // Items, total, payment method and estimate are all absent. The page must still draw and offer
    // the step for its status.
    loads({ order: { _id: 'o1', status: 'PREPARING' } });
    await renderDetail();
    expect(screen.getByText('Items total')).toBeTruthy();
    expect(button('Mark Ready for Pickup')).toBeTruthy();
  });

  it('shows amounts it could not read as unavailable', async () => {
    loads({
      order: order('PREPARING', {
        itemsTotal: undefined,
        prepMinutes: 35,
        items: [{ name: 'Dosa', quantity: 3, subtotal: undefined }],
      }),
    });
    await renderDetail();
    expect(screen.getByText('3 × Dosa')).toBeTruthy();
    // One for the dish and one for the total.
    expect(screen.getAllByText('amount unavailable')).toHaveLength(2);
    // No rupee sign at all, so an unread amount cannot pass as ₹0.
    expect(screen.queryByText(/₹/)).toBeNull();
    expect(field().props.value).toBe('35');
  });
});

describe('the preparation estimate', () => {
  // An estimate of 0 counts as none, so both start the field at 20.
  it.each<[string, Partial<Order>, string]>([
    ['the order estimate', { prepMinutes: 25 }, '25'],
    ['20 without one', { prepMinutes: undefined }, '20'],
    ['20 for 0', { prepMinutes: 0 }, '20'],
  ])('starts at %s', async (_case, extra, expected) => {
    loads({ order: order('PREPARING', extra) });
    await renderDetail();
    expect(field().props.value).toBe(expected);
  });

  // Other characters are dropped and three digits kept: '1a5' becomes '15', '-5' becomes '5',
  // '1234' becomes '123'. Minutes from 1 to 240 can be sent. 241 stays visible but disables the
  // button, so the partner can correct it. Leading zeros remain as typed.
  it.each<[string, string, boolean]>([
    ['1a5', '15', true],
    ['1234', '123', true],
    ['0', '0', false],
    ['241', '241', false],
    ['240', '240', true],
    ['1', '1', true],
    ['', '', false],
    ['-5', '5', true],
    ['007', '007', true],
  ])('typing %p gives %p (Update ETA enabled: %p)', async (typed, shown, enabled) => {
    loads({ order: order('PREPARING') });
    await renderDetail();
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
    if (enabled) expect(button('Update ETA')).toBeEnabled();
    else expect(button('Update ETA')).toBeDisabled();
  });

  it('sends the whole minutes and keeps the typed text across the reload', async () => {
    loads({ order: order('PREPARING', { prepMinutes: 25 }) });
    await renderDetail();
    fireEvent.changeText(field(), '007');
    fireEvent.press(button('Update ETA'));
    await flush();
    // The text '007' is sent as the number 7.
    expect(mocked.updatePreparationTime).toHaveBeenCalledWith('o1', 7);
    expect(mocked.getOrder).toHaveBeenCalledTimes(2);
    // The reloaded order still says 25, which must not overwrite what the partner typed.
    expect(field().props.value).toBe('007');
  });

  it('says the estimate the service took, until the partner types another; a refusal says nothing of it', async () => {
    loads({ order: order('PREPARING', { prepMinutes: 25 }) });
    await renderDetail();
    fireEvent.changeText(field(), '45');
    fireEvent.press(button('Update ETA'));
    await flush();
    expect(screen.getByTestId('order-eta-updated')).toHaveTextContent('ETA updated: 45 min');
    fireEvent.changeText(field(), '50');
    // Typing again removes the confirmation, which would otherwise stand beside a number that was
    // not sent.
    expect(screen.queryByTestId('order-eta-updated')).toBeNull();

    // Queued only now, so the first update above succeeds and this second one is refused.
    mocked.updatePreparationTime.mockRejectedValueOnce(
      new ApiFailure('Request failed', 409, { message: 'Order is not preparing' }),
    );
    fireEvent.press(button('Update ETA'));
    await flush();
    expect(lastAlert()).toMatchObject({
      title: 'Action failed',
      message: 'Order is not preparing',
    });
    expect(screen.queryByTestId('order-eta-updated')).toBeNull();
  });

  // An accepted order has no default of 20 here: without an estimate, or with 0, the line is
  // missing, so no time is promised that nobody set.
  it.each<[string, Partial<Order>, string | null]>([
    ['its estimate', { prepMinutes: 30 }, 'Ready in about 30 min'],
    ['nothing without one', { prepMinutes: undefined }, null],
    ['nothing for 0', { prepMinutes: 0 }, null],
  ])('an accepted order shows %s', async (_case, extra, shown) => {
    loads({ order: order('ACCEPTED', extra) });
    await renderDetail();
    if (shown === null) expect(screen.queryByTestId('order-ready-in')).toBeNull();
    else expect(screen.getByTestId('order-ready-in')).toHaveTextContent(shown);
  });

  it('follows the estimate of each load until the partner edits it', async () => {
    // One answer for the mount and one for the reload after each of the three actions below.
    loads(
      { order: order('PLACED', { prepMinutes: undefined }) },
      { order: order('ACCEPTED', { prepMinutes: 30 }) },
      { order: order('PREPARING', { prepMinutes: 40 }) },
      { order: order('PREPARING', { prepMinutes: 45 }) },
    );
    await renderDetail();
    fireEvent.press(button('Accept Order'));
    await flush();
    fireEvent.press(button('Start Preparing'));
    await flush();
    expect(field().props.value).toBe('40');
    // From this edit on the typed text wins: the fourth load brings 45, and the field must still
    // say 50.
    fireEvent.changeText(field(), '50');
    fireEvent.press(button('Request Admin cancellation'));
    act(() => pressAlertButton('Request cancellation'));
    await flush();
    expect(mocked.getOrder).toHaveBeenCalledTimes(4);
    expect(field().props.value).toBe('50');
  });

  it('fills an emptied field from the reloaded order', async () => {
    // The second answer keeps the status PREPARING although the order is marked ready, because the
    // field is drawn only in that status.
    loads(
      { order: order('PREPARING', { prepMinutes: 25 }) },
      { order: order('PREPARING', { prepMinutes: 35 }) },
    );
    await renderDetail();
    // An emptied field does not count as an edit to keep, so the reload may fill it with 35.
    fireEvent.changeText(field(), '');
    fireEvent.press(button('Mark Ready for Pickup'));
    await flush();
    expect(mocked.markReady).toHaveBeenCalledWith('o1');
    expect(field().props.value).toBe('35');
  });
});

describe('actions', () => {
  it('accepts, disables the controls while it runs with its spinner, and shows the reloaded status', async () => {
    // Holds the resolver of the accept request, so the test decides how long the action runs.
    let finish: () => void = () => {};
    mocked.acceptOrder.mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve())),
    );
    loads({ order: order('PLACED') }, { order: order('ACCEPTED') });
    await renderDetail();
    fireEvent.press(button('Accept Order'));
    await flush();
    expect(button('Accept Order')).toBeDisabled();
    expect(button('Accept Order')).toBeBusy();
    expect(button('Reject')).toBeDisabled();
    // Both buttons are blocked, but only the pressed one shows the spinner.
    expect(button('Reject')).not.toBeBusy();
    // A second press while the first request runs must not accept twice.
    fireEvent.press(button('Accept Order'));
    expect(mocked.acceptOrder).toHaveBeenCalledTimes(1);
    expect(mocked.acceptOrder).toHaveBeenCalledWith('o1');

    // Advancing by 0 ms runs the due timers and the promise steps between them, so the reload
    // finishes inside `act` and its state updates are drawn.
    await act(async () => {
      finish();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('ACCEPTED')).toBeTruthy();
    expect(button('Start Preparing')).toBeEnabled();
    expect(button('Start Preparing')).not.toBeBusy();
    expect(button('Request Admin cancellation')).toBeEnabled();
    expect(shownAlerts).toEqual([]);
    // The usual time is the service's own: nothing more is sent.
    expect(mocked.updatePreparationTime).not.toHaveBeenCalled();
  });

  it('says the change was saved when only the reload after it fails', async () => {
    // Replaced by an empty function to keep the expected warning out of the output while recording
    // it.
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    const offline = new ApiFailure('No internet connection.');
    // The mount loads the order; the reload after the action fails.
    loads({ order: order('ACCEPTED') }, offline);
    await renderDetail();
    fireEvent.press(button('Start Preparing'));
    await flush();
    expect(mocked.markPreparing).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[partner-app] Could not reload after an action:', offline);
    expect(shownAlerts).toEqual([
      {
        title: 'Saved',
        message: 'The change was saved, but the order could not be refreshed.',
        buttons: undefined,
      },
    ]);
    // The page keeps the order it loaded last, although the service has already moved it on.
    expect(screen.getByText('ACCEPTED')).toBeTruthy();
    expect(button('Start Preparing')).toBeEnabled();
  });

  // An action can be refused because the order changed elsewhere, so the reload follows a failure
  // too. If that reload also fails, there is still only the one alert, about the action.
  it.each<[string, unknown, string, string]>([
    ['shows the real status after a refusal', { order: order('READY') }, 'Kitchen closed', 'READY'],
    [
      'keeps what is shown when the reload fails too',
      new ApiFailure('No internet connection.'),
      'Kitchen closed',
      'ACCEPTED',
    ],
  ])('a failed action alerts, then reloads: %s', async (_case, reload, message, status) => {
    // The failure carries two texts, its own and the service's in the body. The alert must show
    // the service's, 'Kitchen closed'.
    mocked.markPreparing.mockRejectedValueOnce(
      new ApiFailure('This was changed elsewhere (409).', 409, { message: 'Kitchen closed' }),
    );
    loads({ order: order('ACCEPTED') }, reload);
    await renderDetail();
    fireEvent.press(button('Start Preparing'));
    await flush();
    expect(shownAlerts).toEqual([{ title: 'Action failed', message, buttons: undefined }]);
    expect(mocked.getOrder).toHaveBeenCalledTimes(2);
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start Preparing' }) !== null).toBe(
      status === 'ACCEPTED',
    );
  });

  // Without a message from the service, the failure's own text is shown; an error with an empty
  // message falls back to 'Please try again'. The expected texts are written out, so a change of
  // wording is noticed here.
  it.each<[string, unknown, string]>([
    ['no connection', new ApiFailure(NO_CONNECTION_MESSAGE), 'No internet connection.'],
    [
      'the service not answering',
      new ApiFailure(statusMessage(503), 503),
      'The ORVIK service is not answering (503). Please try again.',
    ],
    ["a failure that is no request's", new Error(''), 'Please try again'],
  ])('a failed action names its cause: %s', async (_case, failure, message) => {
    mocked.markPreparing.mockRejectedValueOnce(failure);
    // The single answer repeats, so the reload after the failure succeeds and leaves the order as
    // it was.
    loads({ order: order('ACCEPTED') });
    await renderDetail();
    fireEvent.press(button('Start Preparing'));
    await flush();
    expect(shownAlerts).toEqual([{ title: 'Action failed', message, buttons: undefined }]);
    expect(button('Start Preparing')).toBeEnabled();
  });

  it('a refused session adds no alert of its own to an action or a load, and does not reload', async () => {
    const ended = new ApiFailure(statusMessage(401), 401);
    mocked.acceptOrder.mockRejectedValueOnce(ended);
    loads({ order: order('PLACED') });
    await renderDetail();
    fireEvent.press(button('Accept Order'));
    await flush();
    expect(shownAlerts).toEqual([]);
    // Only the mount's load: after a refused session, another request would be refused as well.
    expect(mocked.getOrder).toHaveBeenCalledTimes(1);

    // The second half mounts afresh, this time with the load itself refused. `loads` must come
    // before that mount.
    screen.unmount();
    loads(ended);
    await renderDetail();
    expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
    expect(shownAlerts).toEqual([]);
  });

  // The reason sent names the kind of shop, so it has to follow the session's business type.
  it.each([
    [true, 'Rejected by store'],
    [false, 'Rejected by restaurant'],
  ])('asks before rejecting (store: %p) and sends %p', async (isStore, reason) => {
    loads({ order: order('PLACED') }, { order: order('REJECTED') });
    await renderDetail({ isStore });
    fireEvent.press(button('Reject'));
    expect(lastAlert()?.title).toBe('Reject this order?');
    expect(lastAlert()?.message).toBe(
      'The customer will be notified. If paid online, the admin must arrange a refund; refunds are not automatic yet.',
    );
    expect(lastAlert()?.buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['No', 'cancel'],
      ['Reject', 'destructive'],
    ]);
    // Declining closes the question without a request. The next press must ask again, not reject
    // at once.
    act(() => pressAlertButton('No'));
    expect(mocked.rejectOrder).not.toHaveBeenCalled();

    fireEvent.press(button('Reject'));
    act(() => pressAlertButton('Reject'));
    // Needed before the checks: the confirmation starts the request, and the reload that brings
    // REJECTED follows it.
    await flush();
    expect(mocked.rejectOrder).toHaveBeenCalledWith('o1', reason);
    expect(screen.getByText('REJECTED')).toBeTruthy();
  });

  it.each([true, false])('asks before requesting a cancellation (store: %p)', async (isStore) => {
    // The second answer carries the pending request, so after the reload the note takes the
    // button's place.
    loads(
      { order: order('READY') },
      { order: order('READY', { cancellationRequest: { status: 'PENDING' } }) },
    );
    await renderDetail({ isStore });
    fireEvent.press(button('Request Admin cancellation'));
    expect(lastAlert()?.title).toBe('Request Admin cancellation?');
    expect(lastAlert()?.message).toBe(
      'This order will remain active until Admin reviews and decides the request.',
    );
    expect(lastAlert()?.buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Keep order', 'cancel'],
      ['Request cancellation', 'destructive'],
    ]);
    // Keeping the order must send nothing.
    act(() => pressAlertButton('Keep order'));
    expect(mocked.requestOrderCancellation).not.toHaveBeenCalled();

    fireEvent.press(button('Request Admin cancellation'));
    act(() => pressAlertButton('Request cancellation'));
    await flush();
    expect(mocked.requestOrderCancellation).toHaveBeenCalledWith(
      'o1',
      'Restaurant can no longer fulfill this order',
    );
    expect(screen.queryByRole('button', { name: 'Request Admin cancellation' })).toBeNull();
    expect(screen.getByTestId('order-cancellation-pending')).toBeTruthy();
  });
});

describe('the time chosen at accept', () => {
  // Writes the busy setting with an end one hour ahead (3,600,000 ms), so it is still in force
  // when the order is accepted.
  const busyFor = (minutes: number) =>
    writePhoneText(BUSY_KITCHEN, JSON.stringify({ minutes, until: Date.now() + 3_600_000 }));

  // The last number is what must be sent: 45 + 0 = 45, then 30 + 20 = 50. With 'Usual time' it is
  // 25 + 20 = 45, where the 25 can come only from the order reloaded after the accept, because the
  // first one has no estimate.
  it.each<[string, string, number, number]>([
    ['a pick is sent as it is', '45 min', 0, 45],
    ['a busy kitchen adds to a pick', '30 min', 20, 50],
    ['a busy kitchen adds to the time the service set at the accept', 'Usual time', 20, 45],
  ])('%s', async (_case, pick, busy, sent) => {
    // Must be written before mounting, as the screen is expected to show the added minutes right
    // after its first load.
    if (busy > 0) await busyFor(busy);
    // The service's usual time for this order is 25 minutes.
    loads({ order: order('PLACED', { prepMinutes: undefined }) }, { order: order('ACCEPTED') });
    await renderDetail();
    if (busy > 0) expect(screen.getByText(`Busy: +${busy} min added`)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: pick }));
    fireEvent.press(button('Accept Order'));
    await flush();
    expect(mocked.acceptOrder).toHaveBeenCalledTimes(1);
    // Compares the whole list of calls, so a second, uncorrected time sent along the way would
    // fail the test.
    expect(mocked.updatePreparationTime.mock.calls).toEqual([['o1', sent]]);
    // Jest numbers the calls of all mocks in one sequence, so a smaller number means earlier. The
    // accept has to come before the time.
    expect(mocked.acceptOrder.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.updatePreparationTime.mock.invocationCallOrder[0],
    );
    expect(screen.getByText('ACCEPTED')).toBeTruthy();
    expect(shownAlerts).toEqual([]);
  });

  it('keeps the order accepted when the service refuses the time, and says where to set it', async () => {
    mocked.updatePreparationTime.mockRejectedValueOnce(
      new ApiFailure('Refused (409).', 409, { message: 'Too late to change the time.' }),
    );
    loads({ order: order('PLACED') }, { order: order('ACCEPTED') });
    await renderDetail();
    fireEvent.press(screen.getByRole('radio', { name: '15 min' }));
    fireEvent.press(button('Accept Order'));
    await flush();
    // The alert's title says that the accept held, so the partner does not take the refused time
    // for a refused order.
    expect(shownAlerts).toEqual([
      {
        title: 'Order accepted',
        message: 'The time could not be set: Too late to change the time. Set it under Update ETA.',
        buttons: undefined,
      },
    ]);
    expect(screen.getByText('ACCEPTED')).toBeTruthy();
  });
});

describe('the kitchen ticket', () => {
  const printed = jest.mocked(printAsync);
  // The HTML of each print so far, oldest first; '' for a call without any.
  const printedHtml = () => printed.mock.calls.map(([options]) => options.html ?? '');

  it('"Print ticket" hands the ticket of the shown order to the print dialog, one at a time', async () => {
    let close: () => void = () => {};
    // A pending promise stands for a dialog that is still open; `close` ends it.
    printed.mockImplementationOnce(() => new Promise<void>((resolve) => (close = resolve)));
    loads({ order: order('PREPARING', { specialInstructions: 'No onions' }) });
    await renderDetail();
    fireEvent.press(button('Print ticket'));
    fireEvent.press(button('Print ticket'));
    await flush();
    // Two presses, one dialog: the second is ignored while the first is open.
    expect(printed).toHaveBeenCalledTimes(1);
    const [html] = printedHtml();
    for (const part of ['Annapurna Kitchen', 'ORV-1001', 'Chicken biryani (Half)', 'No onions']) {
      expect(html).toContain(part);
    }
    expect(html).toContain('CASH ON DELIVERY ₹400');
    // Printing must become possible again once the dialog has closed.
    await act(async () => close());
    fireEvent.press(button('Print ticket'));
    await flush();
    expect(printed).toHaveBeenCalledTimes(2);
  });

  it('says so when the dialog cannot open', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    const broken = new Error('No print service');
    printed.mockRejectedValueOnce(broken);
    loads({ order: order('ACCEPTED') });
    await renderDetail();
    fireEvent.press(button('Print ticket'));
    await flush();
    expect(lastAlert()?.title).toBe(en['ticket.printFailed.title']);
    expect(warn).toHaveBeenCalledWith('[restaurant] Could not print a ticket:', broken);
  });

  // Nothing is printed on an accept unless the phone's setting asks for it, and a refused accept
  // prints nothing even then.
  it.each([
    ['chosen on this phone', true, true, 1],
    ['not chosen (the default)', undefined, true, 0],
    ['chosen, but the accept is refused', true, false, 0],
  ])('after an accept, %s', async (_case, chosen, accepted, prints) => {
    // For undefined nothing is written, so that case checks the default and not a stored false.
    if (chosen !== undefined) await writePhoneSetting(TICKET_ON_ACCEPT, chosen);
    if (!accepted) mocked.acceptOrder.mockRejectedValueOnce(new ApiFailure('Refused', 409));
    loads({ order: order('PLACED', { prepMinutes: undefined }) }, { order: order('ACCEPTED') });
    await renderDetail();
    fireEvent.press(button('Accept Order'));
    await flush();
    // A second round, because the print comes at the end of a chain: accept, reload, then the
    // ticket.
    await flush();
    expect(printed).toHaveBeenCalledTimes(prints);
    // The ticket is the reloaded order's, with the estimate the accept gave it.
    if (prints > 0) expect(printedHtml()[0]).toContain('Ready in about 25 min');
  });
});

describe('opened from its card', () => {
  // The card's data may be out of date, so no step may be pressed until the service has answered.
  it('draws the card’s heading at once and no step to press, until the answer replaces it', async () => {
    let answer: (body: { order: Order }) => void = () => {};
    mocked.getOrder.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Handed over before mounting, as the list does when a card is opened.
    openedOrder.give('o1', order('PLACED'));
    await renderDetail();
    expect(screen.getByTestId('order-detail-preview')).toBeTruthy();
    expect(screen.getByText('ORV-1001')).toBeTruthy();
    expect(screen.getByTestId('order-detail-status')).toHaveTextContent('PLACED');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // No button of any kind, not even print or retry.
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The order handed over does contain items, yet the preview leaves them out.
    expect(screen.queryByText(/Chicken biryani/)).toBeNull();

    // Accepted meanwhile (on another phone): what the answer says shows, and its steps.
    await act(async () => answer({ order: order('ACCEPTED') }));
    await flush();
    expect(screen.queryByTestId('order-detail-preview')).toBeNull();
    expect(screen.getByTestId('order-detail-status')).toHaveTextContent('ACCEPTED');
    expect(screen.getByText(/Chicken biryani/)).toBeTruthy();
    expect(button('Start Preparing')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Accept Order' })).toBeNull();
    // The answer replaces the preview without a second request.
    expect(mocked.getOrder).toHaveBeenCalledTimes(1);
  });

  // With a connection, a failed load must not leave the card's heading standing as if it were the
  // current order.
  it.each([
    ['a refusal', new ApiFailure(statusMessage(404), 404, { message: 'Order not found' })],
    ['no answer', new ApiFailure(NO_CONNECTION_MESSAGE)],
  ])('a failed load with %s shows its failure, not the card', async (_name, error) => {
    openedOrder.give('o1', order('PLACED'));
    loads(error);
    await renderDetail();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Could not load order' });
    expect(screen.getByTestId('order-detail-retry-text')).toHaveTextContent('Could not load order');
    expect(screen.queryByText('ORV-1001')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('without a connection shows the copy kept, read-only, in the card’s place', async () => {
    // This first visit succeeds and leaves a saved copy, which the second visit below falls back
    // on.
    loads({ order: order('ACCEPTED') });
    (await renderDetail()).unmount();

    networkState.set(false);
    // The card says PLACED and the saved copy ACCEPTED, so the status on screen tells which of the
    // two is drawn.
    openedOrder.give('o1', order('PLACED'));
    loads(new ApiFailure(NO_CONNECTION_MESSAGE));
    await renderDetail();
    expect(screen.getByTestId('order-detail-saved')).toHaveTextContent(/ · no connection$/);
    expect(screen.getByTestId('order-detail-status')).toHaveTextContent('ACCEPTED');
    expect(button('Start Preparing')).toBeDisabled();
  });
});

describe('without a connection', () => {
  it('shows the copy kept of the order under the failure, its steps waiting, until the network returns', async () => {
    loads({ order: order('ACCEPTED', { specialInstructions: 'Less spicy' }) });
    (await renderDetail()).unmount();

    // Set before the second mount, so that the screen starts offline.
    networkState.set(false);
    loads(new ApiFailure(NO_CONNECTION_MESSAGE));
    await renderDetail();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Could not load order' });
    expect(screen.getByTestId('order-detail-saved')).toHaveTextContent(
      /^Saved at .+ · no connection$/,
    );
    expect(screen.getByText(/Chicken biryani/)).toBeTruthy();
    expect(screen.getByText(/Less spicy/)).toBeTruthy();
    // The steps stay visible but cannot be pressed, since the order may have moved on in the
    // meantime.
    expect(button('Start Preparing')).toBeDisabled();
    expect(button('Request Admin cancellation')).toBeDisabled();
    expect(screen.getByTestId('order-detail-needs-internet')).toHaveTextContent('Needs internet');

    // The new answer must be queued before the network returns, because the return alone starts
    // the reload; nothing is pressed here.
    loads({ order: order('PREPARING') });
    networkState.set(true);
    await flush();
    expect(screen.queryByTestId('order-detail-saved')).toBeNull();
    expect(button('Mark Ready for Pickup')).toBeEnabled();
  });
});

describe('in Telugu', () => {
  type Node = ReturnType<typeof screen.getByText>;
  // What the order itself brings, shown as the service sent it.
  const FROM_THE_ORDER = /ORV-1001|Chicken biryani \(Half\)|Raita|Less spicy please|Ravi|₹|\d/g;
  /** Texts and labels on screen with an English word left in them. */
  const english = () =>
    screen.root
      .findAll(
        (node: Node) => node.type === 'Text' || typeof node.props.accessibilityLabel === 'string',
      )
      .map((node: Node) =>
        node.type === 'Text'
          ? [node.props.children].flat().join('')
          : node.props.accessibilityLabel,
      )
      .filter((text: string) => !/[\u0C00-\u0C7F]/u.test(text))
      .filter((text: string) => /[A-Za-z]{2,}/.test(text.replace(FROM_THE_ORDER, '')));

  beforeEach(() => chooseLanguage('te'));
  // The language is shared by the whole module, so it has to be set back for tests that look for
  // English texts. `act` covers a screen that is still mounted and redraws.
  afterEach(() => act(() => chooseLanguage('en')));

  it('shows every text of the page in Telugu at the largest font scale, nothing cut', async () => {
    // Fills the optional parts, so that note, rider, call link and pending notice are drawn and
    // checked too.
    loads({
      order: order('PREPARING', {
        specialInstructions: 'Less spicy please',
        deliveryAddressSnapshot: { contactPhone: '9876500001' },
        deliveryPartner: { name: 'Ravi', phone: '9000000003' },
        cancellationRequest: { status: 'PENDING' },
      }),
    });
    await renderDetail({ fontScale: LARGEST_FONT_SCALE });
    expect(screen.getByTestId('order-detail-status')).toHaveTextContent('తయారవుతోంది');
    expect(screen.getByText('కస్టమర్‌కి కాల్ చేయండి: 9876500001')).toBeTruthy();
    expect(screen.getByTestId('order-estimate')).toBeTruthy();
    // `english` skips texts with any Telugu letter, removes what came from the order, and reports
    // those that still have two Latin letters in a row. 'Ravi • 9000000003' shrinks to ' • ' and
    // passes. A text mixing Telugu with an English word is not reported.
    expect(english()).toEqual([]);
    expect(textsCutByLargeText()).toEqual([]);
  });

  it('asks before rejecting in Telugu and prints the ticket in Telugu', async () => {
    // `order` leaves the creation time undefined, so it is given here for the ticket to print.
    // 07:05 UTC plus 5:30 hours gives the 12:35 expected below.
    loads({ order: order('PLACED', { createdAt: '2026-12-23T07:05:00.000Z' }) });
    await renderDetail();
    // Found through the Telugu catalogue, so a button left in English would fail at this lookup.
    fireEvent.press(button(te['order.reject']));
    expect(lastAlert()).toMatchObject({
      title: te['order.rejectAsk.title'],
      message: te['order.rejectAsk.message'],
    });
    expect(lastAlert()?.buttons?.map((choice) => choice.text)).toEqual([
      te['order.rejectAsk.no'],
      te['order.rejectAsk.reject'],
    ]);

    fireEvent.press(button(te['order.printTicket']));
    await flush();
    // The latest print, or '' when nothing was printed, which then fails the checks below with a
    // readable message.
    const html = jest.mocked(printAsync).mock.calls.at(-1)?.[0].html ?? '';
    expect(html).toContain('<html lang="te">');
    expect(html).toContain('క్యాష్ ఆన్ డెలివరీ ₹400');
    // 07:05 UTC on 23 December, its month in Telugu.
    expect(html).toContain(`ఆర్డర్ సమయం 23 ${DATE_NAMES.te.shortMonths[11]}, 12:35`);
    expect(html).toContain('సుమారు 25 నిమిషాల్లో సిద్ధంగా ఉంటుంది');
    // The checks above find the Telugu lines; this one makes sure that their English forms are not
    // printed beside them.
    expect(html).not.toMatch(/CASH|Placed|Ready in/);
  });
});
