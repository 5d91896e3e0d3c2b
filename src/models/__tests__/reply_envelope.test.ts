/*
 * Pins down how a decoded server reply becomes either a payload or a failure, which text a failure
 * shows, and how paging and lists are read from the payload. The cases are mostly tables of JSON
 * text, run through the real decoder so that reals, integers and key order reach the code as
 * decoded. Paging and list readers work on what _unwrap returns, not on the body around it, and
 * one test chains the steps to show what that leaves out. A closing property test feeds generated
 * values to the readers; there only _unwrap may throw, and only an EnvelopeFailure.
 */
import { anything, assert, property } from 'fast-check';

import { EnvelopeFailure, HttpFailure } from '../../core/errors';
import { type JsonValue, decodeJson, toJsonValue } from '../../core/json';
import {
  type EnvelopeVariant,
  _asMap,
  _computeHasMore,
  _extractMessage,
  _historyTotal,
  _messageFromError,
  _metaFrom,
  _parseAvailability,
  _parseBookings,
  _parseCategories,
  _parseFilters,
  _parseGateways,
  _parseHotelRooms,
  _parseItems,
  _parseList,
  _parseNews,
  _parseRows,
  _parseServices,
  _statusOk,
  _unwrap,
} from '../reply_envelope';

const json = (text: string): JsonValue => decodeJson(text);
/**
 * The non-null assertion relies on the fixture being a JSON object; _asMap may give nothing for
 * other values, which the property test below allows for.
 */
const object = (text: string) => _asMap(json(text))!;

/** The payload, or the failure's text form. */
function unwrapped(body: string, variant: EnvelopeVariant): JsonValue | string | undefined {
  try {
    // A text payload and a caught failure both come out as strings, so a table row tells them
    // apart only by the "Exception: " prefix in the failure's text form.
    return _unwrap(json(body), variant);
  } catch (error) {
    if (error instanceof EnvelopeFailure) return error.toString();
    // Other errors are rethrown so that a crash inside _unwrap fails the case instead of being
    // compared as if it were a reply.
    throw error;
  }
}

describe('_statusOk', () => {
  // A missing or null status counts as success. Numbers fail only at zero, so 2 and -1 pass. Texts
  // are matched whole and without regard to case, but not trimmed: "True" passes while " true" and
  // "ok" fail. An array is present but matches nothing, so it fails too.
  it.each([
    ['{}', true],
    ['{"status":null}', true],
    ['{"status":true}', true],
    ['{"status":false}', false],
    ['{"status":1}', true],
    ['{"status":2}', true],
    ['{"status":-1}', true],
    ['{"status":0}', false],
    ['{"status":0.0}', false],
    ['{"status":"SUCCESS"}', true],
    ['{"status":"1"}', true],
    ['{"status":"True"}', true],
    ['{"status":"ok"}', false],
    ['{"status":"0"}', false],
    ['{"status":"error"}', false],
    ['{"status":" true"}', false],
    ['{"status":[]}', false],
  ])('%s → %p', (body, ok) => {
    expect(_statusOk(object(body))).toBe(ok);
  });
});

