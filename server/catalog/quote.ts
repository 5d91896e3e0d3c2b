/*
 * Turns a cart payload for one service into a priced quote, or into the text that tells the user
 * why it cannot be booked. quoteCart picks the function for the service's type, which checks
 * dates, guests and stock and hands back price lines with the units that extras are counted by.
 * The chosen extras are then turned into further lines, and everything is totalled. Prices come
 * from the service and its lists, not from the payload. A failed check throws from however deep it
 * sits, and quoteCart turns that into the returned text; nothing is kept between calls.
 */
import type { CartQuote, Row } from '../contracts';
import { addDays, dayOf, daysBetween, daysFrom, isDay } from './days';
import type { Extra, Service } from './fixtures';
import { openOn, tourDates } from './search';

/**
 * One priced row: price is for a single unit, so the row costs quantity times price. Prices stay
 * unrounded here until quoteCart rounds them.
 */
type Line = { name: string; quantity: number; price: number };

/** A refusal, shown to the user as it stands. */
class Refusal extends Error {}

/**
 * The never return type matters: after a call such as "if (!room) refuse(...)" the compiler treats
 * room as present, so the lines below need no further check.
 */
function refuse(text: string): never {
  throw new Refusal(text);
}

/** A count from the cart: a whole number, or its text; absent gives the fallback. */
function count(value: unknown, what: string, fallback: number): number {
  // Only absent or empty values take the fallback, and the fallback itself skips the range check
  // below.
  if (value === undefined || value === null || value === '') return fallback;
  // Text is converted too, so 3 and " 3 " both give 3. Booleans, objects and the like become NaN,
  // which the whole-number test refuses.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (!Number.isInteger(n) || n < 0 || n > 10_000) refuse(`The number of ${what} is not valid`);
  return n;
}

/**
 * The caller words the message for an absent date, so each kind can ask in its own terms; a value
 * that is present but no valid day gets the common text.
 */
function day(value: unknown, missing: string): string {
  if (value === undefined || value === null || value === '') refuse(missing);
  if (typeof value !== 'string' || !isDay(value)) refuse('The dates are not valid');
  return value;
}

/**
 * Anything but an array gives an empty list, so a malformed cart ends in the caller's "please
 * choose" refusal and not in a type error.
 */
function list(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter((v): v is Row => v !== null && typeof v === 'object') : [];
}

/** Sums the counts a cart gives per item, so naming an item twice cannot get around its limits. */
function tally<T>(entries: Iterable<readonly [T, number]>): Map<T, number> {
  const totals = new Map<T, number>();
  // Items are compared by identity, so callers must first resolve every entry to the object in the
  // service's own list. Two entries of 2 and 3 for one room become a single 5, checked against
  // stock once. The map keeps the order in which items were first named, which becomes the order
  // of the price lines.
  for (const [item, n] of entries) totals.set(item, (totals.get(item) ?? 0) + n);
  return totals;
}

function requireOpen(s: Service, days: readonly string[]): void {
  if (!openOn(s, days)) refuse('This service is not available on the chosen dates');
}

function checkStock(name: string, wanted: number, left: number): void {
  // Asking for nothing passes even when the stock is zero. With 2 left, a wish for 3 gives "Only 2
  // left of ..."; zero or a negative remainder reads as sold out.
  if (wanted <= left) return;
  refuse(left <= 0 ? `${name} is sold out` : `Only ${left} left of ${name}`);
}

/** The extras a cart switched on, named by their position in the service's list or by their own key. */
function chosenExtras(s: Service, value: unknown): Extra[] {
  if (value === undefined || value === null) return [];
  // Names are needed to look an extra up, so an array is refused, even an empty one.
  if (typeof value !== 'object' || Array.isArray(value)) refuse('The extras are not valid');
  const chosen: Extra[] = [];
  for (const [name, choice] of Object.entries(value as Row)) {
    // A choice is either the flag itself or an object carrying it as enable.
    const enable = choice !== null && typeof choice === 'object' ? (choice as Row).enable : choice;
    // Extras that are switched off are skipped before any lookup, so a cart may list them all,
    // even for a service whose extras cannot be booked.
    if (!(enable === true || enable === 1 || enable === '1' || enable === 'true')) continue;
    const extra = /^\d+$/.test(name) ? s.extras[Number(name)] : s.extras.find((e) => e.key === name);
    if (!extra) refuse(`Unknown extra: ${name}`);
    if (!s.enable_extra_price) refuse('Extras cannot be booked for this service');
    // The same extra can be named twice, once by position and once by key; it is charged once.
    if (!chosen.includes(extra)) chosen.push(extra);
  }
  return chosen;
}

