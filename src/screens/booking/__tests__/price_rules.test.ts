/*
 * Checks that the price rows of checkout, booking page and invoice add up to the total they show.
 * The first group feeds hand-written JSON through the booking model, the second covers the text of
 * a single row, and the last repeats the sum on bookings made by the test server. `sumAbove` and
 * `totalOf` are the yardstick in both sum checks: one adds the rows, the other reads the total
 * row.
 */
import { decodeJson, type JsonObject } from '@/core/json';
import { Booking } from '@/models';
import { BookingProvider } from '@/providers/booking_provider';
import { ApiService } from '@/services/api_service';
import { carTripPayload, registerAccount, withTestServer } from '@/testing/server_kit';

import {
  bookingPaymentRows,
  checkoutPriceRows,
  invoicePriceRows,
  type PriceRow,
  priceRowText,
} from '../price_rules';

const booking = (text: string) => Booking.fromJson(decodeJson(text) as JsonObject);

/**
 * `as const` keeps each entry a pair of name and function, so destructuring it in the loops gives
 * both their own types.
 */
const PAGES = [
  ['checkout', checkoutPriceRows],
  ['booking page', bookingPaymentRows],
  ['invoice', invoicePriceRows],
] as const;

/** What the rows above the total come to: every amount, a discount taken off. */
function sumAbove(rows: readonly PriceRow[]): number {
  let sum = 0;
  for (const row of rows) {
    if (row.kind === 'total') break;
    sum += row.kind === 'discount' ? -(row.amount ?? 0) : (row.amount ?? 0);
  }
  return Math.round(sum * 100) / 100;
}

const totalOf = (rows: readonly PriceRow[]) => rows.find((r) => r.kind === 'total')?.amount;
const labels = (rows: readonly PriceRow[]) => rows.map((r) => (r.prefix ?? '') + r.label);

describe('price rows', () => {
  // "total_before_fees" is the price after the coupon, as this server and others send it
  const coupon =
    '{"total":175,"total_before_fees":170,"total_before_discount":190,"coupon_amount":20,' +
    '"buyer_fees":5,"buyer_fees_detail":[{"name":"Service fee","price":"5.00"}]}';

  // Taking `total_before_fees` as the subtotal would deduct the coupon twice: 170 − 20 + 5 = 155,
  // not 175. The booking page shows the fees as one sum, while the invoice names each fee and puts
  // it before the discount.
  it('take the subtotal before the coupon on every page, so the rows come to the total', () => {
    expect(bookingPaymentRows(booking(coupon)).map((r) => [r.label, r.amount])).toEqual([
      ['subtotal', 190],
      ['discount', 20],
      ['buyer_fees', 5],
      ['total_price', 175],
    ]);
    expect(invoicePriceRows(booking(coupon)).map((r) => [r.label, r.amount])).toEqual([
      ['subtotal', 190],
      ['Service fee', 5],
      ['coupon_discount', 20],
      ['total', 175],
    ]);
  });

  // The extras case adds up as 100 + 25 + 15 − 10 + 7.5 = 137.5, with "15" and "7.5" sent as
  // strings. Where coupon and fee cancel out, the subtotal equals the total but must still show,
  // or the rows between would not add up.
  it.each([
    ['a coupon booking', coupon, 190],
    ['no coupon', '{"total":195,"total_before_fees":190,"total_before_discount":190,"buyer_fees":5}', 190],
    ['only a price before fees', '{"total":95,"total_before":90,"buyer_fees":5}', 90],
    [
      'a coupon and a fee that cancel out',
      '{"total":100,"total_before_discount":100,"coupon_amount":5,"buyer_fees":5}',
      100,
    ],
    [
      'extras and itemised fees',
      '{"total":137.5,"total_before_discount":100,"coupon_amount":10,' +
        '"extra_price_items":[{"name":"Child seat","price":25},{"total":"15"}],' +
        '"buyer_fees_detail":[{"name":"Cleaning","amount":"7.5"}]}',
      100,
    ],
  ])('%s: the subtotal shows and the rows add up on every page', (_case, text, subtotal) => {
    for (const [page, rowsOf] of PAGES) {
      const rows = rowsOf(booking(text));
      // the booking page lists no extras: its total there stands for them
      if (page === 'booking page' && text.includes('extra_price_items')) continue;
      // The page name sits in both arrays so that a failure tells which of the three pages broke.
      expect([page, rows[0]?.label, rows[0]?.amount]).toEqual([page, 'subtotal', subtotal]);
      expect([page, sumAbove(rows)]).toEqual([page, totalOf(rows)]);
    }
  });

  it('leave the subtotal out on the booking page and invoice when it only repeats the total', () => {
    const plain = booking('{"total":120,"total_before_discount":120}');
    expect(labels(bookingPaymentRows(plain))).toEqual(['total_price']);
    expect(labels(invoicePriceRows(plain))).toEqual(['total']);
    // A price of 0 before fees counts as not given, so no subtotal row of 0 appears above the
    // total.
    expect(labels(invoicePriceRows(booking('{"total":50,"total_before":0}')))).toEqual(['total']);
    // checkout always shows it
    expect(labels(checkoutPriceRows(plain))).toEqual(['subtotal', 'total']);
  });
});

