// The administrators' page of the demo: plain server-rendered HTML with forms.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { HttpError } from '../http';
import {
  type LocalPurchaseInput,
  type ShopOrderInput,
  placeCheckout,
  verifyPayment,
} from '../orders';
import { listOutbox } from '../push';
import { type LocalPurchase, findShop } from '../records';
import { type Routes, object, text } from '../schema';
import { DEMO_CUSTOMER, DEMO_DELIVERY_ADDRESS } from '../seed';
import {
  approveSignup,
  customerApproval,
  decideCancellation,
  issuePurchaseFunds,
  listCancellationRequests,
  listDeliveryIssues,
  listOrders,
  listPartners,
  listShops,
  resolveDeliveryIssue,
  unlockPin,
} from './actions';
import {
  checkAdminPassword,
  clearSessionCookie,
  cookieToken,
  createAdminSession,
  endAdminSession,
  hasPageSession,
  isSameOriginPost,
  setSessionCookie,
} from './session';

/**
 * Used by the form and by `checkoutFromForm`, which must agree: 4 gives the fields `item1` to
 * `item4`, with `qty` and `size` numbered alike.
 */
const ITEM_ROWS = 4;

/**
 * Makes a value fit for HTML text and for quoted attributes. Null and undefined become an empty
 * string, while 0 stays "0". The ampersand must be replaced first: done last, it would turn a
 * finished `&lt;` into `&amp;lt;` and the page would show the entity itself.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Sent by a route of its own instead of in a style tag, because `ADMIN_CSP` allows styles only
 * from the same origin and would block inline ones.
 */
const STYLE = `
body{font-family:system-ui,sans-serif;margin:0;background:#f6f5fa;color:#1d1b26}
header{background:#5b3fd1;color:#fff;padding:12px 20px;display:flex;justify-content:space-between;align-items:center}
main{padding:16px 20px;max-width:1100px}
section{background:#fff;border:1px solid #e2e0ea;border-radius:10px;padding:12px 16px;margin:0 0 16px}
h1{font-size:20px;margin:0}h2{font-size:16px;margin:0 0 8px}
table{border-collapse:collapse;width:100%;font-size:13px}td,th{border-bottom:1px solid #eee;padding:4px 6px;text-align:left;vertical-align:top}
form.inline{display:inline}button{cursor:pointer}
.notice{background:#e9f8f0;color:#15804d;padding:8px 12px;border-radius:8px;margin-bottom:12px}
.error{background:#fdecea;color:#b00020;padding:8px 12px;border-radius:8px;margin-bottom:12px}
.muted{color:#6b6878;font-size:12px}label{margin-right:10px}
.w50{width:50px}.w80{width:80px}.w90{width:90px}
`;

/**
 * Both the link in `layout` and the route that serves `STYLE` use this path, so the two cannot
 * drift apart.
 */
const STYLESHEET_PATH = '/admin/page.css';

/** Only the page's own stylesheet and form posts: no scripts, no inline styles, no framing. */
export const ADMIN_CSP =
  "default-src 'none'; style-src 'self'; img-src 'self'; form-action 'self'; " +
  "frame-ancestors 'none'; base-uri 'none'";

/**
 * Escapes the title only. `body` is inserted as finished HTML, so whoever builds it must have
 * escaped the values inside.
 */