/** "1 night", "3 nights": the unit words here all take a plain "s". */
function plural(n: number, unit: string): string {
  return `${n} ${n === 1 ? unit : `${unit}s`}`;
}

/** The nights of a stay from its two dates, refused when it has none or the service is closed on one. */
function stayNights(
  s: Service,
  p: Row,
  endNotAfterStart: string,
): { start: string; end: string; nights: number } {
  const start = day(p.start_date, 'Please choose your dates');
  const end = day(p.end_date, 'Please choose your dates');
  const nights = daysBetween(start, end);
  if (nights < 1) refuse(endNotAfterStart);
  // As many days as there are nights are checked, counted from the start, so the day of departure
  // does not have to be open.
  requireOpen(s, daysFrom(start, nights));
  return { start, end, nights };
}

function extraLine(e: Extra, units: { days: number; hours: number; guests: number }): Line {
  // Types other than the three named here are charged once per booking.
  const quantity =
    e.type === 'per_day'
      ? units.days
      : e.type === 'per_hour'
        ? units.hours
        : e.type === 'per_person'
          ? units.guests
          : 1;
  // The floor of 1 keeps a chosen extra from becoming free: a boat booked with 0 guests still pays
  // a per_person extra once.
  return { name: e.name, quantity: Math.max(1, quantity), price: e.price };
}

/**
 * What each kind's function returns to quoteCart. The lines hold the service itself without
 * extras; units is used only to count those and does not reach the final quote.
 */
interface KindQuote {
  lines: Line[];
  startDate?: string;
  endDate?: string;
  adults: number;
  children: number;
  /** What per-day, per-hour and per-guest extras are counted by. */
  units: { days: number; hours: number; guests: number };
}

/** A priced stay: its dates, and extras counted by its nights and guests. */
function stayQuote(
  lines: Line[],
  stay: { start: string; end: string; nights: number },
  adults: number,
  children: number,
): KindQuote {
  // Hours is fixed at 1, so a per_hour extra is charged once for the whole stay.
  return {
    lines,
    startDate: stay.start,
    endDate: stay.end,
    adults,
    children,
    units: { days: stay.nights, hours: 1, guests: adults + children },
  };
}

/**
 * Items sold one by one (tickets, seats): a line per item with its stock checked; every buyer
 * counts as an adult, and the dates are the service's own.
 */
function countedItems<T>(
  chosen: Map<T, number>,
  describe: (item: T) => { stockName: string; left: number; line: string; price: number },
  noneChosen: string,
  dates: { start: string | undefined; end: string | undefined },
): KindQuote {
  const lines: Line[] = [];
  let total = 0;
  for (const [item, n] of chosen) {
    // Entries with 0 are dropped before the stock check and leave no line, so a cart of zeros ends
    // in the noneChosen refusal.
    if (n === 0) continue;
    const { stockName, left, line, price } = describe(item);
    checkStock(stockName, n, left);
    lines.push({ name: line, quantity: n, price });
    total += n;
  }
  if (lines.length === 0) refuse(noneChosen);
  const startDate = dates.start ? dayOf(dates.start) : undefined;
  // An item without an end date ends on the day it starts; without either date both stay
  // undefined.
  const endDate = dates.end ? dayOf(dates.end) : startDate;
  return {
    lines,
    startDate,
    endDate,
    adults: total,
    children: 0,
    units: { days: 1, hours: 1, guests: total },
  };
}

function quoteHotel(s: Service, p: Row): KindQuote {
  const { start, end, nights } = stayNights(s, p, 'The check-out date must be after the check-in date');
  const adults = count(p.adults, 'adults', 1);
  const children = count(p.children, 'children', 0);
  if (adults < 1) refuse('Please choose at least one adult');
  const lines: Line[] = [];
  let adultRoom = 0;
  let guestRoom = 0;
  const chosen = tally(
    list(p.rooms).map((entry) => {
      const room = (s.kind.rooms ?? []).find((r) => r.id === Number(entry.id));
      if (!room) refuse('Unknown room');
      // An entry without a number counts as one room, unlike tickets and seats, where it counts as
      // none.
      return [room, count(entry.number_selected ?? entry.number, 'rooms', 1)] as const;
    }),
  );
  for (const [room, wanted] of chosen) {
    if (wanted === 0) continue;
    checkStock(room.title, wanted, room.number);
    // Two separate capacities are kept. Two rooms for 2 adults and 1 child each give adultRoom 4
    // and guestRoom 6: 4 adults with 2 children fit, and so do 3 with 3, as children may take
    // adult places, but 5 adults are refused.
    adultRoom += room.adults * wanted;
    guestRoom += (room.adults + room.children) * wanted;
    // The quantity is in room-nights: 2 rooms for 3 nights make 6 at the nightly price.
    lines.push({
      name: `${room.title} (${plural(nights, 'night')})`,
      quantity: wanted * nights,
      price: room.sale_price ?? room.price,
    });
  }
  if (lines.length === 0) refuse('Please choose a room');
  if (adults > adultRoom || adults + children > guestRoom) refuse('Too many guests for the chosen rooms');
  return stayQuote(lines, { start, end, nights }, adults, children);
}