describe('_unwrap', () => {
  // The variants differ mainly in how they pick the failure text. With "message" empty and "error"
  // set to "E", 'common' stops at the first non-null text and gives "Exception: ", while 'detail'
  // and 'booking' move on to "E". 'booking' also gathers "errors": for a = ["x", ""], b = "z", c =
  // 5 it joins x, the empty item and z by line breaks, hence the double break, and drops the
  // number. The "ok" status in the row without texts is a failure because _statusOk does not
  // accept that word.
  it.each<[string, string, EnvelopeVariant, JsonValue | string | undefined]>([
    ['payload under "data"', '{"status":true,"data":{"id":1}}', 'common', json('{"id":1}')],
    ['no status and no "data": the whole object', '{"id":2}', 'common', json('{"id":2}')],
    ['no status, an array under "data"', '{"data":[1,2]}', 'common', json('[1,2]')],
    ['"data": null is a null payload', '{"status":true,"data":null}', 'common', null],
    ['an array body is its own payload', '[{"id":1}]', 'common', json('[{"id":1}]')],
    ['a text body is its own payload', '"hello"', 'common', 'hello'],
    [
      'common: "message" wins even when empty',
      '{"status":false,"message":"","error":"E"}',
      'common',
      'Exception: ',
    ],
    [
      'common: "error" when "message" is null',
      '{"status":false,"message":null,"error":"E"}',
      'common',
      'Exception: E',
    ],
    [
      'common: a number message in its text form',
      '{"status":false,"message":12.0}',
      'common',
      'Exception: 12.0',
    ],
    ['common: no texts at all', '{"status":"ok"}', 'common', 'Exception: Request failed'],
    [
      'detail: an empty message is skipped',
      '{"status":false,"message":"","error":"E"}',
      'detail',
      'Exception: E',
    ],
    ['detail: nothing non-empty', '{"status":false,"message":""}', 'detail', 'Exception: Request failed'],
    [
      'booking: an empty message is skipped',
      '{"status":false,"message":"","error":"E"}',
      'booking',
      'Exception: E',
    ],
    ['booking: nothing at all', '{"status":0}', 'booking', 'Exception: Request failed'],
    [
      'booking: collected errors',
      '{"status":false,"errors":{"a":["x",""],"b":"z","c":5}}',
      'booking',
      'Exception: x\n\nz',
    ],
    [
      'config: top-level booking_types keeps the whole body',
      '{"status":true,"data":{"a":1},"booking_types":[]}',
      'config',
      json('{"status":true,"data":{"a":1},"booking_types":[]}'),
    ],
    ['config: otherwise "data"', '{"status":true,"data":{"a":1}}', 'config', json('{"a":1}')],
    ['config: a failure uses the common text', '{"status":false,"message":""}', 'config', 'Exception: '],
    ['review: success yields nothing', '{"status":true,"data":{"a":1}}', 'review', undefined],
    ['review: an array body succeeds', '[]', 'review', undefined],
    [
      'review: a failure still raises',
      '{"status":false,"message":"Already reviewed"}',
      'review',
      'Exception: Already reviewed',
    ],
  ])('%s', (_name, body, variant, expected) => {
    // Compared by content, because the expected payload is decoded separately and is never the
    // same instance as the one _unwrap returns.
    expect(unwrapped(body, variant)).toEqual(expected);
  });
});

describe('_extractMessage', () => {
  // Here an empty text under "message" does not count, so the search goes on to "error" and then
  // "errors". An "errors" object gives its texts and the texts inside its arrays, one per line in
  // key order; numbers and empty texts add nothing. A plain text under "errors" is used whole, but
  // an array directly under it gives undefined, unlike in _messageFromError.
  it.each<[string, string | undefined]>([
    ['{"message":"M","error":"E"}', 'M'],
    ['{"message":"","error":"E"}', 'E'],
    ['{"errors":{"email":["taken","invalid"],"name":"required","n":3}}', 'taken\ninvalid\nrequired'],
    ['{"errors":{"n":3,"e":""}}', undefined],
    ['{"errors":"Slot gone"}', 'Slot gone'],
    ['{"errors":""}', undefined],
    ['{"errors":["a"]}', undefined],
    ['{}', undefined],
  ])('%s → %p', (body, expected) => {
    expect(_extractMessage(object(body))).toBe(expected);
  });
});

