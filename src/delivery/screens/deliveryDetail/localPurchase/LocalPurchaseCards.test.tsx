import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { useState } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { ApiFailure, statusMessage } from '@/core/apiFailure';
import { en } from '@/core/i18n';
import { log } from '@/core/log';
import { colors } from '@/core/theme';
import { useAction } from '@/core/useAction';
import * as api from '@/delivery/api';
import type { DeliveryAddress, DeliveryOrder, LocalPurchase } from '@/delivery/api';
import { lastAlert, shownAlerts } from '@/test/fakeAlert';
import { pickerState } from '@/test/fakeImagePicker';
import { locationState } from '@/test/fakeLocation';
import { purchaseOrder as journeyPurchase } from '@/test/orders';
import { flush } from '@/test/settle';

import type { DetailStep, PurchaseStep } from '../detailSteps';
import { LocalPurchaseCards } from './LocalPurchaseCards';

const NO_CONNECTION_MESSAGE = en['failure.noConnection'];

// The factory replaces the whole module, so these four functions are all the cards can import from
// it at run time. Each succeeds by default; a test that needs a failure queues it for one call.
// The upload's '/uploads/bill-1.jpg' is the address later expected in the confirmed purchase.
jest.mock('@/delivery/api', () => ({
  submitLocalPurchaseQuote: jest.fn(async () => ({})),
  confirmLocalPurchasePhoneApproval: jest.fn(async () => ({})),
  confirmLocalPurchase: jest.fn(async () => ({})),
  uploadPurchaseReceipt: jest.fn(async () => '/uploads/bill-1.jpg'),
}));

/**
 * Changes only the type: `mocked` is the same module object, now with the mock methods visible to
 * TypeScript.
 */
const mocked = jest.mocked(api);

function purchaseOrder(
  id: string,
  localPurchase: LocalPurchase,
  extra: Partial<DeliveryOrder> = {},
): DeliveryOrder {
  // The later spreads win. A row's purchase fields replace the two defaults, even when a field is
  // given as undefined, which is how a purchase without a budget is made. `extra` comes last and
  // may replace whole fields. The total fits the quoted case: 180 for the shop, 10 commission and
  // 15 delivery make 205.
  return journeyPurchase(id, {
    deliveryFee: 15,
    grandTotal: 205,
    items: [
      { name: 'Tomatoes', quantity: 1, description: '1 kg, ripe' },
      { name: 'Coriander', quantity: 2, description: '' },
    ],
    localPurchase: {
      indicativePurchaseAmount: 500,
      customerApprovalMethod: 'PHONE',
      ...localPurchase,
    },
    ...extra,
  });
}

/** A journey held by the detail screen: the first journey order, its journey and drop address. */
function journey(
  orders: DeliveryOrder[],
  dropAddress: DeliveryAddress = { line1: '4 Temple Road', contactPhone: '9876500001' },
) {
  // Passing undefined as the address selects the default one, which has a contact phone; a test
  // about a missing phone has to pass an address of its own.
  return { ...orders[0], journeyOrders: orders, deliveryAddressSnapshot: dropAddress };
}

type Held = ReturnType<typeof journey>;

/**
 * Stands in for the detail screen: it owns the held order and the shared action flag, and its
 * `loadDelivery` holds whatever `reloads` answers next.
 */
function Screen({
  initial,
  assignmentStatus,
  reload,
}: {
  initial: Held;
  assignmentStatus?: string;
  /**
   * Answering undefined means "nothing new", and the held order stays as it was.
   */
  reload: () => Promise<Held | undefined>;
}) {
  // `initial` counts only on the first render. A rerender can change the assignment status, but a
  // different order reaches the cards only through `reload` or a fresh mount.
  const [held, setHeld] = useState(initial);
  const loadDelivery = async () => {
    // A rejected reload leaves here before `setHeld`, so the old order stays on screen and the
    // failure goes on to the action runner.
    const next = await reload();
    if (next) setHeld(next);
  };
  // One runner serves all the cards, so a step on one card makes the others busy too. It receives
  // `loadDelivery` as its way to refresh the order after a step.
  const actions = useAction<DetailStep | PurchaseStep>(loadDelivery);
  // Just the derived fields the cards are given here. The split is simpler than in
  // `deriveDelivery`: it does not drop cancelled orders or look for a restaurant.
  const derived = {
    purchaseOrders: held.journeyOrders.filter((o) => o.orderType === 'PARTNER_PURCHASE'),
    pickupOrders: held.journeyOrders.filter((o) => o.orderType !== 'PARTNER_PURCHASE'),
    dropAddress: held.deliveryAddressSnapshot,
  };
  return (
    <LocalPurchaseCards
      held={held}
      derived={derived}
      assignmentStatus={assignmentStatus}
      actions={actions}
    />
  );
}

