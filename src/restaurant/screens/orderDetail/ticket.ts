import { dayMonthTimeText, readInstant } from '@/core/dates';
import { formatAmount } from '@/core/format';
import { currentLanguage, t } from '@/core/i18n';
import type { Order } from '@/restaurant/api';

import { estimateLine, paysCash } from './orderDetail';

export interface TicketLine {
  quantity: string;
  name: string;
}

/** What the kitchen ticket prints: the order and the shop, never the customer's phone or address. */
export interface Ticket {
  shopName: string;
  orderNumber: string;
  placedAt: string;
  lines: TicketLine[];
  instructions: string;
  payment: string;
  estimate: string;
}

/**
 * How the order is paid, in capitals for the paper, by the rule of the order's own screen: the
 * service lists an online order for the kitchen once it is paid.
 */
export function ticketPayment(order: Order): string {
  if (paysCash(order)) {
    const amount = order.itemsTotal;
    return amount === undefined
      ? t('ticket.cash')
      : t('ticket.cashAmount', { amount: formatAmount(amount) });
  }
  return t('ticket.online');
}

/** "4 Jan, 14:02", when the order was placed; '' for a missing or broken date. */
export function placedAtText(createdAt: string | undefined): string {
  const instant = readInstant(createdAt);
  return instant === undefined ? '' : dayMonthTimeText(instant);
}

export function ticketOf(order: Order, shopName: string): Ticket {
  return {
    shopName: shopName.trim(),
    orderNumber: order.orderNumber ?? '',
    placedAt: placedAtText(order.createdAt),
    lines: (order.items ?? []).map((item) => {
      const size = item.variantName?.trim();
      return {
        quantity: item.quantity === undefined ? '' : String(item.quantity),
        name: `${item.name ?? ''}${size ? ` (${size})` : ''}`,
      };
    }),
    instructions: order.specialInstructions?.trim() ?? '',
    payment: ticketPayment(order),
    estimate: estimateLine(order),
  };
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text from the order as plain text in the page: a customer's note never becomes markup. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

// One column that fills the roll: the 48 mm printable width of 58 mm paper, and no wider than the
// 72 mm of 80 mm paper, with type large enough to read at arm's length in a kitchen.
const STYLE = `
@page { margin: 0; }
html, body { margin: 0; padding: 0; background: #fff; color: #000; }
body { font-family: "DejaVu Sans Mono", "Roboto Mono", "Noto Sans Telugu", monospace; font-size: 13px; line-height: 1.35; }
.ticket { box-sizing: border-box; width: 100%; max-width: 72mm; padding: 2mm 1mm; }
.shop { font-size: 15px; font-weight: bold; text-align: center; overflow-wrap: anywhere; }
.number { font-size: 22px; font-weight: bold; text-align: center; margin: 1mm 0; }
.placed, .estimate { text-align: center; }
hr { border: 0; border-top: 1px dashed #000; margin: 2mm 0; }
table { width: 100%; border-collapse: collapse; }
td { vertical-align: top; padding: 0.5mm 0; font-size: 15px; }
td.qty { width: 1%; white-space: nowrap; padding-right: 2mm; font-weight: bold; }
td.name { overflow-wrap: anywhere; }
.label { font-weight: bold; }
.note { overflow-wrap: anywhere; white-space: pre-wrap; }
.payment { font-size: 15px; font-weight: bold; text-align: center; }
`;

/** The ticket as one printable page. */
export function ticketHtml(ticket: Ticket): string {
  const lines = ticket.lines
    .map(
      (line) =>
        `<tr><td class="qty">${escapeHtml(line.quantity)} ×</td><td class="name">${escapeHtml(line.name)}</td></tr>`,
    )
    .join('');
  const parts = [
    ticket.shopName ? `<div class="shop">${escapeHtml(ticket.shopName)}</div>` : '',
    `<div class="number">${escapeHtml(ticket.orderNumber)}</div>`,
    ticket.placedAt
      ? `<div class="placed">${escapeHtml(t('ticket.placed', { time: ticket.placedAt }))}</div>`
      : '',
    '<hr>',
    `<table>${lines}</table>`,
    ticket.instructions
      ? `<hr><div class="label">${escapeHtml(t('ticket.note'))}</div><div class="note">${escapeHtml(ticket.instructions)}</div>`
      : '',
    '<hr>',
    `<div class="payment">${escapeHtml(ticket.payment)}</div>`,
    ticket.estimate ? `<div class="estimate">${escapeHtml(ticket.estimate)}</div>` : '',
  ];
  return (
    `<!DOCTYPE html><html lang="${currentLanguage()}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(ticket.orderNumber)}</title><style>${STYLE}</style></head>` +
    `<body><div class="ticket">${parts.join('')}</div></body></html>`
  );
}