describe('_messageFromError', () => {
  // Passing undefined builds a failure without any response. The message set here is what the
  // fall-through rows below expect, so those rows prove that nothing from the reply body was used.
  const httpFailure = (data: string | undefined) =>
    new HttpFailure({
      kind: 'badResponse',
      request: { method: 'POST', path: '/api/auth/login' },
      message: 'The server answered with status 422',
      response: data === undefined ? undefined : { status: 422, headers: {}, data: json(data) },
    });

  // The order is "message", then "error", then the first item of an "errors" array, and only null
  // or an unusable type moves on to the next. So {"message":5} ends at the failure's own message,
  // and an "errors" object, which _extractMessage would read, is passed over. An item 2.50 becomes
  // "2.5", since the text form is built from the number and not from its spelling in the reply.
  it.each<[string, string | undefined, string]>([
    ['"message"', '{"message":"Wrong password","error":"E"}', 'Wrong password'],
    ['"error" when "message" is null', '{"message":null,"error":"Locked"}', 'Locked'],
    ['the first item of an "errors" array', '{"errors":["First","Second"]}', 'First'],
    ['a number item in its text form', '{"errors":[2.50]}', '2.5'],
    [
      'an "errors" object falls through',
      '{"message":null,"error":null,"errors":{}}',
      'The server answered with status 422',
    ],
    ['an empty "errors" array falls through', '{"errors":[]}', 'The server answered with status 422'],
    ['a numeric "message" falls through', '{"message":5}', 'The server answered with status 422'],
    ['a body that is not an object', '"<html>"', 'The server answered with status 422'],
    ['no reply at all', undefined, 'The server answered with status 422'],
    // a blank server text stays: the page shows its own fallback for it
    ['an empty "message" unchanged', '{"message":""}', ''],
    ['a blank "message" unchanged, "error" beside it unread', '{"message":"  ","error":"E"}', '  '],
    ['an empty first item of "errors" unchanged', '{"errors":["","Second"]}', ''],
  ])('an HTTP failure with %s', (_name, body, expected) => {
    expect(_messageFromError(httpFailure(body))).toBe(expected);
  });

  // Failures that are not HTTP failures keep their full text form, so the "Exception: " prefix
  // stays here, while a server text from an HTTP failure comes out bare.
  it('gives the text form of other failures', () => {
    expect(_messageFromError(new EnvelopeFailure('No user'))).toBe('Exception: No user');
    expect(_messageFromError(new Error('boom'))).toBe('Error: boom');
  });

  it('never gives a blank text for an HTTP failure', () => {
    const blank = new HttpFailure({
      kind: 'other',
      request: { method: 'GET', path: '/api/x' },
      message: ' ',
    });
    // This covers the failure's own message when there is no reply to read. A blank text sent by
    // the server is a different case and stays as it is, as the table above shows. The replacement
    // text is left open on purpose of the check: it only has to be non-blank.
    expect(_messageFromError(blank).trim()).not.toBe('');
  });
});

describe('paging', () => {
  // Only the length matters to the paging rules; rows(3) is [0, 1, 2]. The values also serve to
  // build ids in the chained test below.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

  // No rows means no further page, even on page 1 of 5. Numeric page values, at the top level or
  // under "meta", decide before the row count does: 12 rows on page 2 of 2 give false. For
  // 'search' a non-null next_page_url also settles it, so 20 rows with an empty link give false,
  // and a false value there keeps "next" from being read. Only without such hints does a full page
  // count as a sign of more: 12 rows for 'search', 10 for 'booking'.
  it.each<[string, number, string, 'booking' | 'search', boolean]>([
    ['no rows', 0, '{"current_page":1,"last_page":5}', 'search', false],
    ['meta pages 2 of 2', 12, '{"rows":[],"meta":{"current_page":2,"last_page":2}}', 'search', false],
    ['meta pages 1 of 2', 3, '{"meta":{"current_page":1,"last_page":2}}', 'search', true],
    ['real page numbers are cut', 3, '{"current_page":1.9,"last_page":2.1}', 'search', true],
    ['12 rows, no paging keys', 12, '{"rows":[]}', 'search', true],
    ['11 rows, no paging keys', 11, '{"rows":[]}', 'search', false],
    ['pages as texts are skipped', 11, '{"current_page":"1","last_page":"3"}', 'search', false],
    ['an empty next_page_url', 20, '{"next_page_url":""}', 'search', false],
    ['a next_page_url', 1, '{"next_page_url":"/p2"}', 'search', true],
    ['"next" when next_page_url is null', 1, '{"next_page_url":null,"next":"/p2"}', 'search', true],
    ['next_page_url false skips "next"', 1, '{"next_page_url":false,"next":"/p2"}', 'search', false],
    ['bookings ignore next_page_url', 3, '{"next_page_url":"/p2"}', 'booking', false],
    ['bookings: 10 rows', 10, '{}', 'booking', true],
    ['bookings: 9 rows', 9, '{}', 'booking', false],
    ['an array payload has no paging block', 12, '[]', 'search', true],
  ])('%s', (_name, count, payload, variant, expected) => {
    expect(_computeHasMore(rows(count), json(payload), variant)).toBe(expected);
  });

  it('reads paging from the payload only: a "meta" beside a "data" array is not seen', () => {
    // The body claims to be page 1 of 1, yet holds ten rows, which is exactly the count that makes
    // a booking page look full.
    const body = json(
      `{"status":1,"data":[${rows(10).map((i) => `{"id":${i + 1}}`)}],"meta":{"current_page":1,"last_page":1}}`,
    );
    // From here on only the array under "data" is left, so the "meta" beside it cannot reach
    // _metaFrom or _computeHasMore, and the answer comes from the row count alone: 10 rows give
    // true.
    const payload = _unwrap(body, 'booking');
    const bookings = _parseBookings(payload);
    expect(bookings).toHaveLength(10);
    expect(_metaFrom(payload)).toBeUndefined();
    expect(_computeHasMore(bookings, payload, 'booking')).toBe(true);
  });

  // The total comes from the first non-null number found, cut toward zero: 7.9 gives 7 and -2.5
  // gives -2, where rounding down would give -3. A total sent as text is not read as a number, so
  // "42" beside 3 rows gives 3, the row count. An array payload has no keys to look under and also
  // falls back to the row count.
  it.each<[string, number, number]>([
    ['{"total":42}', 3, 42],
    ['{"total":null,"total_count":7.9}', 3, 7],
    ['{"meta":{"total":-2.5}}', 3, -2],
    ['{"total":"42"}', 3, 3],
    ['[]', 2, 2],
  ])('history total of %s', (payload, count, expected) => {
    expect(_historyTotal(rows(count), json(payload))).toBe(expected);
  });
});