function layout(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="${STYLESHEET_PATH}"></head><body>${body}</body></html>`;
}

/**
 * Shown without a session, and again with `error` after a refused sign-in. The message is escaped
 * here, so callers pass plain text.
 */
function loginPage(error?: string): string {
  return layout(
    'ORVIK admin — sign in',
    `<header><h1>ORVIK admin</h1></header><main><section>
<h2>Sign in</h2>${error ? `<div class="error">${escapeHtml(error)}</div>` : ''}
<form method="post" action="/admin/login">
<label>Admin password <input type="password" name="password" autocomplete="current-password" required></label>
<button type="submit">Sign in</button></form>
<p class="muted">Local demo only: the password is the ADMIN_PASSWORD setting.</p></section></main>`,
  );
}

/**
 * Makes a small POST form, since the page runs no scripts. `fields` become hidden inputs that the
 * action reads back by name: `{ orderId, decision: 'APPROVE' }` arrives as two form values.
 * `action` goes into the address unescaped, so it must be a fixed name: a key of `adminActions`,
 * or `logout`, which the route handles itself.
 */
function button(action: string, label: string, fields: Record<string, string> = {}): string {
  const hidden = Object.entries(fields)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('');
  return `<form class="inline" method="post" action="/admin/actions/${action}">${hidden}<button type="submit">${escapeHtml(label)}</button></form>`;
}

/**
 * A part of the page: its title, an optional line under it, and a table of `rows` with one
 * `<th>` per header; `empty` stands in for a table without rows (null: the table shows anyway).
 */
function tableSection<T>(
  title: string,
  headers: string[],
  rows: T[],
  row: (item: T) => string,
  empty: string | null,
  intro = '',
): string {
  // Title, headers, `intro` and the cells made by `row` are inserted as HTML. Each `row` function
  // must therefore escape the data it prints.
  const table = `<table><tr>${headers.map((h) => `<th>${h}</th>`).join('')}</tr>${rows.map(row).join('')}</table>`;
  // With no rows and `empty` null, the table appears with its header line alone, as the Orders
  // section wants it.
  const content = rows.length || empty === null ? table : `<p class="muted">${empty}</p>`;
  return `<section><h2>${title}</h2>${intro}${content}</section>`;
}

/** The form that places a customer checkout of menu items and, if wanted, a local purchase. */
function orderFormSection(shops: ReturnType<typeof listShops>): string {
  // The choices are built once and repeated in each item row. A choice carries only the menu
  // item's id; the shop is looked up from it when the form comes back.
  const options = shops
    .flatMap((shop) =>
      shop.menuItems.map((item) => {
        // The size is typed into a text field, so the choice spells out the names the admin can
        // enter, for example "sizes: Small, Large".
        const sizes = item.variants.length
          ? ` · sizes: ${item.variants.map((v) => v.name).join(', ')}`
          : '';
        // The whole label is put together first and then escaped once. Unavailable items stay in
        // the list and are only marked.
        return `<option value="${escapeHtml(item._id)}">${escapeHtml(`${shop.name} — ${item.name} (₹${item.price})${sizes}${item.isAvailable ? '' : ' [unavailable]'}`)}</option>`;
      }),
    )
    .join('');
  // The index starts at 0 but the field names at 1, matching the loop in `checkoutFromForm`. The
  // first choice has an empty value, which marks the row as unused.
  const itemRows = Array.from({ length: ITEM_ROWS }, (_, i) => {
    const n = i + 1;
    return `<div><select name="item${n}"><option value="">— item ${n} —</option>${options}</select>
<label>Qty <input name="qty${n}" type="number" min="1" max="50" value="1" class="w50"></label>
<label>Size <input name="size${n}" class="w90" placeholder="optional"></label></div>`;
  }).join('');
  // A browser leaves an unticked checkbox out of the post, so `lp` is either '1' or missing; the
  // purchase fields are sent either way and count only with it. Cash on delivery is preselected.
  return `<section><h2>Place a customer order</h2>
<form method="post" action="/admin/actions/place-order">
<p class="muted">Items of one shop make one order; items of several shops (and a local purchase) make one checkout carried as one journey. Delivered to ${escapeHtml(DEMO_CUSTOMER)}, ${escapeHtml(DEMO_DELIVERY_ADDRESS.line1)}, ${escapeHtml(DEMO_DELIVERY_ADDRESS.village)}.</p>
${itemRows}
<p><label><input type="checkbox" name="lp" value="1"> Add a local purchase</label>
<label>Items (one per line, e.g. "2 x Tomatoes 1 kg") <textarea name="lpItems" rows="2" cols="30"></textarea></label>
<label>Budget ₹ <input name="lpBudget" type="number" min="1" value="300" class="w80"></label>
<label>Instructions <input name="lpInstructions"></label>
<label>Approval <select name="lpApproval"><option value="PHONE">by phone</option><option value="APP">in the app</option></select></label></p>
<p><label><input type="radio" name="paymentMethod" value="COD" checked> Cash on delivery</label>
<label><input type="radio" name="paymentMethod" value="ONLINE"> Online payment</label>
<label>Note for the shop <input name="note"></label>
<button type="submit">Place order</button></p></form></section>`;
}

/**
 * Taken from what `listOrders` returns, so the row functions follow changes to the admin record.
 */
type AdminOrder = ReturnType<typeof listOrders>[number];

/** A local purchase's row, with the admin's step it waits for. */
function purchaseRow(o: AdminOrder): string {
  // The cast holds because `dashboard` passes only orders that have a `localPurchase`; the
  // function must not be called with others.
  const lp = o.localPurchase as LocalPurchase;
  // The two conditions ask for different purchase statuses, so a row gets one button at most. A
  // purchase approved by phone gets none while it waits for the customer, as `customerApproval`
  // would refuse it.
  const actions = [
    lp.purchaseStatus === 'AWAITING_FUNDING'
      ? button('issue-funds', 'Issue purchase money', { orderId: o._id })
      : '',
    lp.purchaseStatus === 'AWAITING_CUSTOMER' && lp.customerApprovalMethod === 'APP'
      ? button('customer-approval', 'Approve quote as customer', { orderId: o._id })
      : '',
  ].join(' ');
  // The quote is compared with undefined, so a quote of 0 would show as ₹0; the dash means that
  // there is none yet.
  return `<tr><td>${escapeHtml(o.orderNumber)}</td><td>${escapeHtml(lp.purchaseStatus)}</td>
<td>${escapeHtml(lp.customerApprovalMethod)}</td><td>₹${escapeHtml(lp.indicativePurchaseAmount)}</td>
<td>${lp.quotedPurchaseAmount !== undefined ? `₹${escapeHtml(lp.quotedPurchaseAmount)}` : '—'}</td><td>${actions}</td></tr>`;
}

// Orders whose PIN the rider may be entering at the door.
const ON_THE_WAY = ['PICKED_UP', 'OUT_FOR_DELIVERY'];

/**
 * The unlock button appears beside the PIN only for the statuses in `ON_THE_WAY`. An order without
 * a shop name is labelled as a local purchase.
 */
function orderRow(o: AdminOrder): string {
  return `<tr><td>${escapeHtml(o.orderNumber)}${o.checkoutBatch ? ' <span class="muted">(checkout)</span>' : ''}</td><td>${escapeHtml(o.shopName ?? 'Local purchase')}</td><td>${escapeHtml(o.status)}${o.deliveryStatus ? ` <span class="muted">${escapeHtml(o.deliveryStatus)}</span>` : ''}</td><td>${escapeHtml(o.paymentMethod)} <span class="muted">${escapeHtml(o.paymentStatus)}</span></td><td>₹${escapeHtml(o.grandTotal)}</td><td>${escapeHtml(o.deliveryCode)}${ON_THE_WAY.includes(o.status) ? ` ${button('unlock-pin', 'Unlock PIN', { orderId: o._id })}` : ''}</td><td>${escapeHtml(o.deliveryPartner?.name ?? '')}</td><td class="muted">${escapeHtml(o.createdAt)}</td></tr>`;
}

/** The signed-in page: the order form, then what waits for the admin, the orders and the pushes. */
function dashboard(ctx: AppContext, notice?: string, error?: string): string {
  const shops = listShops(ctx);
  // Read once and used for three sections. Payments and purchases are filtered from the full list,
  // while the Orders table takes the first 60, which are the newest; an old unpaid order therefore
  // still shows up among the payments to verify.
  const orders = listOrders(ctx);
  const purchases = orders.filter((o) => o.orderType === 'PARTNER_PURCHASE' && o.localPurchase);

  // Cells built here escape each value from the data, and the buttons carry the ids their actions
  // expect: `orderId` for orders, `partnerId` for sign-ups.
  const sections = [
    tableSection(
      'Online payments to verify',
      ['Order', 'Shop', 'Total', ''],
      orders.filter((o) => o.status === 'PENDING_PAYMENT'),
      (o) =>
        `<tr><td>${escapeHtml(o.orderNumber)}</td><td>${escapeHtml(o.shopName ?? 'Local purchase')}</td><td>₹${escapeHtml(o.grandTotal)}</td><td>${button('verify-payment', 'Verify payment', { orderId: o._id })}</td></tr>`,
      'None waiting.',
    ),
    tableSection(
      'Delivery partner sign-ups',
      ['Name', 'Phone', 'Vehicle', 'Licence', ''],
      listPartners(ctx, 'PENDING'),
      (p) =>
        `<tr><td>${escapeHtml(p.name)}</td><td>${escapeHtml(p.phone)}</td><td>${escapeHtml(p.vehicleNumber)}</td><td>${escapeHtml(p.licenseNumber)}</td><td>${button('approve-signup', 'Approve', { partnerId: p._id })}</td></tr>`,
      'No sign-ups waiting.',
    ),
    tableSection(
      'Cancellation requests',
      ['Order', 'Shop', 'Status', 'Reason', ''],
      listCancellationRequests(ctx),
      (o) =>
        `<tr><td>${escapeHtml(o.orderNumber)}</td><td>${escapeHtml(o.shopName)}</td><td>${escapeHtml(o.status)}</td><td>${escapeHtml(o.cancellationRequest?.reason)}</td><td>${button('cancellation', 'Cancel the order', { orderId: o._id, decision: 'APPROVE' })} ${button('cancellation', 'Keep the order', { orderId: o._id, decision: 'REJECT' })}</td></tr>`,
      'No requests waiting.',
    ),
    tableSection(
      'Delivery issues',
      ['Order', 'Rider', 'Reason', 'Reported', ''],
      listDeliveryIssues(ctx),
      (o) =>
        `<tr><td>${escapeHtml(o.orderNumber)}</td><td>${escapeHtml(o.deliveryPartner?.name ?? '')}</td><td>${escapeHtml(o.deliveryIssue?.reason)}</td><td class="muted">${escapeHtml(o.deliveryIssue?.reportedAt)}</td><td>${button('resolve-issue', 'Resolve', { orderId: o._id })}</td></tr>`,
      'No open issues.',
    ),
    tableSection(
      'Local purchases',
      ['Order', 'Purchase', 'Approval', 'Budget', 'Quote', ''],
      purchases,
      purchaseRow,
      'No local purchase orders.',
    ),
    tableSection(
      'Orders',
      ['Order', 'Shop', 'Status', 'Payment', 'Total', 'Customer PIN', 'Partner', 'Created'],
      orders.slice(0, 60),
      orderRow,
      null,
    ),
    tableSection(
      'Push outbox',
      ['When', 'To', 'Device', 'Title', 'Body'],
      listOutbox(ctx.db, 50),
      (m) =>
        `<tr><td class="muted">${escapeHtml(m.createdAt)}</td><td>${escapeHtml(m.recipientName ?? m.recipientId)}</td><td>${m.token ? escapeHtml(`${m.token.slice(0, 12)}…`) : '<span class="muted">no device token</span>'}</td><td>${escapeHtml(m.title)}</td><td>${escapeHtml(m.body)}</td></tr>`,
      'Nothing sent yet.',
      '<p class="muted">What the service would send through FCM.</p>',
    ),
  ];

  // The outcome of the last action is shown above the form. It may contain names from the data or
  // an error's text, so it is escaped here and not by those who write it.
  return layout(
    'ORVIK admin',
    `<header><h1>ORVIK admin (local demo)</h1>${button('logout', 'Sign out')}</header><main>
${notice ? `<div class="notice">${escapeHtml(notice)}</div>` : ''}${error ? `<div class="error">${escapeHtml(error)}</div>` : ''}
${orderFormSection(shops)}

${sections.join('\n\n')}
<p class="muted">Local demo only. Shops: ${shops.map((s) => escapeHtml(`${s.name} (${s.phone})`)).join(', ')}.</p>
</main>`,
  );
}

/**
 * Posted fields by name. One that was not sent is undefined and one left blank is an empty string,
 * so the readers below have to handle both.
 */
type Form = Record<string, string | undefined>;

/** "2 x Tomatoes 1 kg" → quantity 2, name "Tomatoes 1 kg"; a line without a count is one. */
function purchaseLines(text: string): { name: string; quantity: number }[] {
  // Browsers send text areas with CR LF line ends, so both kinds of break are split. Blank lines
  // are dropped.
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) => {
      // The count has one or two digits and needs an x or × after it. "3 Eggs" and "100 x Nails"
      // do not match, so each becomes one item whose name is the whole line.
      const match = /^(\d{1,2})\s*[x×]\s*(.+)$/i.exec(line);
      return match
        ? { quantity: Number(match[1]), name: match[2].trim() }
        : { quantity: 1, name: line };
    });
}

/**
 * Turns the page's form into the input `placeCheckout` takes. The form does not go through
 * `checkoutSchema`, so its values are checked here by hand; an HttpError thrown here reaches the
 * admin as the red message on the next view.
 */
function checkoutFromForm(ctx: AppContext, form: Form) {
  // Collects the lines per shop. Rows for shops A, B and A give two orders, A with two lines and B
  // with one, in the order the shops first appear.
  const byShop = new Map<string, ShopOrderInput>();
  for (let n = 1; n <= ITEM_ROWS; n += 1) {
    const itemId = form[`item${n}`];
    if (!itemId) continue;
    // A blank quantity counts as 1. Text that is no number becomes NaN, which the whole-number
    // test below refuses along with 2.5.
    const quantity = Number(form[`qty${n}`] || '1');
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > 50) {
      throw new HttpError(400, `Quantity of item ${n} must be 1 to 50`);
    }
    // The form names only the item, so its shop is found by searching the menus. An id that has
    // left the menu since the page was loaded ends in the refusal below.
    const shop = listShops(ctx).find((s) => s.menuItems.some((item) => item._id === itemId));
    if (!shop) throw new HttpError(400, `Unknown menu item in row ${n}`);
    // A later row of the same shop gets the entry already in the map and adds to its `items`. The
    // note for the shop is copied to the order of each shop in the checkout.
    const entry = byShop.get(shop._id) ?? {
      shopId: shop._id,
      items: [],
      specialInstructions: form.note || undefined,
    };
    entry.items.push({
      menuItemId: itemId,
      quantity,
      variantName: form[`size${n}`]?.trim() || undefined,
    });
    byShop.set(shop._id, entry);
  }
  const localPurchases: LocalPurchaseInput[] = [];
  // Without the tick the purchase fields are ignored, even though the form always sends a
  // prefilled budget.
  if (form.lp === '1') {
    const items = purchaseLines(form.lpItems ?? '');
    if (items.length === 0) throw new HttpError(400, 'List what the partner should buy');
    // A missing budget becomes NaN and a blank one 0, so the test below refuses both.
    const budget = Number(form.lpBudget);
    if (!Number.isFinite(budget) || budget < 1)
      throw new HttpError(400, 'Enter a budget of at least ₹1');
    localPurchases.push({
      items,
      indicativePurchaseAmount: budget,
      instructions: form.lpInstructions?.trim() || undefined,
      customerApprovalMethod: form.lpApproval === 'APP' ? 'APP' : 'PHONE',
    });
  }
  // An unknown or missing payment method falls back to cash on delivery. Name and address are the
  // fixed demo ones, as the form text tells the admin.
  return {
    paymentMethod: form.paymentMethod === 'ONLINE' ? ('ONLINE' as const) : ('COD' as const),
    customerName: DEMO_CUSTOMER,
    deliveryAddress: DEMO_DELIVERY_ADDRESS,
    shopOrders: [...byShop.values()],
    localPurchases,
  };
}

/** A page of the admin's, never cached, framed or given scripts of elsewhere. */
function html(reply: FastifyReply, body: string) {
  // The status code is left alone, so a caller can set one first, as the sign-in does with 401.
  // `no-store` keeps pages that show customer PINs out of the browser's cache.
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('x-frame-options', 'DENY')
    .header('content-security-policy', ADMIN_CSP)
    .send(body);
}

/** The page's form actions by name; each answers the notice shown after it. */
function adminActions(ctx: AppContext): Record<string, (form: Form) => string> {
  // The keys are the names used in `button` and in the address of the post. The functions run
  // synchronously and report a refusal by throwing; the route turns either outcome into the
  // message on the next view. A missing id becomes an empty string and is left to the called
  // function to look up.
  return {
    'place-order': (form) => {
      const orders = placeCheckout(ctx, checkoutFromForm(ctx, form));
      // Orders with a shop get its name in brackets; a local purchase has no shop and shows its
      // number alone.
      const names = orders.map(
        (o) => `${o.order_number}${o.shop_id ? ` (${findShop(ctx.db, o.shop_id)?.name})` : ''}`,
      );
      // The PIN shown for the whole checkout is that of its first order.
      return `Placed ${names.join(', ')}. Customer PIN ${orders[0].delivery_code}.`;
    },
    'verify-payment': (form) => {
      const orders = verifyPayment(ctx, form.orderId ?? '');
      return `Payment verified for ${orders.map((o) => o.order_number).join(', ')}`;
    },
    'approve-signup': (form) => `Approved ${approveSignup(ctx, form.partnerId ?? '').name}`,
    cancellation: (form) => {
      // Only the exact word 'APPROVE' cancels; any other or missing decision refuses the request
      // and leaves the order running.
      const order = decideCancellation(ctx, form.orderId ?? '', form.decision === 'APPROVE');
      return `${order.order_number} is ${order.status}`;
    },
    'issue-funds': (form) =>
      `Purchase money issued for ${issuePurchaseFunds(ctx, form.orderId ?? '').order_number}`,
    'resolve-issue': (form) =>
      `Issue resolved for ${resolveDeliveryIssue(ctx, form.orderId ?? '').order_number}`,
    'unlock-pin': (form) => `PIN unlocked for ${unlockPin(ctx, form.orderId ?? '').order_number}`,
    'customer-approval': (form) =>
      `Quote approved for ${customerApproval(ctx, form.orderId ?? '').order_number}`,
  };
}

/**
 * Registers the stylesheet, the page, the sign-in and one route for all form actions. A post does
 * not draw the dashboard itself: it stores its outcome in `flashes` and redirects to `/admin`,
 * where the next GET reads and removes it. The messages live in memory, so a restart drops those
 * not yet shown.
 */
export function adminPageRoutes(app: Routes, ctx: AppContext): void {
  // The outcome of the last action, shown once on the next page view of the same session.
  const flashes = new Map<string, { notice?: string; error?: string }>();
  const redirectWith = (
    request: FastifyRequest,
    reply: FastifyReply,
    kind: 'notice' | 'error',
    text: string,
  ) => {
    // The message is filed under the session's token, so two signed-in admins do not see each
    // other's outcomes. A newer message replaces one not yet shown.
    const token = cookieToken(request);
    if (token) flashes.set(token, { [kind]: text });
    // The 303 makes the browser fetch `/admin` with GET, so reloading the page does not repeat the
    // action.
    return reply.code(303).header('location', '/admin').send();
  };

  // Open without a session, because the sign-in page needs it too. `no-cache` lets the browser
  // keep a copy but makes it ask again before using it.
  app.get(STYLESHEET_PATH, async (_request, reply) =>
    reply
      .type('text/css; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('x-content-type-options', 'nosniff')
      .send(STYLE),
  );

  app.get('/admin', async (request, reply) => {
    // The same address serves both pages: without a session it shows the sign-in form and returns,
    // so the token read on the next line is there.
    if (!hasPageSession(ctx, request)) return html(reply, loginPage());
    const token = cookieToken(request)!;
    const flash = flashes.get(token) ?? {};
    // Removed before the page is drawn, so a reload no longer shows the message.
    flashes.delete(token);
    return html(reply, dashboard(ctx, flash.notice, flash.error));
  });

  app.post(
    '/admin/login',
    {
      config: { rateLimit: ctx.signInRate },
      // A refusal (too many tries, too many requests) is shown on the sign-in form itself.
      errorHandler: (error, _request, reply) => {
        // Only refusals with a status below 500 are put on the form, with their own code. Anything
        // else is thrown on to the outer error handling, so an internal message does not end up on
        // the page.
        if (!(error instanceof HttpError) || error.statusCode >= 500) throw error;
        return html(reply.code(error.statusCode), loginPage(error.message));
      },
    },
    async (request, reply) => {
      // Checked before the password is looked at. The 403 passes through the `errorHandler` above
      // and so appears on the sign-in form.
      if (!isSameOriginPost(request)) throw new HttpError(403, 'Cross-site form posts are refused');
      const form = (request.body ?? {}) as Form;
      if (!checkAdminPassword(ctx, request, form.password)) {
        // A wrong password draws the form again with status 401 instead of redirecting: without a
        // session there is no token to file a message under.
        return html(reply.code(401), loginPage('Wrong admin password'));
      }
      // The cookie must be set before the redirect is sent, so that the browser already carries
      // the session when it asks for `/admin`.
      setSessionCookie(reply, createAdminSession(ctx));
      return reply.code(303).header('location', '/admin').send();
    },
  );

  // Built once at registration; the functions take their data from `ctx` and the posted form on
  // each call.
  const actions = adminActions(ctx);

  const actionParams = object({ action: text({ max: 100 }) });
  app.post(
    '/admin/actions/:action',
    { schema: { params: actionParams } },
    async (request, reply) => {
      // The origin is checked ahead of the session and of logout, so a form on another site can
      // neither run an action nor sign the admin out.
      if (!isSameOriginPost(request)) throw new HttpError(403, 'Cross-site form posts are refused');
      // An ended session leads back to `/admin`, which then shows the sign-in form; the posted
      // action is not run.
      if (!hasPageSession(ctx, request)) return reply.code(303).header('location', '/admin').send();
      const { action } = request.params;
      // Handled apart from `actions` because it needs the request and the reply, and because no
      // message can follow once the session is gone.
      if (action === 'logout') {
        // The token is read first, since both the waiting message and the session are removed by
        // it. Then the cookie is cleared and the redirect shows the sign-in form.
        const token = cookieToken(request);
        if (token) flashes.delete(token);
        endAdminSession(ctx, token);
        clearSessionCookie(reply);
        return reply.code(303).header('location', '/admin').send();
      }
      // `action` comes from the address, so only the object's own keys count. A plain lookup would
      // also find inherited names such as `toString` and call them as actions.
      const run = Object.prototype.hasOwnProperty.call(actions, action)
        ? actions[action]
        : undefined;
      // Thrown outside the `try`, so an unknown name is answered with a 404 and not with a message
      // on the page.
      if (!run) throw new HttpError(404, 'Unknown admin action');
      try {
        // `run` finishes before `redirectWith` is called, so the notice is stored only when the
        // action went through.
        return redirectWith(request, reply, 'notice', run((request.body ?? {}) as Form));
      } catch (error) {
        // Refusals such as an unknown order or a conflict become the red message on the dashboard.
        // Other errors are thrown on, so real failures are not passed off as a refusal.
        if (error instanceof HttpError && error.statusCode < 500) {
          return redirectWith(request, reply, 'error', error.message);
        }
        throw error;
      }
    },
  );
}
