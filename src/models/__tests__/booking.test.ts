/*
 * Checks how Booking and PaymentGateway are read from JSON replies whose fields come in several
 * shapes and spellings, and what they write back. Each case decodes a JSON text, reads it with
 * fromJson and looks at the fields, at values derived from them such as guestCount and
 * paymentGatewayId, or at the encoded output. Much of it concerns precedence: which key wins, when
 * a value of 0 or an empty text counts as present, and when a fallback is used.
 */
import { type JsonObject, type JsonValue, decodeJson, encodeJson } from '../../core/json';
import { Booking, PaymentGateway } from '../booking';
import { ServiceItem } from '../service_item';

const json = (source: string) => decodeJson(source) as JsonObject;
const text = (value: JsonValue) => encodeJson(value);
const booking = (source: string) => Booking.fromJson(json(source));

describe('Booking.fromJson', () => {
  // A plain number is kept whatever its sign, but a sum of fee lines is kept only above 0. In the
  // summed case "5" and 2.5 give 7.5, while the bare text and the unreadable "n/a" add nothing. A
  // numeric text is accepted inside a fee line but not as the whole value.
  it.each([
    ['a real', '12.5', 12.5],
    ['zero, still present', '0', 0],
    ['a negative number', '-2', -2],
    ['a numeric text', '"12.5"', undefined],
    ['fee lines, summed', '[{"price": "5"}, {"amount": 2.5}, "x", {"value": "n/a"}]', 7.5],
    ['fee lines summing to 0', '[{"price": 0}, {"amount": "0"}]', undefined],
    ['fee lines summing below 0', '[{"price": -3}]', undefined],
    ['no fee lines', '[]', undefined],
    ['an object', '{"price": 5}', undefined],
  ])('buyer fees from %s', (_name, value, expected) => {
    expect(booking(`{"buyer_fees": ${value}}`).buyerFees).toBe(expected);
  });

  // An object gives its gateway from the id, the code or the name, but a title alone fills only
  // the display name. Numbers are turned into text, so 4 becomes "4". The separate gateway name
  // steps in when the object has no name of its own.
  it.each([
    ['an object with id and name', '{"gateway": {"id": 3, "name": "Stripe"}}', '3', 'Stripe'],
    ['an object with a code', '{"gateway": {"code": "pp", "title": "PayPal"}}', 'pp', 'PayPal'],
    ['an object with only a title', '{"gateway": {"title": "PayPal"}}', undefined, 'PayPal'],
    ['an object with only a name', '{"gateway": {"name": "Offline"}}', 'Offline', 'Offline'],
    ['a text beside a gateway name', '{"gateway": "stripe", "gateway_name": "Stripe"}', 'stripe', 'Stripe'],
    ['a number', '{"gateway": 4, "gatewayName": 5}', '4', '5'],
    [
      'an object without a name beside a gateway name',
      '{"gateway": {"id": 1}, "gateway_name": "G"}',
      '1',
      'G',
    ],
  ])('gateway from %s', (_name, source, gateway, gatewayName) => {
    expect(booking(source)).toMatchObject({ gateway, gatewayName });
  });

  // The meta object is asked only when the direct value is absent or null. A sent 0 is a real
  // answer and must not be replaced by the 5 in the meta object.
  it.each([
    ['"adults" absent: the meta value', '{"booking_meta": {"adults": "2"}}', 2],
    ['"adults" 0 stays 0', '{"adults": 0, "booking_meta": {"adults": 5}}', 0],
    ['a meta text gives no fallback', '{"booking_meta": "adults=2"}', undefined],
    ['"adults" null: the meta value', '{"adults": null, "booking_meta": {"adults": 3}}', 3],
  ])('adults: %s', (_name, source, adults) => {
    expect(booking(source).adults).toBe(adults);
  });

  it('takes children and rooms from the meta object too', () => {
    expect(booking('{"booking_meta": {"children": 1, "rooms": "2"}}')).toMatchObject({
      children: 1,
      rooms: 2,
    });
  });

  // Adults and children are added first, a missing one counting as 0, so one child gives 1 even
  // beside a total of 9. The total is used only when that sum is 0.
  it.each([
    ['adults 2, no children', '{"adults": 2}', 2],
    ['children only', '{"children": 1, "total_guests": 9}', 1],
    ['adults and children 0, total 4', '{"adults": 0, "children": 0, "total_guests": 4}', 4],
    ['no counts', '{}', 0],
  ])('guestCount with %s', (_name, source, count) => {
    expect(booking(source).guestCount).toBe(count);
  });

  it('reads the older spellings', () => {
    const b = booking(
      '{"total_before_fees": 90, "object_id": "7", "notes": "late", "extra_price": [{"name": "A"}, {"name": "B"}, "x"]}',
    );
    expect(b).toMatchObject({ totalBefore: 90, serviceId: 7, customerNotes: 'late' });
    // The text "x" among the extra prices is dropped, which leaves two of three entries.
    expect(b.extraPriceItems).toHaveLength(2);
  });

  it('reads the service as a listing record only from an object', () => {
    expect(booking('{"service": {"id": 4}}').service).toBeInstanceOf(ServiceItem);
    expect(booking('{"service": "hotel"}').service).toBeUndefined();
  });

  it('gives a booking with empty lists for an object without keys', () => {
    expect(booking('{}')).toMatchObject({ id: 0, code: undefined, extraPriceItems: [], buyerFeesDetail: [] });
  });

  it('writes only the written fields, in table order', () => {
    const b = booking(
      '{"id": 1, "code": "B1", "total": 100, "coupon_amount": 5, "buyer_fees": 2, "paid": 50, "service_icon": "i",' +
        ' "gateway": "offline", "start_date": "2024-06-01", "adults": 2, "statusName": "Paid",' +
        ' "extra_price_items": [{"name": "A"}], "buyer_fees_detail": [{"price": 2}], "total_before_discount": 120}',
    );
    // The coupon, fee, paid and extra price fields are read but do not appear here. The total 100
    // is written as the real 100.0, and a start date without a time becomes midnight, with no "Z"
    // because no zone was sent.
    expect(text(b.toJson())).toBe(
      '{"id":1,"code":"B1","total":100.0,"gateway":"offline","start_date":"2024-06-01T00:00:00.000",' +
        '"adults":2,"status_name":"Paid"}',
    );
  });
});

