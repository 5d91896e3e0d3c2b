import type { Context, Hono } from 'hono';

import { fail, ok } from '../http';
import type { AccountsState } from './accounts_state';
import { bookingTotal, type BookingRecord } from './booking_store';
import { publicOrigin } from '../http/origin';
import { readJsonObject, textField } from '../http/request_body';

/**
 * The server's own payment page. Like a real gateway's, its address names the return pages in its
 * query ("success_url", "cancel_url"), so words in an address's query must not end a payment. Its
 * path holds none of the words; only the return pages' paths do: "success" after paying, "cancel"
 * after declining. The "stay" buttons change the status without leaving, so the client's status
 * poll decides. In test mode a booking can be marked to return on another origin (this server by
 * its other loopback name), where only the poll can tell the client how the payment ended.
 */

export const RETURN_PAID = '/gateway/return/success';
export const RETURN_DECLINED = '/gateway/return/cancel';

/** Bookings whose payment returns on another origin (test mode only). */
const FOREIGN_RETURN_LIMIT = 1000;

const SESSION = ':session{[0-9a-f]{32}}';
const PAYABLE = new Set(['unpaid', 'payment_failed']);

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function page(c: Context, title: string, inner: string, status: 200 | 404 = 200) {
  return c.html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>` +
      `body{font-family:system-ui,sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem;color:#1f2937}` +
      `button{font-size:1rem;padding:.7rem 1.2rem;margin:.3rem .3rem .3rem 0;border-radius:.5rem;border:1px solid #1565c0}` +
      `.primary{background:#1565c0;color:#fff}</style></head><body>${inner}</body></html>`,
    status,
  );
}

function summary(b: BookingRecord): string {
  return (
    `<p>Booking <strong>${escapeHtml(b.code)}</strong>: ${escapeHtml(b.title)}</p>` +
    `<p>Amount: <strong>${escapeHtml(b.currency)}${bookingTotal(b).toFixed(2)}</strong></p>`
  );
}

/** The payment page of a session, its query naming the return pages as a real gateway's does. */
export function gatewayAddress(c: Context, session: string): string {
  const origin = publicOrigin(c);
  const query = new URLSearchParams({
    success_url: origin + RETURN_PAID,
    cancel_url: origin + RETURN_DECLINED,
  });
  return `${origin}/gateway/${session}?${query.toString()}`;
}

/** The same server under its other loopback name: another origin to the browser. */
function otherOrigin(c: Context): string {
  const url = new URL(publicOrigin(c));
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

export function registerGatewayPages(app: Hono, state: AccountsState): void {
  const { bookings } = state;
  const foreignReturn = new Set<string>();
  const returnOrigin = (c: Context, b: BookingRecord) => (foreignReturn.has(b.code) ? otherOrigin(c) : '');

  if (state.options.testMode) {
    app.post('/api/__test/gateway-return', async (c) => {
      const read = await readJsonObject(c);
      if ('refusal' in read) return read.refusal;
      const code = textField(read.body, 'code');
      if (!code || !bookings.get(code)) return fail(c, 404, 'Booking not found');
      if (foreignReturn.size >= FOREIGN_RETURN_LIMIT) foreignReturn.clear();
      foreignReturn.add(code);
      return ok(c, { code, return_origin: otherOrigin(c) });
    });
  }

  const expired = (c: Context) =>
    page(c, 'Payment page', '<h1>Payment page</h1><p>This payment page is no longer valid.</p>', 404);

  app.get(RETURN_PAID, (c) =>
    page(c, 'Payment received', '<h1>Payment received</h1><p>Thank you. You can close this page.</p>'),
  );
  app.get(RETURN_DECLINED, (c) =>
    page(c, 'Payment not made', '<h1>Payment not made</h1><p>No money was taken.</p>'),
  );

  app.get(`/gateway/${SESSION}`, (c) => {
    const session = c.req.param('session');
    const booking = bookings.bookingForSession(session);
    if (!booking) return expired(c);
    if (!PAYABLE.has(booking.status)) {
      return page(
        c,
        'Payment page',
        `<h1>Payment page</h1>${summary(booking)}<p>Status: ${escapeHtml(booking.status)}</p>`,
      );
    }
    const note = booking.status === 'payment_failed' ? '<p>The last attempt was declined.</p>' : '';
    return page(
      c,
      'Payment page',
      `<h1>Vantrel test payment</h1>${summary(booking)}${note}` +
        `<form method="post" action="/gateway/${session}">` +
        `<button class="primary" name="act" value="pay">Pay</button>` +
        `<button name="act" value="decline">Decline</button><br>` +
        `<button name="act" value="pay_stay">Pay and stay here</button>` +
        `<button name="act" value="decline_stay">Decline and stay here</button>` +
        `</form>`,
    );
  });

  app.post(`/gateway/${SESSION}`, async (c) => {
    const session = c.req.param('session');
    const booking = bookings.bookingForSession(session);
    if (!booking) return expired(c);
    let act: unknown;
    try {
      act = (await c.req.parseBody()).act;
    } catch {
      act = undefined;
    }
    const back = `/gateway/${session}`;
    if (!PAYABLE.has(booking.status)) return c.redirect(back, 303);
    const code = encodeURIComponent(booking.code);
    switch (act) {
      case 'pay':
      case 'pay_stay':
        booking.status = 'paid';
        booking.paidAt = new Date().toISOString();
        state.options.log(`Booking ${booking.code} paid on the test gateway`);
        return c.redirect(
          act === 'pay' ? `${returnOrigin(c, booking)}${RETURN_PAID}?code=${code}` : back,
          303,
        );
      case 'decline':
      case 'decline_stay':
        booking.status = 'payment_failed';
        return c.redirect(
          act === 'decline' ? `${returnOrigin(c, booking)}${RETURN_DECLINED}?code=${code}` : back,
          303,
        );
      default:
        return c.redirect(back, 303);
    }
  });
}
