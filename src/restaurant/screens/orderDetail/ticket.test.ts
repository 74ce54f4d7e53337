/*
 * Checks the printed kitchen ticket, from the payment line up to the whole page. Orders go through
 * ticketOf, which picks and words the fields, and then through ticketHtml, which escapes them and
 * builds the markup. The tests pin down what must be printed, what must stay off the paper, and
 * what is left out when the order lacks it.
 */
import type { Order } from '@/restaurant/api';

import { ticketHtml, ticketOf, ticketPayment } from './ticket';

/**
 * The captured phone and the address's phone differ, so that a leak of either one can be told
 * apart.
 */
const ORDER: Order = {
  _id: 'o1',
  orderNumber: 'ORV-1010',
  status: 'PLACED',
  createdAt: '2026-12-23T07:05:00.000Z',
  items: [
    { name: 'Chicken biryani', variantName: 'Half', quantity: 2, subtotal: 360 },
    { name: 'Raita', quantity: 1, subtotal: 40 },
  ],
  itemsTotal: 400,
  paymentMethod: 'COD',
  paymentStatus: 'CASH_ON_DELIVERY',
  prepMinutes: 25,
  specialInstructions: '  Less spicy, please  ',
  deliveryAddressSnapshot: { contactPhone: '9876543210' },
  deliveryAddress: { contactPhone: '9123456780' },
};

describe('the payment line', () => {
  it.each([
    ['cash with its amount', { paymentMethod: 'COD', itemsTotal: 400 }, 'CASH ON DELIVERY ₹400'],
    [
      'cash with a decimal amount',
      { paymentMethod: 'COD', itemsTotal: 99.5 },
      'CASH ON DELIVERY ₹99.5',
    ],
    // An unreadable amount is left out rather than printed as ₹0.
    [
      'cash without a readable amount',
      { paymentMethod: 'COD', itemsTotal: undefined },
      'CASH ON DELIVERY',
    ],
    // As the order's screen says "Paid online": a status beside the method changes nothing.
    ['online and verified', { paymentMethod: 'UPI', paymentStatus: 'VERIFIED' }, 'PAID ONLINE'],
    [
      'online with another status',
      { paymentMethod: 'UPI', paymentStatus: 'PENDING' },
      'PAID ONLINE',
    ],
    ['online without a status', { paymentMethod: 'CARD' }, 'PAID ONLINE'],
    ['without a method', { paymentMethod: undefined }, 'PAID ONLINE'],
  ] as [string, Partial<Order>, string][])('%s', (_case, fields, expected) => {
    // The fixture's own status is cleared first and the case's fields are spread last, so the rows
    // without a status really have none.
    expect(ticketPayment({ ...ORDER, paymentStatus: undefined, ...fields })).toBe(expected);
  });
});

describe('the ticket', () => {
  it('holds the shop, the order, every line with its size, the note, the payment and the estimate', () => {
    const html = ticketHtml(ticketOf(ORDER, 'Tolvani Spice House'));
    for (const part of [
      'Tolvani Spice House',
      'ORV-1010',
      'Chicken biryani (Half)',
      '2 ×',
      'Raita',
      'Less spicy, please',
      'CASH ON DELIVERY ₹400',
      'Ready in about 25 min',
    ]) {
      expect(html).toContain(part);
    }
    // 07:05 UTC, in India time and the Indian order whatever the phone's region.
    expect(ticketOf(ORDER, '').placedAt).toBe('23 Dec, 12:35');
  });

  it('never carries the customer’s phone or address', () => {
    const html = ticketHtml(ticketOf(ORDER, 'Tolvani Spice House'));
    expect(html).not.toContain('9876543210');
    expect(html).not.toContain('9123456780');
  });

  it('prints what the customer typed as text, never as markup', () => {
    const html = ticketHtml(
      ticketOf(
        { ...ORDER, specialInstructions: '<img src=x onerror="alert(1)"> & ring twice' },
        'A&B',
      ),
    );
    expect(html).not.toContain('<img');
    // Escaping is one pass over the text, so the ampersands of the entities it writes are not
    // escaped a second time.
    expect(html).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; ring twice');
    expect(html).toContain('A&amp;B');
  });

  it('leaves out what the order does not have', () => {
    // A date that cannot be read and an estimate of 0 count as missing, like the absent note: each
    // becomes an empty string, and ticketHtml then drops its block from the page.
    const bare = ticketOf(
      { _id: 'o2', status: 'PLACED', orderNumber: 'ORV-1', createdAt: 'yesterday', prepMinutes: 0 },
      '',
    );
    expect(bare).toMatchObject({ lines: [], placedAt: '', instructions: '', estimate: '' });
    const html = ticketHtml(bare);
    expect(html).not.toContain('Customer note');
    expect(html).not.toContain('Placed');
    expect(html).not.toContain('Ready in');
  });
});
