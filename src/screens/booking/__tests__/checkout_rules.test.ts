/*
 * Pins the rules behind checkout and booking texts as plain function calls, without rendering or
 * requests. Small helpers build bookings, gateways and failures from JSON texts, and tables then
 * pair each input with its expected result. The cases follow a checkout: the payload sent, the
 * page that comes next, the prices and guests shown, the text for a failure, and finally how to go
 * on when nobody knows whether the checkout went through.
 */
import { EnvelopeFailure, HttpFailure } from '@/core/errors';
import { initLocalization, tr } from '@/core/i18n';
import { decodeJson, type JsonObject, type JsonValue } from '@/core/json';
import { Booking, PaymentGateway } from '@/models';

import {
  _buildGuestsText,
  entryAmount,
  invoiceFeeAmount,
  _feeAmount,
  bookingMoneyText,
  invoiceGuestsText,
} from '../booking_amounts';
import { cancelFailureText, checkoutFailureText, couponFailureText } from '../booking_failures';
import {
  buildCheckoutPayload,
  checkoutNext,
  checkoutOutcomeUnknown,
  checkoutRecovery,
  emptyCheckoutFields,
} from '../checkout_rules';
import { checkoutPriceRows } from '../price_rules';

/**
 * The cast is not checked at run time, so the text has to hold a JSON object. The two helpers
 * below build their models on it.
 */
const json = (text: string) => decodeJson(text) as JsonObject;
const booking = (text: string) => Booking.fromJson(json(text));
const gateway = (text: string) => PaymentGateway.fromJson(json(text));

describe('checkout payload', () => {
  it('keeps the keys in order, trims every text and sends empty ones as ""', () => {
    // Only a few fields are filled in, so the rest show what happens to empty ones: last_name is
    // still sent, as ''. The coupon code is filled in on purpose, to show that it has no key in
    // the payload.
    const payload = buildCheckoutPayload(
      'AB12',
      {
        ...emptyCheckoutFields,
        firstName: ' Ana ',
        email: 'ana@x.test ',
        country: ' PT',
        couponCode: 'NOT SENT',
      },
      gateway('{"gateway_key":"vantrel_pay","id":1}'),
    );
    // Comparing the keys as a list makes their order count, which comparing two objects would not.
    expect(Object.keys(payload)).toEqual([
      'code',
      'first_name',
      'last_name',
      'email',
      'phone',
      'country',
      'address_line_1',
      'address_line_2',
      'city',
      'state',
      'zip_code',
      'customer_notes',
      'term_conditions',
      'payment_gateway',
    ]);
    expect(payload).toMatchObject({ first_name: 'Ana', email: 'ana@x.test', country: 'PT', last_name: '' });
    // toBe is strict, so the number 1 is required here and true or '1' would fail.
    expect(payload.term_conditions).toBe(1);
    expect(payload.payment_gateway).toBe('vantrel_pay');
  });

  it('has no gateway key without a chosen gateway', () => {
    // The key has to be left out here, unlike the empty text fields, which are sent as ''.
    expect(buildCheckoutPayload('AB12', emptyCheckoutFields, undefined)).not.toHaveProperty(
      'payment_gateway',
    );
  });
});

