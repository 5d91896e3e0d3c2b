import type { Hono } from 'hono';

/**
 * The site's terms page, which the app's settings link to (base address + "/terms"). A page of
 * the server's own, so that the link never falls through to the web build's not-found page.
 */
const TERMS_HTML =
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>Terms and conditions</title><style>' +
  'body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;' +
  'line-height:1.5;color:#1f2937}h1{font-size:1.6rem}h2{font-size:1.1rem;margin-top:1.5rem}' +
  '</style></head><body>' +
  '<h1>Terms and conditions</h1>' +
  '<p>These terms apply to every booking made through Vantrel.</p>' +
  '<h2>Bookings</h2>' +
  '<p>A booking is made once checkout is confirmed. Its price is the total shown at checkout, ' +
  'coupons and service fees included.</p>' +
  '<h2>Payment</h2>' +
  '<p>Card payments are taken on the payment page when you book; "Pay on arrival" bookings are ' +
  'paid at the start of the service.</p>' +
  '<h2>Cancellation</h2>' +
  '<p>A booking can be cancelled from its page until 24 hours before it starts. A booking that ' +
  'has not been paid yet can be cancelled at any time.</p>' +
  '<h2>Reviews</h2>' +
  '<p>Each account may review a service once. Reviews must be honest and about the service.</p>' +
  '<h2>Your data</h2>' +
  '<p>Your account, bookings and wishlist are kept until you delete your account in the app.</p>' +
  '</body></html>';

export function registerTermsPage(app: Hono): void {
  app.get('/terms', (c) => c.html(TERMS_HTML));
}