describe('list payloads', () => {
  it.each<[string, (p: JsonValue) => readonly unknown[], string]>([
    ['bookings', _parseBookings, 'bookings'],
    ['search rows', _parseRows, 'list'],
    ['filter groups', _parseFilters, 'filters'],
    ['availability', _parseAvailability, 'dates'],
    ['locations', _parseList, 'locations'],
    ['location services', _parseServices, 'services'],
    ['news', _parseNews, 'news'],
    ['categories', _parseCategories, 'categories'],
    ['wishlist items', _parseItems, 'items'],
  ])('%s: found under "%s", object rows only, in order', (_name, reader, key) => {
    // The decoy array under "other" holds one object, so a reader that took just any array would
    // return 1 and not 2. The number, the null and the text in the right array are dropped without
    // failing the whole list.
    expect(reader(json(`{"other":[{"id":9}],"${key}":[{"id":1},3,null,"x",{"id":2}]}`))).toHaveLength(2);
    // A bare array is read directly as the list; the nested empty array is not an object and is
    // dropped like the other odd entries.
    expect(reader(json('[{"id":1},[],{"id":2}]'))).toHaveLength(2);
    expect(reader(json('{"id":1}'))).toHaveLength(0);
    expect(reader(json('null'))).toHaveLength(0);
  });

  it('takes the first key holding an array; an empty array ends the search', () => {
    // "data" holds an object here, so the search passes it and stops at "rows"; "items" is never
    // merged in, although it has more entries.
    expect(
      _parseRows(json('{"data":{"x":1},"rows":[{"id":1}],"items":[{"id":2},{"id":3}]}')).map((r) => r.id),
    ).toEqual([1]);
    // An empty array is a real answer, "no results", so later keys must not fill it with other
    // rows.
    expect(_parseRows(json('{"data":[],"rows":[{"id":1}]}'))).toEqual([]);
    // filter groups look under "filters" before "data"
    expect(
      _parseFilters(json('{"data":[{"title":"A"}],"filters":[{"title":"B"}]}')).map((f) => f.title),
    ).toEqual(['B']);
  });

  it('reads keyed gateways in key order with the key as gateway_key', () => {
    // The outer key replaces the "gateway_key" inside the entry, so "old" is lost and 'stripe' is
    // kept. The entry "n" is not an object and gives no gateway.
    const gateways = _parseGateways(
      json('{"stripe":{"name":"Card","gateway_key":"old"},"n":3,"offline":{"name":"Cash"}}'),
    );
    expect(gateways.map((g) => [g.gatewayKey, g.name])).toEqual([
      ['stripe', 'Card'],
      ['offline', 'Cash'],
    ]);
  });

  // The keyed form is only a fallback: it is used when no array holds an object, as with [1,2]
  // beside "b". An array payload has no keys to fall back on, so [1,2] gives nothing, and an
  // object in it without a key still becomes a gateway whose gatewayKey is undefined.
  it.each([
    ['an array form wins', '{"data":[{"gateway_key":"a"}],"b":{"name":"B"}}', ['a']],
    ['an array without objects falls back to the keyed form', '{"gateways":[1,2],"b":{"name":"B"}}', ['b']],
    ['an array payload is read as rows only', '[1,{"x":1}]', [undefined]],
    ['an array payload of numbers', '[1,2]', []],
  ])('gateways: %s', (_name, payload, keys) => {
    expect(_parseGateways(json(payload)).map((g) => g.gatewayKey)).toEqual(keys);
  });

  // The named keys come first, and a null under "rooms" lets "hotel_rooms" speak. After that the
  // other values are searched in order for an array of objects that look like rooms: "dates" is
  // passed over because its objects hold just a date, "list" matches through its id and beds, and
  // "more" is not reached, so the result is [4]. The search needs an object payload; an array
  // gives no rooms even when its entries would match.
  it.each<[string, string, number[]]>([
    ['"rooms"', '{"rooms":[{"id":1},{"id":2}]}', [1, 2]],
    ['"hotel_rooms" when "rooms" is null', '{"rooms":null,"hotel_rooms":[{"id":3}]}', [3]],
    [
      'the first array of room-like objects',
      '{"dates":[{"date":"x"}],"list":[{"id":4,"beds":2}],"more":[{"id":5,"title":"t"}]}',
      [4],
    ],
    ['nothing room-like', '{"dates":[{"date":"x"}]}', []],
    ['an array payload', '[{"id":1,"beds":1}]', []],
    ['"rooms" not an array and nothing else', '{"rooms":{"id":1}}', []],
  ])('hotel rooms from %s', (_name, payload, ids) => {
    expect(_parseHotelRooms(json(payload)).map((r) => r.id)).toEqual(ids);
  });
});