describe('checkoutNext', () => {
  const card = gateway('{"gateway_key":"vantrel_pay"}');
  // Each case gives the checkout booking, the chosen gateway, the payment address and the expected
  // step. The address alone picks the page: a text that is not empty leads to payment, '' or none
  // to confirmation. The code comes from the booking if it has one, else from the route, here R1.
  // The word "gateway" fills in for a missing or empty key, so the payment page still has a
  // gateway in its path.
  it.each([
    [
      'an address goes to payment',
      undefined,
      card,
      'https://p.test/1',
      { page: 'payment', code: 'R1', gateway: 'vantrel_pay', url: 'https://p.test/1' },
    ],
    ['no address confirms', undefined, card, undefined, { page: 'confirmation', code: 'R1' }],
    ['an empty address confirms', undefined, card, '', { page: 'confirmation', code: 'R1' }],
    [
      "the checkout booking's code wins",
      booking('{"code":"B2"}'),
      card,
      undefined,
      { page: 'confirmation', code: 'B2' },
    ],
    [
      "an empty booking code falls back to the route's",
      booking('{"code":""}'),
      card,
      undefined,
      { page: 'confirmation', code: 'R1' },
    ],
    [
      'an empty gateway key is "gateway"',
      undefined,
      gateway('{"gateway_key":""}'),
      'https://p.test/1',
      { page: 'payment', code: 'R1', gateway: 'gateway', url: 'https://p.test/1' },
    ],
    [
      'no gateway is "gateway"',
      undefined,
      undefined,
      'https://p.test/1',
      { page: 'payment', code: 'R1', gateway: 'gateway', url: 'https://p.test/1' },
    ],
  ])('%s', (_case, current, chosen, url, next) => {
    expect(checkoutNext('R1', current, chosen, url)).toEqual(next);
  });
});

describe('price rows', () => {
  // Reduces a row to its label with the prefix in front, its amount and its kind, so that whole
  // lists can be compared in order.
  const rows = (text: string) =>
    checkoutPriceRows(booking(text)).map((r) => [(r.prefix ?? '') + r.label, r.amount, r.kind]);

  it('lists extras and fee lines by name, the discount, then the total', () => {
    // The unnamed extra takes a general label and reads its 4.5 from "total". The unnamed fee does
    // likewise, and its "abc" counts as 0 without dropping the row. The total is taken as sent,
    // not summed: the rows above it would give 100 + 25 + 4.5 + 7.5 - 10 = 127, yet 95 is shown.
    expect(
      rows(
        '{"total_before_discount":100,"total":95,"coupon_amount":10,' +
          '"extra_price_items":[{"name":"Child seat","price":25},{"total":"4.5"}],' +
          '"buyer_fees_detail":[{"name":"Cleaning","amount":"7.5"},{"value":"abc"}]}',
      ),
    ).toEqual([
      ['subtotal', 100, 'plain'],
      ['+ Child seat', 25, 'plain'],
      ['+ extra_services', 4.5, 'plain'],
      ['Cleaning', 7.5, 'plain'],
      ['service_fee', 0, 'plain'],
      ['coupon_discount', 10, 'discount'],
      ['total', 95, 'total'],
    ]);
  });

  // Only labels are compared here. A lone fee total still earns one row, whereas a booking without
  // fees gets no fee row at all rather than one of 0.
  it.each([
    [
      'a fee total without lines: one fee row',
      '{"total":12,"buyer_fees":5}',
      ['subtotal', 'service_fee', 'total'],
    ],
    ['no fees at all: none', '{"total_before":9,"total":12}', ['subtotal', 'total']],
  ])('%s', (_case, text, labels) => {
    expect(rows(text).map(([label]) => label)).toEqual(labels);
  });

  // The subtotal is looked for under several names, and "total_before" wins over "total", so 90 is
  // taken and not 95. With no amount at all the row keeps undefined, which is not the same as a
  // price of 0.
  it('takes the subtotal from the first amount present, and an absent one as nothing', () => {
    expect(rows('{"total_before":90,"total":95}')[0]?.[1]).toBe(90);
    expect(rows('{}')[0]?.[1]).toBeUndefined();
  });
});