/**
 * The default answer leaves the order unchanged, so after a successful step the card still stands
 * at the same step and a test can press the button again.
 */
const reload = jest.fn<Promise<Held | undefined>, []>(async () => undefined);

/**
 * An explicit undefined also becomes 'ACCEPTED' through the default. Tests that need an assignment
 * without a status therefore render `Screen` directly.
 */
function show(held: Held, assignmentStatus: string | undefined = 'ACCEPTED') {
  render(<Screen initial={held} assignmentStatus={assignmentStatus} reload={reload} />);
}

/**
 * The query throws when no button or more than one has the name, so in a journey with two cards
 * the name must belong to just one of them.
 */
const button = (name: string) => screen.getByRole('button', { name });
const alerts = () => shownAlerts.map(({ title, message }) => [title, message]);
/**
 * The press only starts the step; the flush lets its promises settle before the test looks. A step
 * whose promise is still pending stays under way after this returns.
 */
const press = async (name: string) => {
  fireEvent.press(button(name));
  await flush();
};

beforeEach(() => {
  // The clock is faked so that a test can pass the 20 seconds of a position that never comes
  // without waiting for them.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing the mocks forgets their calls but keeps their implementations. Without this line, a
  // reload made to reject or to answer an order in one test would carry over into the next.
  reload.mockImplementation(async () => undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the card', () => {
  it('shows the budget, instructions and items, and the shop total field only once accepted', () => {
    const order = purchaseOrder('lp1', {
      purchaseStatus: 'AWAITING_QUOTE',
      instructions: 'Ask for a bill',
    });
    // Rendered without an assignment status, as before the partner accepts: the budget and items
    // must already be readable while the price field is absent.
    const view = render(<Screen initial={journey([order])} reload={reload} />);
    expect(screen.getByText('1. Local Purchase')).toBeTruthy();
    expect(screen.getByText('Expected purchase budget: ₹500')).toBeTruthy();
    expect(screen.getByText('Instructions: Ask for a bill')).toBeTruthy();
    expect(screen.getByText('1 × Tomatoes')).toBeTruthy();
    expect(screen.getByText('1 kg, ripe')).toBeTruthy();
    expect(screen.getByText('2 × Coriander')).toBeTruthy();
    expect(screen.queryByText('Enter shop total before buying:')).toBeNull();

    // The same mounted screen is updated, so the field has to appear from the changed assignment
    // status alone.
    view.rerender(
      <Screen initial={journey([order])} assignmentStatus="ACCEPTED" reload={reload} />,
    );
    expect(screen.getByText('Enter shop total before buying:')).toBeTruthy();
    // The field starts with the budget as text, so 500 can be submitted without typing.
    expect(screen.getByLabelText('Shop total').props.value).toBe('500');
  });

  it('renders a purchase order without its purchase record with fallbacks', () => {
    // Has no `localPurchase` at all, and an item with neither quantity nor description.
    const bare: DeliveryOrder = {
      _id: 'lp1',
      status: 'DELIVERY_ASSIGNED',
      orderType: 'PARTNER_PURCHASE',
      items: [{ name: 'Salt' }],
    };
    show(journey([bare]));
    expect(screen.getByText('Expected purchase budget: amount unavailable')).toBeTruthy();
    expect(screen.queryByText(/Instructions:/)).toBeNull();
    // A substring match, because the missing quantity leaves the line starting with a space before
    // the "×".
    expect(screen.getByText('× Salt', { exact: false })).toBeTruthy();
  });

  const SHOP_TOTAL = 'Shop total: ₹180 · Commission: ₹10 · Road delivery: ₹15';
  const FINAL =
    'Final COD total: ₹205. Call the customer and get approval for this exact total before buying.';
  const WAITING = 'Waiting for customer approval of ₹180. Do not buy yet.';
  const FUNDING =
    'Quote approved. Wait for Admin to issue the purchase amount. Do not pay with personal funds.';
  const BUY =
    'Customer approved the final total of ₹205 by phone. Pay the shop cost yourself; it is included in the COD amount for your reimbursement.';
  const PURCHASED = 'Purchased for ₹170. Bill saved.';
  // With the delivery fee of 15 and the grand total of 205 from `purchaseOrder`, these amounts
  // produce the figures in the notices above.
  const QUOTED = { quotedPurchaseAmount: 180, localPurchaseCommissionAmount: 10 };

  // A row holds its name, the purchase fields, the notices expected and the buttons expected.
  // Fields a row leaves out keep the defaults, so approval is by PHONE unless the row says APP.
  it.each<[string, LocalPurchase, string[], string[]]>([
    ['awaiting quote', { purchaseStatus: 'AWAITING_QUOTE' }, [], ['Submit shop quote']],
    [
      'phone approval',
      { purchaseStatus: 'AWAITING_CUSTOMER', customerApprovalStatus: 'PENDING', ...QUOTED },
      [SHOP_TOTAL, FINAL],
      ['Call customer', 'Record phone approval'],
    ],
    [
      'approval in the app',
      {
        purchaseStatus: 'AWAITING_CUSTOMER',
        customerApprovalMethod: 'APP',
        customerApprovalStatus: 'PENDING',
        ...QUOTED,
      },
      [WAITING],
      [],
    ],
    // Each row is tested on its own: a pending approval beside the funding wait shows both.
    [
      'waiting for approval and for funds',
      {
        purchaseStatus: 'AWAITING_FUNDING',
        customerApprovalMethod: 'APP',
        customerApprovalStatus: 'PENDING',
        ...QUOTED,
      },
      [WAITING, FUNDING],
      [],
    ],
    [
      'approved to buy',
      { purchaseStatus: 'APPROVED_TO_BUY' },
      [BUY],
      ['Add bill photo', 'Confirm purchase'],
    ],
    ['purchased', { purchaseStatus: 'PURCHASED', actualPurchaseAmount: 170 }, [PURCHASED], []],
    ['an unknown status', { purchaseStatus: 'SOMETHING_NEW' }, [], []],
  ])('%s shows its notices and buttons', (_name, localPurchase, notices, buttons) => {
    show(journey([purchaseOrder('lp1', localPurchase)]));
    const allNotices = [SHOP_TOTAL, FINAL, WAITING, FUNDING, BUY, PURCHASED];
    // Filtering the full list checks absence as well as presence: a notice that should not be
    // there fails the row too. The comparison respects order, so a row must name its notices in
    // the order of `allNotices`.
    expect(allNotices.filter((notice) => screen.queryByText(notice) !== null)).toEqual(notices);
    const allButtons = [
      'Submit shop quote',
      'Call customer',
      'Record phone approval',
      'Add bill photo',
      'Confirm purchase',
    ];
    // Works as for the notices: a row with an empty list demands that none of the five buttons is
    // drawn.
    expect(allButtons.filter((name) => screen.queryByRole('button', { name }) !== null)).toEqual(
      buttons,
    );
    for (const notice of notices) {
      // The style may arrive as nested arrays, so it is flattened before comparing; other style
      // properties are left open.
      expect(StyleSheet.flatten(screen.getByText(notice).props.style)).toMatchObject({
        color: colors.primaryDark,
        fontWeight: '700',
      });
    }
  });

  it('takes the final cash total from the checkout, else from the purchase order', () => {
    const order = purchaseOrder('lp1', { purchaseStatus: 'APPROVED_TO_BUY' });
    // The order itself still says 205, so seeing 640 proves that the checkout's total takes
    // precedence. No assignment status is given, and the buying notice is expected all the same.
    const view = render(
      <Screen
        initial={{ ...journey([order]), checkoutBatch: { grandTotal: 640 } }}
        reload={reload}
      />,
    );
    expect(screen.getByText(/final total of ₹640 by phone/)).toBeTruthy();
    view.unmount();
    show(journey([order]));
    expect(screen.getByText(/final total of ₹205 by phone/)).toBeTruthy();
  });

  it('on a paid order names the final total without COD, and the admin’s money to buy with', () => {
    // The payment method goes in through `extra`, leaving the amounts as in the cash tests, so the
    // changed wording comes from the payment method alone.
    const paid = (localPurchase: LocalPurchase) =>
      purchaseOrder('lp1', localPurchase, { paymentMethod: 'ONLINE' });
    const view = render(
      <Screen
        initial={journey([paid({ purchaseStatus: 'AWAITING_CUSTOMER', ...QUOTED })])}
        reload={reload}
      />,
    );
    expect(
      screen.getByText(
        'Final total: ₹205. Call the customer and get approval for this exact total before buying.',
      ),
    ).toBeTruthy();
    view.unmount();
    show(journey([paid({ purchaseStatus: 'APPROVED_TO_BUY', approvedPurchaseAmount: 180 })]));
    expect(
      screen.getByText(
        'Admin issued ₹180 for this purchase. Buy the listed items and keep the bill.',
      ),
    ).toBeTruthy();
  });
});

describe('sendLocalQuote', () => {
  // Called without a budget, this passes the field as undefined, which overwrites the default of
  // 500.
  const awaitingQuote = (budget?: number) =>
    journey([
      purchaseOrder('lp1', { purchaseStatus: 'AWAITING_QUOTE', indicativePurchaseAmount: budget }),
    ]);

  it('leaves a refusal that ended the session (401) to its one "Session ended"', async () => {
    mocked.submitLocalPurchaseQuote.mockRejectedValueOnce(
      new ApiFailure(statusMessage(401), 401, { message: 'Token expired' }),
    );
    show(awaitingQuote(500));
    await press('Submit shop quote');
    // Unlike the 409 further down, a 401 must bring neither an alert of the card's own nor a
    // reload, yet the shared flag still has to be released.
    expect(shownAlerts).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
    expect(button('Submit shop quote')).toBeEnabled();
  });

  it('sends an untouched budget of 500 with the shop position, then reloads', async () => {
    locationState.position = { coords: { latitude: 18.8, longitude: 78.4, accuracy: 5 } };
    show(awaitingQuote(500));
    await press('Submit shop quote');
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.High,
    });
    // The coordinates go out as longitude, then latitude: a position of latitude 18.8 and
    // longitude 78.4 is sent as [78.4, 18.8].
    expect(mocked.submitLocalPurchaseQuote).toHaveBeenCalledWith('lp1', {
      amount: 500,
      stallCoordinates: [78.4, 18.8],
    });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(shownAlerts).toEqual([]);
  });

  it('sends a typed amount; an emptied field stays empty and sends the budget', async () => {
    show(awaitingQuote(500));
    fireEvent.changeText(screen.getByLabelText('Shop total'), '420.5');
    await press('Submit shop quote');
    // The text is converted to a number before sending: '420.5' arrives as 420.5.
    expect(mocked.submitLocalPurchaseQuote).toHaveBeenLastCalledWith(
      'lp1',
      expect.objectContaining({ amount: 420.5 }),
    );
    // In paise, as the service keeps it.
    fireEvent.changeText(screen.getByLabelText('Shop total'), '420.456');
    await press('Submit shop quote');
    // 420.456 is 42045.6 paise, rounded to 42046, so 420.46 is sent.
    expect(mocked.submitLocalPurchaseQuote).toHaveBeenLastCalledWith(
      'lp1',
      expect.objectContaining({ amount: 420.46 }),
    );

    fireEvent.changeText(screen.getByLabelText('Shop total'), '');
    // The emptied field must not refill itself with '500' while the partner is typing; the budget
    // is used only when the quote is sent.
    expect(screen.getByLabelText('Shop total').props.value).toBe('');
    await press('Submit shop quote');
    expect(mocked.submitLocalPurchaseQuote).toHaveBeenLastCalledWith(
      'lp1',
      expect.objectContaining({ amount: 500 }),
    );
  });

  // An undefined last value means the field is left untouched. Only an empty field falls back to
  // the budget: a typed '0' or 'abc' is refused even beside a budget of 500. The check comes after
  // rounding, so '0.001', a tenth of a paisa, counts as 0.
  it.each<[string, number | undefined, string | undefined]>([
    ['neither a typed amount nor a budget', undefined, undefined],
    ['a budget of 0 and nothing typed', 0, undefined],
    ['a typed 0', 500, '0'],
    ['a typed text', 500, 'abc'],
    ['a typed negative amount', 500, '-20'],
    ['a typed amount that rounds to ₹0', 500, '0.001'],
  ])('refuses %s before reading the position', async (_name, budget, typed) => {
    show(awaitingQuote(budget));
    if (typed !== undefined) fireEvent.changeText(screen.getByLabelText('Shop total'), typed);
    if (budget === undefined || budget === 0) {
      // A missing budget and a budget of 0 both leave the field empty, instead of filling in a '0'
      // that would be refused.
      expect(screen.getByLabelText('Shop total').props.value).toBe(typed ?? '');
    }
    await press('Submit shop quote');
    expect(lastAlert()).toEqual({
      title: 'Enter shop price',
      message: 'Enter the total price the shop quoted for these items.',
      buttons: undefined,
    });
    // The amount is checked first, so a refused one costs no wait for the position.
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(mocked.submitLocalPurchaseQuote).not.toHaveBeenCalled();
  });

  it('fails as "Quote not saved" when the position never comes, and frees the card again', async () => {
    // This promise never settles, so only a time limit in the step itself can end the wait.
    jest.mocked(Location.getCurrentPositionAsync).mockReturnValueOnce(new Promise(() => undefined));
    show(awaitingQuote(500));
    await press('Submit shop quote');
    // The flush has returned but the step is still waiting, so the card is busy until the clock
    // moves on.
    expect(button('Submit shop quote')).toBeDisabled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20000);
    });
    expect(lastAlert()).toMatchObject({ title: 'Quote not saved', message: 'Please try again.' });
    expect(mocked.submitLocalPurchaseQuote).not.toHaveBeenCalled();
    expect(button('Submit shop quote')).toBeEnabled();
  });

  it('shows "Quote not saved" when the request fails, keeping the typed text, then reloads', async () => {
    mocked.submitLocalPurchaseQuote.mockRejectedValueOnce(
      new ApiFailure('Bad', 409, { message: 'The purchase is AWAITING CUSTOMER' }),
    );
    show(awaitingQuote(500));
    fireEvent.changeText(screen.getByLabelText('Shop total'), '480');
    await press('Submit shop quote');
    // The alert carries the message from the service's answer, not the 'Bad' of the failure
    // itself.
    expect(alerts()).toEqual([['Quote not saved', 'The purchase is AWAITING CUSTOMER']]);
    // The order may have moved on elsewhere: the card then shows where it stands.
    expect(reload).toHaveBeenCalledTimes(1);
    // The typed 480 outlives both the failure and the reload, so the partner can send it again.
    expect(screen.getByLabelText('Shop total').props.value).toBe('480');
    expect(button('Submit shop quote')).toBeEnabled();
  });
});

