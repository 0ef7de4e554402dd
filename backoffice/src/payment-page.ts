/** The demo payment page: pay or cancel an order's online payment, then back to the app's return address. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Bus } from './bus.ts';
import type { Store } from './db.ts';
import { ORDER_MODEL, deliveryUserOf, orderVisibility } from './operations/common.ts';

export const PAYMENT_PAGE = '/payment/demo';
export const PAYMENT_RETURN = '/payment/return';

/**
 * Replaces each character with its decimal reference, so "<" becomes "&#60;". Both quote marks are
 * covered, which also suits attribute values.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here but the body goes in as given, so callers must escape any data they
 * put in it. The constant true lets handlePaymentPage return this call directly as "handled".
 */
function page(res: ServerResponse, status: number, title: string, body: string): true {
  const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`;
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(html);
  return true;
}

/** The return address as given, when it is on this server; else the server's own return page. */
function returnAddress(req: IncomingMessage, given: string | null): URL {
  const here = `http://${req.headers.host ?? 'localhost'}`;
  try {
    // A relative address resolves against this host and null takes PAYMENT_RETURN. One that can't
    // be parsed throws, and ends at the default below like one on another host.
    const url = new URL(given ?? PAYMENT_RETURN, here);
    if (url.host === new URL(here).host) return url;
  } catch {
    // falls through to the default
  }
  return new URL(PAYMENT_RETURN, here);
}

/** Serves the payment routes; false for any other address. */
export function handlePaymentPage(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: { store: Store; bus: Bus; uid: number | undefined },
): boolean {
  if (url.pathname === PAYMENT_RETURN) return page(res, 200, 'Payment', '<p>Returning to the app…</p>');
  if (url.pathname !== PAYMENT_PAGE && url.pathname !== `${PAYMENT_PAGE}/pay` && url.pathname !== `${PAYMENT_PAGE}/cancel`) return false;
  // A missing order_id becomes 0 and text becomes NaN; NaN and fractions skip the store lookup.
  const orderId = Number(url.searchParams.get('order_id'));
  const order = Number.isInteger(orderId) ? ctx.store.get(ORDER_MODEL, orderId) : undefined;
  const user = ctx.uid === undefined ? undefined : deliveryUserOf(ctx.store, ctx.uid);
  // An absent order and one this user may not see get the same answer, so the page doesn't tell
  // which ids exist.
  if (!order || !orderVisibility(user)(order)) return page(res, 404, 'Payment', '<p>No such order.</p>');
  const back = returnAddress(req, url.searchParams.get('return_url'));
  if (url.pathname === PAYMENT_PAGE) {
    // Encoding keeps the "?" and "&" of the return address inside return_url. Both forms carry
    // this query, so the POST passes through the same order and address checks again.
    const query = `order_id=${orderId}&return_url=${encodeURIComponent(back.toString())}`;
    return page(
      res,
      200,
      'Payment',
      `<h2>Pay order ${escapeHtml(String(order['sequence']))}</h2>` +
        `<p>Amount: ${escapeHtml(String(order['delivery_cost'] ?? 0))}</p>` +
        `<form method="post" action="${PAYMENT_PAGE}/pay?${query}"><button id="pay" type="submit">Pay</button></form>` +
        `<form method="post" action="${PAYMENT_PAGE}/cancel?${query}"><button id="cancel" type="submit">Cancel</button></form>`,
    );
  }
  // Past this point the order may change, so merely opening a pay or cancel link does nothing.
  if (req.method !== 'POST') return page(res, 405, 'Payment', '<p>Use the payment form.</p>');
  const paid = url.pathname.endsWith('/pay');
  // Cancelling leaves the order untouched and only shows in the status sent back. For a payment
  // the write comes before the publish, so whoever reacts to the notice reads the paid order.
  if (paid) {
    ctx.store.write(ORDER_MODEL, orderId, { financial_state: 'paid' });
    ctx.bus.publish(ORDER_MODEL, orderId);
  }
  // Replaces a status already in the address and keeps its other parameters: "/payment/return?a=1"
  // becomes "/payment/return?a=1&status=paid".
  back.searchParams.set('status', paid ? 'paid' : 'cancelled');
  // 303 makes the browser fetch the address with GET, so reloading the page it lands on doesn't
  // post the payment again.
  res.writeHead(303, { Location: back.toString() }).end();
  return true;
}