describe('amounts and texts', () => {
  // A text counts only if all of it is a number, blanks around it aside: '12abc' gives 0, where
  // parseFloat would give 12. Values of other kinds give 0 as well, even true.
  it.each<[JsonValue | undefined, number]>([
    [25, 25],
    ['7.5', 7.5],
    [' 3 ', 3],
    ['12abc', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('entry amount of %p is %p', (value, amount) => {
    expect(entryAmount(value)).toBe(amount);
  });

  it('fee lines: checkout reads "value", the invoice does not', () => {
    // One and the same entry gives 4 at checkout and 0 on the invoice, so the two functions cannot
    // stand in for each other.
    const fee = json('{"value":"4"}');
    expect([_feeAmount(fee), invoiceFeeAmount(fee)]).toEqual([4, 0]);
  });

  // Amounts have two decimals and no thousands separator. A missing currency becomes the dollar
  // sign and a missing total 0.
  it.each([
    ['{"currency":"EUR","total":1234.5}', 'EUR1234.50'],
    ['{"total":80}', '$80.00'],
    ['{}', '$0.00'],
  ])('money text of %s is %s', (text, money) => {
    expect(bookingMoneyText(booking(text))).toBe(money);
  });

  const labels = { adults: 'Adults', children: 'Children' };
  // Children are named only when there are some. Without separate counts the text is the bare
  // guest total, and '0' when that is missing too.
  it.each([
    ['{"adults":2,"children":0}', 'Adults: 2'],
    ['{"adults":2,"children":1}', 'Adults: 2 · Children: 1'],
    ['{"total_guests":3}', '3'],
    ['{}', '0'],
  ])('detail guests of %s read "%s"', (text, guests) => {
    expect(_buildGuestsText(booking(text), labels)).toBe(guests);
  });

  // Unlike the detail text, this one names both groups even at zero and picks singular or plural
  // for each. It does not fall back to total_guests, so a booking of 3 guests without separate
  // counts reads as zero of both.
  it.each([
    ['{"adults":1,"children":0}', '1 adult · 0 children'],
    ['{"adults":2,"children":1}', '2 adults · 1 child'],
    ['{"total_guests":3}', '0 adults · 0 children'],
  ])('invoice guests of %s read "%s"', async (text, guests) => {
    // The expected words come from the translations, which have to be loaded before tr is used.
    await initLocalization();
    expect(invoiceGuestsText(booking(text), tr)).toBe(guests);
  });
});

describe('failure texts', () => {
  // Builds a refusal whose own message names the status, so a case can tell whether a text came
  // from the body or from the failure itself.
  const http = (body: JsonValue, status = 422) =>
    new HttpFailure({
      kind: 'badResponse',
      request: { method: 'POST', path: '/x' },
      message: `The server answered with status ${status}`,
      response: { status, headers: {}, data: body },
    });
  const fallback = 'went wrong';

  // The last three columns are the texts for checkout, coupon and cancellation, because the three
  // read the same error differently. When the body is no object, the coupon text uses the
  // failure's own message while the others fall back. An envelope's message is shown by the first
  // two but not by the cancellation.
  it.each([
    [
      'an HTTP failure with a message',
      http(json('{"message":"Sold out"}')),
      'Sold out',
      'Sold out',
      'Sold out',
    ],
    ['a blank message', http(json('{"message":" "}')), fallback, fallback, fallback],
    [
      'a body that is no object',
      http('Bad gateway', 502),
      fallback,
      'The server answered with status 502',
      fallback,
    ],
    ['an envelope failure', new EnvelopeFailure('Refused here'), 'Refused here', 'Refused here', fallback],
    ['an "Exception: null" text', new Error('Exception: null'), fallback, 'null', fallback],
  ])('%s', (_case, error, checkout, coupon, cancel) => {
    expect(checkoutFailureText(error, fallback)).toBe(checkout);
    expect(couponFailureText(error, fallback)).toBe(coupon);
    expect(cancelFailureText(error, fallback)).toBe(cancel);
  });
});

describe('a checkout whose outcome is unknown', () => {
  // Has no response, as when the request ended without an answer.
  const noReply = (kind: 'receiveTimeout' | 'connectionTimeout' | 'connectionError' | 'other') =>
    new HttpFailure({ kind, request: { method: 'POST', path: '/api/booking/doCheckout' }, message: kind });
  // The body is JSON text, so '"Bad gateway"' with its inner quotes decodes to a plain string and
  // not to an object.
  const refused = (body: string, status = 422) =>
    new HttpFailure({
      kind: 'badResponse',
      request: { method: 'POST', path: '/api/booking/doCheckout' },
      message: `status ${status}`,
      response: { status, headers: {}, data: decodeJson(body) },
    });

  // Without an answer the server may or may not have acted, so the outcome is unknown. An answer
  // settles it, even a 500, with one exception: "already checked out" hints that an earlier
  // attempt went through. That message counts both in an HTTP body and in an envelope.
  it.each<[string, unknown, boolean]>([
    ['a reply past the timeout', noReply('receiveTimeout'), true],
    ['no connection', noReply('connectionError'), true],
    ['a connection that timed out', noReply('connectionTimeout'), true],
    ['a request that never got an answer', noReply('other'), true],
    [
      "the server's already checked out",
      refused('{"message":"This booking has already been checked out."}'),
      true,
    ],
    ['the same inside an envelope', new EnvelopeFailure('Booking already checked out'), true],
    ['a refused field', refused('{"message":"The email must be a valid email address."}'), false],
    ['a server fault', refused('{"message":"Server error"}', 500), false],
    ['a reply that is no JSON object', refused('"Bad gateway"', 502), false],
    ['anything else', new Error('boom'), false],
  ])('%s: unknown %s', (_case, error, unknown) => {
    expect(checkoutOutcomeUnknown(error)).toBe(unknown);
  });

  const card = gateway('{"gateway_key":"vantrel_pay","name":"Card"}');
  const state = (text: string) => json(text);
  // Each case gives the state fetched afterwards, the chosen gateway and the page to go to, where
  // undefined means there is none. No state, no status, a draft, a declined payment and a
  // cancellation all lead nowhere. Being paid beats a payment address, so that case confirms
  // although it names one. "Unpaid" in either spelling goes to payment only with a web address;
  // otherwise it confirms, as other statuses past the draft do.
  it.each<[string, JsonObject | undefined, PaymentGateway | undefined, unknown]>([
    ['no state came', undefined, card, undefined],
    ['still a draft: nothing went through', state('{"status":"draft","is_paid":false}'), card, undefined],
    ['a state without a status', state('{"code":"R1"}'), card, undefined],
    ['declined on the gateway before', state('{"status":"payment_failed"}'), card, undefined],
    ['cancelled', state('{"status":"Cancelled"}'), card, undefined],
    [
      'confirmed to pay on arrival',
      state('{"status":"confirmed","is_paid":false}'),
      undefined,
      {
        page: 'confirmation',
        code: 'R1',
      },
    ],
    [
      'paid meanwhile',
      state('{"status":"unpaid","is_paid":true,"payment_url":"https://pay.test/1"}'),
      card,
      {
        page: 'confirmation',
        code: 'R1',
      },
    ],
    [
      'awaiting the money on its payment page',
      state('{"status":"Unpaid","payment_url":"https://pay.test/1"}'),
      card,
      {
        page: 'payment',
        code: 'R1',
        gateway: 'vantrel_pay',
        url: 'https://pay.test/1',
      },
    ],
    [
      'awaiting the money, no page named',
      state('{"status":"unpaid"}'),
      card,
      { page: 'confirmation', code: 'R1' },
    ],
    [
      'a page named that is no web address',
      state('{"status":"unpaid","payment_url":"javascript:x"}'),
      card,
      {
        page: 'confirmation',
        code: 'R1',
      },
    ],
    [
      'any other status past the draft',
      state('{"status":"processing"}'),
      card,
      { page: 'confirmation', code: 'R1' },
    ],
  ])('%s', (_case, answer, chosen, next) => {
    expect(checkoutRecovery('R1', answer, chosen)).toEqual(next);
  });
});
