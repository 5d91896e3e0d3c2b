/*
 * Checks when a choice is complete enough to book, which key the main button gets, and what text a
 * failed cart call yields. The first table puts each selection through both booking rules, because
 * they can disagree: a tour without a date is incomplete yet still shows book_now. The second
 * passes errors to cartFailureText, where undefined means the error holds no message fit to show.
 */
import { EnvelopeFailure, HttpFailure } from '@/core/errors';
import { jsonObject, type JsonInput } from '@/core/json';
import { Event, Flight, ServiceDetail } from '@/models';

import {
  type BookingSelection,
  _canSubmitBooking,
  _primaryCtaKey,
  cartFailureText,
  emptySelection,
} from '../choice_rules';
import { _normType } from '../detail_rules';

/**
 * The optional hour lets two moments fall on one calendar day. Check-in at 14:00 and check-out at
 * 9:00 on March 1 must still count as complete, so the order is judged by day and not by time.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const pick = (s: Partial<BookingSelection>): BookingSelection => ({ ...emptySelection, ...s });
const plain = new ServiceDetail({});
/**
 * Tickets and seats must be chosen only when the record lists some. This record and the next one
 * list one each; the rows with empty records show that nothing is then required.
 */
const eventWithTickets = Event.fromJson(jsonObject({ ticket_types: [{ name: 'A' }] }));
const flightWithSeats = Flight.fromJson(jsonObject({ seat_types: [{ id: 3 }] }));

describe('complete choice and primary key', () => {
  it.each<[string, string, Partial<BookingSelection>, ServiceDetail, boolean, string]>([
    ['hotel without dates', 'hotel', {}, plain, false, 'check_availability'],
    [
      'hotel, same day in and out (times differ)',
      'hotel',
      { _hotelCheckIn: day(2026, 3, 1, 14), _hotelCheckOut: day(2026, 3, 1, 9) },
      plain,
      true,
      'book_now',
    ],
    [
      'car with the drop-off before the pick-up',
      ' Car ',
      { _carPickUp: day(2026, 3, 4), _carDropOff: day(2026, 3, 1) },
      plain,
      false,
      'check_availability',
    ],
    [
      'space with one end only',
      'space',
      { _spaceStart: day(2026, 3, 1) },
      plain,
      false,
      'check_availability',
    ],
    ['boat with a start and no end', 'boat', { _boatStart: day(2026, 3, 1) }, plain, true, 'book_now'],
    ['tour without a date: still offers booking', 'tour', {}, plain, false, 'book_now'],
    ['tour with a date', 'tour', { _tourDate: '2026-03-01' }, plain, true, 'book_now'],
    ['event with ticket types, none chosen', 'event', {}, eventWithTickets, false, 'book_now'],
    ['event with a ticket chosen', 'event', { _ticketIndex: 0 }, eventWithTickets, true, 'book_now'],
    ['event that sells no ticket types', 'event', {}, Event.fromJson(jsonObject({})), true, 'book_now'],
    ['flight with seat types, none chosen', 'flight', {}, flightWithSeats, false, 'book_now'],
    ['flight seat id 0 is a choice', 'flight', { _seatTypeId: 0 }, flightWithSeats, true, 'book_now'],
    ['flight without seat types', 'flight', {}, Flight.fromJson(jsonObject({})), true, 'book_now'],
    ['another kind', 'villa', {}, plain, true, 'book_now'],
  ])('%s', (_name, kind, selection, record, complete, key) => {
    // The kind is normalised first because the rows hold raw spellings, such as ' Car ' with
    // blanks and a capital.
    const norm = _normType(kind);
    expect(_canSubmitBooking(norm, pick(selection), record)).toBe(complete);
    expect(_primaryCtaKey(norm, pick(selection), record)).toBe(key);
  });
});

describe('cart failure text', () => {
  // The body passes through jsonObject so that it has the form of parsed JSON, which the message
  // lookup expects, rather than that of a plain literal.
  const refused = (body: JsonInput, status = 422) =>
    new HttpFailure({
      kind: 'badResponse',
      request: { method: 'POST', path: '/api/booking/addToCart' },
      message: 'refused',
      response: { status, headers: {}, data: jsonObject({ body }).get('body') ?? null },
    });

  // A message is used only if it has content: an empty one, the word "null" and a body that is not
  // an object all give undefined. One "Exception: " prefix is removed, so a message that itself
  // starts with those words keeps them.
  it.each<[string, unknown, string | undefined]>([
    [
      'the server’s message',
      refused({ message: 'Standard Double is sold out' }),
      'Standard Double is sold out',
    ],
    ['an empty message', refused({ message: '' }), undefined],
    ['a body that is no object', refused('Bad gateway', 502), undefined],
    [
      'no reply at all',
      new HttpFailure({
        kind: 'connectionError',
        request: { method: 'POST', path: '/' },
        message: 'offline',
      }),
      undefined,
    ],
    [
      'an envelope refusal, without its prefix',
      new EnvelopeFailure('Please choose a room'),
      'Please choose a room',
    ],
    ['"Exception: null"', new EnvelopeFailure('null'), undefined],
    ['only the first prefix goes', new EnvelopeFailure('Exception: x'), 'Exception: x'],
  ])('%s', (_name, error, text) => {
    expect(cartFailureText(error)).toBe(text);
  });
});