function quoteTour(s: Service, p: Row): KindQuote {
  const start = day(p.start_date, 'Please choose a date');
  const dates = tourDates(s);
  // When the tour has a list of dates, that list alone decides; the general opening check applies
  // only to tours without one.
  if (dates.length > 0 ? !dates.includes(start) : !openOn(s, [start]))
    refuse('This tour does not run on the chosen date');
  const types = s.kind.person_types ?? [];
  const lines: Line[] = [];
  let adults = 0;
  let children = 0;
  // Without guest types there is one price per head, and every guest is reported as an adult.
  if (types.length === 0) {
    const guests = count(p.guests ?? p.adults, 'guests', 1);
    if (guests < 1) refuse('Please choose at least one guest');
    lines.push({ name: 'Guests', quantity: guests, price: s.sale_price ?? s.price });
    adults = guests;
  } else {
    const sent = list(p.person_types);
    if (sent.length === 0) refuse('Please choose the number of guests');
    const chosen = tally(
      sent.map((entry, position) => {
        const name = typeof entry.name === 'string' ? entry.name.trim().toLowerCase() : '';
        // the cart's own "price", "min" and "max" are ignored: the tour's list is the price list
        const type = name ? types.find((t) => t.name.toLowerCase() === name) : types[position];
        if (!type) refuse(`Unknown guest type: ${String(entry.name)}`);
        return [type, count(entry.number, 'guests', 0)] as const;
      }),
    );
    for (const [type, n] of chosen) {
      // The range is tested before zeros are skipped, so sending 0 for a type with a minimum of 1
      // is refused, while 0 for a type with no minimum just leaves no line.
      if (n < type.min || n > type.max) refuse(`${type.name}: choose between ${type.min} and ${type.max}`);
      if (n === 0) continue;
      lines.push({ name: type.name, quantity: n, price: type.price });
      // The name only decides whether guests are reported as children or adults; the price and the
      // group limits below do not depend on it.
      if (/child|kid|infant/i.test(type.name)) children += n;
      else adults += n;
    }
  }
  const total = adults + children;
  if (total < 1) refuse('Please choose at least one guest');
  if (total < (s.kind.min_people ?? 1)) refuse(`This tour needs at least ${s.kind.min_people} guests`);
  if (total > (s.kind.max_people ?? Infinity)) refuse(`This tour takes at most ${s.kind.max_people} guests`);
  return { lines, startDate: start, adults, children, units: { days: 1, hours: 1, guests: total } };
}

function quoteSpace(s: Service, p: Row): KindQuote {
  const { start, end, nights } = stayNights(s, p, 'The end date must be after the start date');
  const adults = count(p.adults, 'adults', 1);
  const children = count(p.children, 'children', 0);
  if (adults < 1) refuse('Please choose at least one guest');
  if (adults + children > (s.kind.max_guests ?? Infinity))
    refuse(`This space takes at most ${s.kind.max_guests} guests`);
  // The price is per night for the whole space, however many guests come within its limit.
  const lines = [
    {
      name: plural(nights, 'night'),
      quantity: nights,
      price: s.sale_price ?? s.price,
    },
  ];
  return stayQuote(lines, { start, end, nights }, adults, children);
}

function quoteCar(s: Service, p: Row): KindQuote {
  const start = day(p.start_date, 'Please choose the pick-up and drop-off dates');
  const end = day(p.end_date, 'Please choose the pick-up and drop-off dates');
  const between = daysBetween(start, end);
  if (between < 0) refuse('The drop-off date must not be before the pick-up date');
  // Returning the car on the day of pick-up gives 0 days between the dates and is charged as 1.
  const days = Math.max(1, between);
  requireOpen(s, daysFrom(start, days));
  const cars = count(p.number, 'cars', 1);
  if (cars < 1) refuse('Please choose at least one car');
  checkStock(s.title, cars, s.kind.number ?? 1);
  const lines = [
    {
      name: `${s.title} (${plural(days, 'day')})`,
      quantity: cars * days,
      price: s.sale_price ?? s.price,
    },
  ];
  return {
    lines,
    startDate: start,
    endDate: end,
    adults: count(p.adults, 'adults', 1),
    children: 0,
    units: { days, hours: 1, guests: 1 },
  };
}