describe('PaymentGateway', () => {
  // An empty key counts as present, so id 7 is not used in its place. Without a key the id becomes
  // the text, except that 0 gives an empty text and not "0".
  it.each([
    ['an empty key', '{"gateway_key": "", "id": 7}', ''],
    ['a slug', '{"slug": "stripe", "id": 7}', 'stripe'],
    ['no key and id 7', '{"id": 7}', '7'],
    ['no key and id 0', '{"id": 0}', ''],
    ['a numeric key', '{"gatewayKey": 12}', '12'],
  ])('paymentGatewayId with %s', (_name, source, id) => {
    expect(PaymentGateway.fromJson(json(source)).paymentGatewayId).toBe(id);
  });

  it('is online from "online" when "is_online" is absent', () => {
    expect(PaymentGateway.fromJson(json('{"online": "yes"}')).isOnline).toBe(true);
    expect(PaymentGateway.fromJson(json('{}')).isOnline).toBe(false);
  });

  it('writes its fields under their first keys', () => {
    const gateway = PaymentGateway.fromJson(json('{"slug": "s", "logo_url": "l.png", "name": "S"}'));
    // The missing id is written as 0 and the missing online flag as false, while the absent
    // description leaves no key.
    expect(text(gateway.toJson())).toBe(
      '{"id":0,"gateway_key":"s","name":"S","logo":"l.png","is_online":false}',
    );
  });
});
