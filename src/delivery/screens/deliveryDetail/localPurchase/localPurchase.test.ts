import { amountToSend, fieldText, purchaseSteps } from './localPurchase';

describe('amountToSend', () => {
  it.each<[string | undefined, number | undefined, number | undefined]>([
    // The typed text wins once it is not empty.
    ['420.5', 500, 420.5],
    [' 180 ', 500, 180],
    ['.5', undefined, 0.5],
    ['12.', undefined, 12],
    // Texts that Number() would take but nobody types as a shop total.
    ['1e3', 500, undefined],
    ['0x10', 500, undefined],
    ['Infinity', 500, undefined],
    ['12,5', 500, undefined],
    ['-20', 500, undefined],
    ['0', 500, undefined],
    ['abc', 500, undefined],
    // Nothing typed, or an emptied field: the service's amount.
    [undefined, 500, 500],
    ['', 500, 500],
    ['', 0, undefined],
    [undefined, undefined, undefined],
  ])('%j over %j gives %j', (typed, fallback, expected) => {
    expect(amountToSend(typed, fallback)).toBe(expected);
  });
});

describe('fieldText', () => {
  it.each<[string | undefined, number | undefined, string]>([
    [undefined, 500, '500'],
    [undefined, 0, ''],
    [undefined, undefined, ''],
    ['', 500, ''],
    ['42', 500, '42'],
  ])('%j over %j shows %j', (typed, fallback, expected) => {
    expect(fieldText(typed, fallback)).toBe(expected);
  });
});

describe('purchaseSteps', () => {
  it.each<[string | undefined, boolean]>([
    ['ACCEPTED', true],
    // A journey with a restaurant pickup may record the arrival there before the shop quote.
    ['ARRIVED_AT_PICKUP', true],
    [undefined, false],
    ['DELIVERED', false],
  ])('offers the shop total with the assignment %j: %j', (assignment, shown) => {
    expect(purchaseSteps({ purchaseStatus: 'AWAITING_QUOTE' }, assignment).quote).toBe(shown);
  });
});