function quoteBoat(s: Service, p: Row): KindQuote {
  const start = day(p.start_date, 'Please choose a date');
  // An absent day means 1, so a cart that wants hours only has to send day as 0.
  const days = count(p.day, 'days', 1);
  const hours = count(p.hour, 'hours', 0);
  // This has to come before the opening check, as it bounds the list of days built there.
  if (days > 365 || hours > 24) refuse('The trip is too long');
  if (days === 0 && hours === 0) refuse('Please choose how long you need the boat');
  requireOpen(s, daysFrom(start, Math.max(1, days)));
  // A boat service stands for a single boat, so asking for 2 is refused.
  checkStock(s.title, count(p.number, 'boats', 1), 1);
  const adults = count(p.adults, 'guests', 1);
  if (adults > (s.kind.max_guests ?? Infinity)) refuse(`This boat takes at most ${s.kind.max_guests} guests`);
  const lines: Line[] = [];
  if (days > 0)
    lines.push({
      name: plural(days, 'day'),
      quantity: days,
      price: s.sale_price ?? s.price,
    });
  if (hours > 0)
    lines.push({
      name: plural(hours, 'hour'),
      quantity: hours,
      price: s.price_per_hour ?? s.price / 8,
    });
  // The first day counts as part of the trip: 3 days end two days after the start.
  const endDate = days > 1 ? addDays(start, days - 1) : start;
  return {
    lines,
    startDate: start,
    endDate,
    adults,
    children: 0,
    units: { days: Math.max(1, days), hours: hours || days * 8, guests: adults },
  };
}

function quoteEvent(s: Service, p: Row): KindQuote {
  const tickets = s.kind.ticket_types ?? [];
  const chosen = tally(
    list(p.ticket_types).map((entry, position) => {
      // tickets are named by their place in the event's list, or by id when the cart gives one
      const ticket =
        entry.id !== undefined ? tickets.find((t) => t.id === Number(entry.id)) : tickets[position];
      if (!ticket) refuse('Unknown ticket type');
      return [ticket, count(entry.number, 'tickets', 0)] as const;
    }),
  );
  return countedItems(
    chosen,
    (ticket) => ({ stockName: ticket.name, left: ticket.available, line: ticket.name, price: ticket.price }),
    'Please choose a ticket',
    { start: s.kind.start_date, end: s.kind.end_date },
  );
}

function quoteFlight(s: Service, p: Row): KindQuote {
  const seats = s.kind.seat_types ?? [];
  const chosen = tally(
    list(p.flight_seat).map((entry) => {
      const seat = seats.find((t) => t.id === Number(entry.id));
      if (!seat) refuse('Unknown seat class');
      return [seat, count(entry.number, 'seats', 0)] as const;
    }),
  );
  return countedItems(
    chosen,
    // the cart's own "price" is ignored: the flight's fare list decides
    (seat) => ({
      stockName: `${seat.name} class`,
      left: seat.max_passengers,
      line: `${seat.name} seat`,
      price: seat.price,
    }),
    'Please choose a seat',
    { start: s.kind.departure_time, end: s.kind.arrival_time },
  );
}

/**
 * Indexed by the service's type, so a new kind needs its function entered here before its carts
 * can be priced.
 */
const BY_KIND = {
  hotel: quoteHotel,
  tour: quoteTour,
  space: quoteSpace,
  car: quoteCar,
  boat: quoteBoat,
  event: quoteEvent,
  flight: quoteFlight,
} as const;

const cents = (n: number) => Math.round(n * 100) / 100;

/** Prices a cart from the service's own price lists; a text is the reason it cannot be booked. */
export function quoteCart(s: Service, payload: Row): CartQuote | string {
  try {
    const q = BY_KIND[s.type](s, payload);
    // Extras come last because they need the units of the priced booking; a bad date or sold-out
    // room is therefore reported before a bad extra.
    const lines = [...q.lines, ...chosenExtras(s, payload.extra_price).map((e) => extraLine(e, q.units))];
    // The total is built from unrounded prices. At 99 a day without an hourly price, 3 hours cost
    // 3 × 12.375 = 37.125, given as 37.13, while the line shows 12.38 each.
    const total = cents(lines.reduce((sum, l) => sum + l.quantity * l.price, 0));
    return {
      kind: s.type,
      serviceId: s.id,
      title: s.title,
      total,
      startDate: q.startDate,
      endDate: q.endDate,
      adults: q.adults,
      children: q.children,
      lines: lines.map((l) => ({ ...l, price: cents(l.price) })),
    };
  } catch (error) {
    // Only refusals become text for the user; any other error goes on to the caller.
    if (error instanceof Refusal) return error.message;
    throw error;
  }
}