describe('never failing on odd shapes', () => {
  const readers = [
    _parseBookings,
    _parseRows,
    _parseFilters,
    _parseAvailability,
    _parseList,
    _parseServices,
    _parseNews,
    _parseCategories,
    _parseItems,
    _parseGateways,
    _parseHotelRooms,
  ];

  it('list readers, paging and the status test accept any JSON value', () => {
    assert(
      property(anything({ withMap: false, withSet: false, withBigInt: false, withDate: false }), (raw) => {
        let value: JsonValue;
        try {
          value = toJsonValue(raw as never);
        } catch {
          // A value that toJsonValue refuses cannot occur in a decoded reply, so the run ends
          // early and counts as passed.
          return;
        }
        // The same odd value is placed under keys used by the list, paging and room look-ups, so
        // the readers meet it one level down as well as at the top.
        const payload = new Map<string, JsonValue>([
          ['data', value],
          ['rows', value],
          ['meta', value],
          ['rooms', value],
        ]);
        for (const candidate of [value, payload]) {
          // The results are ignored: a throw from a reader here, or from the paging calls after
          // it, fails the property.
          for (const read of readers) read(candidate);
          _computeHasMore([1], candidate, 'search');
          _historyTotal([], candidate);
          const map = _asMap(candidate);
          if (map) _statusOk(map);
          try {
            _unwrap(candidate, 'booking');
          } catch (error) {
            // A generated body may count as a failed reply, so throwing is allowed here, but only
            // in the form callers can tell apart from a crash.
            expect(error).toBeInstanceOf(EnvelopeFailure);
          }
        }
      }),
      { numRuns: 200 },
    );
  });
});