describe('priceRowText', () => {
  // The brackets mark text that went through translation: a key comes out as `[subtotal]`, while a
  // name from the server must appear without them.
  const t = (key: string) => `[${key}]`;
  const format = (amount: number) => `$${amount.toFixed(2)}`;
  it.each<[string, PriceRow, { label: string; value: string }]>([
    [
      'a key',
      { label: 'subtotal', literal: false, amount: 200, kind: 'plain' },
      { label: '[subtotal]', value: '$200.00' },
    ],
    [
      "the server's own name after its prefix",
      { label: 'Child seat', literal: true, prefix: '+ ', amount: 15, kind: 'plain' },
      { label: '+ Child seat', value: '$15.00' },
    ],
    [
      'a discount',
      { label: 'discount', literal: false, amount: 20, kind: 'discount' },
      { label: '[discount]', value: '- $20.00' },
    ],
    [
      'no amount',
      { label: 'total', literal: false, amount: undefined, kind: 'total' },
      { label: '[total]', value: '—' },
    ],
  ])('writes %s', (_case, row, text) => {
    expect(priceRowText(row, t, format)).toEqual(text);
  });
});

describe('price rows of the bookings the server makes', () => {
  // Called inside this group, so its hooks apply only here and the pure rule tests above run
  // without a server.
  withTestServer();

  /** A car booked in the cart, its coupon applied and checked out as given, read back as its pages read it. */
  async function bookedAs(coupon: string | undefined, gateway: string | undefined): Promise<Booking> {
    const cart = await ApiService.instance.post('/api/booking/addToCart', carTripPayload());
    const code = String(((cart.data as JsonObject).get('data') as JsonObject).get('booking_code'));
    const holder = new BookingProvider();
    // The coupon goes on before the checkout, while the booking is still a cart. With no gateway
    // given the checkout is skipped, and the draft is read back as it stands.
    if (coupon !== undefined) await holder.applyCoupon(code, coupon);
    if (gateway !== undefined) {
      await holder.doCheckout({
        code,
        first_name: 'Ana',
        last_name: 'Lima',
        email: 'ana@example.test',
        phone: '+351912345678',
        country: 'PT',
        term_conditions: 1,
        payment_gateway: gateway,
      });
    }
    await holder.loadBookingDetail(code);
    const read = holder.currentBooking;
    // Stops with the booking's code in the message, where later checks would fail on an undefined
    // value.
    if (read === undefined) throw new Error(`booking ${code} did not load`);
    return read;
  }

  // One account serves all the rows; each row books a cart of its own under it.
  beforeAll(async () => {
    await registerAccount('prices', 'Ana', 'Lima');
  });

  it.each([
    ['a percent coupon', 'WELCOME10', undefined],
    ['a fixed coupon, paid by card', 'SAVE20', 'vantrel_pay'],
    ['no coupon', undefined, undefined],
    ['paid by card', undefined, 'vantrel_pay'],
    ['paid on arrival', undefined, 'offline_payment'],
    ['a coupon, paid on arrival', 'SAVE20', 'offline_payment'],
  ])(
    '%s: subtotal − discount + fees = total on checkout, booking page and invoice',
    async (_c, coupon, gateway) => {
      const read = await bookedAs(coupon, gateway);
      // Guards the sums below: a coupon that was silently not applied would still add up and prove
      // nothing.
      expect((read.couponAmount ?? 0) > 0).toBe(coupon !== undefined);
      for (const [page, rowsOf] of PAGES) {
        const rows = rowsOf(read);
        // Compared with the booking's own fields and not with fixed amounts, so the check holds
        // whatever prices the server sets.
        expect([page, rows[0]?.label, rows[0]?.amount]).toEqual([page, 'subtotal', read.totalBeforeDiscount]);
        expect([page, sumAbove(rows)]).toEqual([page, read.total]);
      }
    },
  );
});