describe('phone approval', () => {
  // Leaving out the address gives the default one with its phone, so the call button works.
  const awaitingCustomer = (dropAddress?: DeliveryAddress) =>
    journey(
      [
        purchaseOrder('lp1', {
          purchaseStatus: 'AWAITING_CUSTOMER',
          customerApprovalStatus: 'PENDING',
          quotedPurchaseAmount: 180,
        }),
      ],
      dropAddress,
    );
  const tick = () => screen.getByRole('checkbox');

  it('is a checkbox whose label follows it; recording needs the tick and turns it off again', async () => {
    const held = awaitingCustomer();
    // The reload answers an order that still awaits the customer, which keeps the checkbox on
    // screen so the test can see it being cleared.
    reload.mockImplementation(async () => held);
    show(held);
    expect(tick()).toHaveAccessibleName('I called and the customer approved this total');
    expect(tick()).not.toBeChecked();
    expect(button('Record phone approval')).toBeDisabled();

    await press('Call customer');
    expect(Linking.openURL).toHaveBeenCalledWith('tel:9876500001');

    fireEvent.press(tick());
    expect(tick()).toBeChecked();
    expect(tick()).toHaveAccessibleName('Confirmed: customer approved by phone');
    await press('Record phone approval');
    expect(mocked.confirmLocalPurchasePhoneApproval).toHaveBeenCalledWith('lp1');
    expect(reload).toHaveBeenCalledTimes(1);
    // A saved approval uses up the tick: recording another one needs a new confirmation.
    expect(tick()).not.toBeChecked();
    expect(shownAlerts).toEqual([]);
  });

  it.each<[string, DeliveryAddress]>([
    ['absent', { line1: '4 Temple Road' }],
    ['empty', { line1: '4 Temple Road', contactPhone: '' }],
  ])(
    'keeps "Call customer" and "Record phone approval" disabled with the contact phone %s',
    (_name, dropAddress) => {
      show(awaitingCustomer(dropAddress));
      fireEvent.press(tick());
      // The tick is on, so the missing phone alone is what keeps the approval button disabled.
      expect(tick()).toBeChecked();
      expect(button('Call customer')).toBeDisabled();
      expect(button('Record phone approval')).toBeDisabled();
    },
  );

  it('shows "Approval not saved" and leaves the tick on when the request fails', async () => {
    mocked.confirmLocalPurchasePhoneApproval.mockRejectedValueOnce(
      new ApiFailure('Conflict', 409, {
        message: 'The customer approves this purchase in the app',
      }),
    );
    show(awaitingCustomer());
    fireEvent.press(tick());
    await press('Record phone approval');
    expect(lastAlert()).toMatchObject({
      title: 'Approval not saved',
      message: 'The customer approves this purchase in the app',
    });
    // In contrast to a saved approval, a failed one keeps the tick, so a retry needs no second
    // confirmation. The order is reloaded in both cases.
    expect(tick()).toBeChecked();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('bill photo and purchase', () => {
  // An order ready to buy with 180 approved. It has no bill photo unless the caller adds one, and
  // the caller's fields win over both defaults.
  const approved = (localPurchase: LocalPurchase = {}) =>
    journey([
      purchaseOrder('lp1', {
        purchaseStatus: 'APPROVED_TO_BUY',
        approvedPurchaseAmount: 180,
        ...localPurchase,
      }),
    ]);

  it('does nothing when the picker is cancelled', async () => {
    show(approved());
    await press('Add bill photo');
    // No photo was set in the fake picker, so it answers as cancelled; the options it was opened
    // with are still checked.
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      quality: 0.75,
    });
    expect(mocked.uploadPurchaseReceipt).not.toHaveBeenCalled();
    expect(shownAlerts).toEqual([]);
    expect(button('Add bill photo')).toBeEnabled();
  });

  it('uploads the picked photo, then sends it with the approved amount and reloads', async () => {
    show(approved({ receiptImageUrls: ['/uploads/older.jpg'] }));
    // The bill field starts from the approved amount, as the quote field starts from the budget.
    expect(screen.getByLabelText('Actual bill amount').props.value).toBe('180');
    pickerState.pick({ uri: 'file:///bill.jpg', fileName: 'bill.jpg', mimeType: 'image/jpeg' });
    await press('Add bill photo');
    expect(mocked.uploadPurchaseReceipt).toHaveBeenCalledWith(
      expect.objectContaining({
        uri: 'file:///bill.jpg',
        fileName: 'bill.jpg',
        mimeType: 'image/jpeg',
      }),
    );
    expect(button('Bill photo added')).toBeEnabled();
    // The upload alone changes nothing on the order. The card holds the returned address until the
    // purchase is confirmed, so there is nothing to reload yet.
    expect(reload).not.toHaveBeenCalled();

    await press('Confirm purchase');
    // The new photo takes the place of the stored one; '/uploads/older.jpg' is not sent along.
    expect(mocked.confirmLocalPurchase).toHaveBeenCalledWith('lp1', {
      actualAmount: 180,
      receiptImageUrls: ['/uploads/bill-1.jpg'],
    });
    expect(reload).toHaveBeenCalledTimes(1);
    // The purchase announces its success, whereas a saved quote or phone approval shows no alert.
    expect(lastAlert()).toMatchObject({
      title: 'Purchase recorded',
      message: 'The receipt and actual shop cost are saved.',
    });
  });

  it('sends the stored bill photo when none was uploaded here', async () => {
    show(approved({ receiptImageUrls: ['/uploads/older.jpg'] }));
    fireEvent.changeText(screen.getByLabelText('Actual bill amount'), '170');
    await press('Confirm purchase');
    // The photo already on the order is enough, so the partner need not upload the bill again
    // after reopening the screen.
    expect(mocked.confirmLocalPurchase).toHaveBeenCalledWith('lp1', {
      actualAmount: 170,
      receiptImageUrls: ['/uploads/older.jpg'],
    });
  });

  it('asks for a bill photo when there is none', async () => {
    show(approved({ receiptImageUrls: [] }));
    await press('Confirm purchase');
    expect(lastAlert()).toMatchObject({
      title: 'Bill photo required',
      message: 'Take or choose a clear photo of the shop bill first.',
    });
    // The approved 180 already fills the amount, so the missing photo alone stops the request.
    expect(mocked.confirmLocalPurchase).not.toHaveBeenCalled();
  });

  // Such an amount would reach the service as null and record the purchase without its cost.
  it.each<[string, string | undefined, number | undefined]>([
    ['a typed text', 'abc', 180],
    ['a typed 0', '0', 180],
    ['a typed amount that rounds to ₹0', '0.004', 180],
    ['an emptied field without an approved amount', '', undefined],
  ])('refuses %s as the bill amount', async (_name, typed, approvedAmount) => {
    // A stored photo is present in each row, so the refusal can only come from the amount. A typed
    // '0.004' is 0.4 paise and rounds to 0, and the approved 180 does not step in for a typed
    // value that is refused.
    show(
      approved({
        receiptImageUrls: ['/uploads/older.jpg'],
        approvedPurchaseAmount: approvedAmount,
      }),
    );
    if (typed !== undefined)
      fireEvent.changeText(screen.getByLabelText('Actual bill amount'), typed);
    await press('Confirm purchase');
    expect(lastAlert()).toMatchObject({
      title: 'Enter bill amount',
      message: 'Enter the amount on the shop bill.',
    });
    expect(mocked.confirmLocalPurchase).not.toHaveBeenCalled();
  });

  // The second value queues one answer for the upload and runs inside the test, after the mocks
  // were cleared. The rows differ in where the text comes from: the HTML body of the 503 is not
  // shown, while the 400's own message is. An upload that succeeds without an address counts as
  // failed.
  it.each<[string, () => void, string, string]>([
    [
      'the phone is offline',
      () =>
        mocked.uploadPurchaseReceipt.mockRejectedValueOnce(new ApiFailure(NO_CONNECTION_MESSAGE)),
      'Photo upload failed',
      'No internet connection.',
    ],
    [
      'the service is down',
      () =>
        mocked.uploadPurchaseReceipt.mockRejectedValueOnce(
          new ApiFailure(statusMessage(503), 503, '<html>Service Unavailable</html>'),
        ),
      'Photo upload failed',
      'The ORVIK service is not answering (503). Please try again.',
    ],
    [
      'the service refuses the photo',
      () =>
        mocked.uploadPurchaseReceipt.mockRejectedValueOnce(
          new ApiFailure(statusMessage(400), 400, { message: 'Only JPEG or PNG photos' }),
        ),
      'Photo upload failed',
      'Only JPEG or PNG photos',
    ],
    [
      'the upload names no address',
      () => mocked.uploadPurchaseReceipt.mockResolvedValueOnce(undefined),
      'Photo upload failed',
      'Try another photo.',
    ],
  ])('shows the alert when %s and holds no photo', async (_name, fail, title, message) => {
    fail();
    show(approved({ receiptImageUrls: [] }));
    pickerState.pick({ uri: 'file:///bill.jpg' });
    await press('Add bill photo');
    expect(lastAlert()).toMatchObject({ title, message });
    // The button keeps its first name: 'Bill photo added' would mean the card held a photo.
    expect(button('Add bill photo')).toBeEnabled();
  });

  it.each<[string, () => void, string]>([
    [
      'the request',
      () =>
        mocked.confirmLocalPurchase.mockRejectedValueOnce(
          new ApiFailure('Bad', 400, { message: 'The bill is above the approved ₹180.' }),
        ),
      'The bill is above the approved ₹180.',
    ],
  ])('shows "Purchase not recorded" when %s fails', async (_name, fail, message) => {
    fail();
    show(approved({ receiptImageUrls: ['/uploads/older.jpg'] }));
    // 190 is above the approved 180 and is sent all the same; the refusal comes from the service,
    // whose message the alert repeats.
    fireEvent.changeText(screen.getByLabelText('Actual bill amount'), '190');
    await press('Confirm purchase');
    expect(lastAlert()).toMatchObject({ title: 'Purchase not recorded', message });
    expect(screen.getByLabelText('Actual bill amount').props.value).toBe('190');
    expect(button('Confirm purchase')).toBeEnabled();
  });
});

describe('a step the service accepted but whose reload failed', () => {
  const SAVED = ['Saved', 'The change was saved, but the order could not be refreshed.'];
  // Each row brings the purchase at its step, the action that completes it and the one alert
  // expected. The quote and the approval, silent when all goes well, now say 'Saved'; the purchase
  // keeps its usual success alert.
  it.each<[string, LocalPurchase, () => Promise<void>, string[]]>([
    ['the quote', { purchaseStatus: 'AWAITING_QUOTE' }, () => press('Submit shop quote'), SAVED],
    [
      'the phone approval',
      { purchaseStatus: 'AWAITING_CUSTOMER', customerApprovalStatus: 'PENDING' },
      async () => {
        fireEvent.press(screen.getByRole('checkbox'));
        await press('Record phone approval');
      },
      SAVED,
    ],
    [
      'the purchase',
      {
        purchaseStatus: 'APPROVED_TO_BUY',
        approvedPurchaseAmount: 180,
        receiptImageUrls: ['/uploads/older.jpg'],
      },
      () => press('Confirm purchase'),
      ['Purchase recorded', 'The receipt and actual shop cost are saved.'],
    ],
  ])('says %s was saved, never that it failed', async (_name, localPurchase, step, alert) => {
    // The spy keeps the expected warning out of the test output and counts it.
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    // Rejects on each call, not just once, so a second attempt would fail too; the call count
    // below shows there is only one.
    reload.mockRejectedValue(new ApiFailure('No internet connection.'));
    show(journey([purchaseOrder('lp1', localPurchase)]));
    await step();
    // Comparing the whole list rules out an additional failure alert beside the expected one.
    expect(alerts()).toEqual([alert]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    // Clearing mocks does not bring back the real `warn`, so the spy is removed here.
    warn.mockRestore();
  });
});

describe('a journey with two purchases', () => {
  it('keeps each card its own texts, tick and photo, and disables both while one step runs', async () => {
    // The two orders stand at different steps, so a label or button such as 'Actual bill amount'
    // or 'Call customer' occurs only once, although two cards are on screen.
    const first = purchaseOrder('lp1', {
      purchaseStatus: 'APPROVED_TO_BUY',
      approvedPurchaseAmount: 180,
    });
    const second = purchaseOrder('lp2', {
      purchaseStatus: 'AWAITING_CUSTOMER',
      customerApprovalStatus: 'PENDING',
      quotedPurchaseAmount: 90,
    });
    show(journey([first, second]));
    // Stops after the journey's pickups: none here.
    expect(screen.getAllByRole('heading').map((node) => node.props.children)).toEqual([
      '1. Local Purchase',
      '2. Local Purchase',
    ]);

    fireEvent.changeText(screen.getByLabelText('Actual bill amount'), '175');
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();

    // Takes over the promise's resolver, so the test decides when the upload ends and can look at
    // the cards while it runs.
    let finishUpload: (url: string) => void = () => undefined;
    mocked.uploadPurchaseReceipt.mockReturnValueOnce(
      new Promise((resolve) => {
        finishUpload = resolve;
      }),
    );
    pickerState.pick({ uri: 'file:///bill.jpg' });
    await press('Add bill photo');
    // The upload holds the shared flag: every control of both cards waits.
    for (const name of ['Confirm purchase', 'Call customer', 'Record phone approval']) {
      expect(button(name)).toBeDisabled();
    }
    expect(screen.getByRole('checkbox')).toBeDisabled();
    // Resolving the upload updates state, so it happens inside `act`; moving the clock by 0 ms
    // lets the waiting promise callbacks run first.
    await act(async () => {
      finishUpload('/uploads/bill-lp1.jpg');
      await jest.advanceTimersByTimeAsync(0);
    });

    expect(screen.getByRole('button', { name: 'Bill photo added' })).toBeEnabled();
    // The text typed on the first card and the tick on the second were both made before the upload
    // and must outlast it.
    expect(screen.getByLabelText('Actual bill amount').props.value).toBe('175');
    expect(screen.getByRole('checkbox')).toBeChecked();
    await press('Record phone approval');
    // The approval must go to the second order, though the first card ran the previous step.
    expect(mocked.confirmLocalPurchasePhoneApproval).toHaveBeenCalledWith('lp2');
    await press('Confirm purchase');
    // The amount and photo of 'lp1' are still intact after a step on 'lp2': 175 as typed, not the
    // approved 180, with the address its own upload returned.
    expect(mocked.confirmLocalPurchase).toHaveBeenCalledWith('lp1', {
      actualAmount: 175,
      receiptImageUrls: ['/uploads/bill-lp1.jpg'],
    });
  });
});
