import type { Row } from '../contracts';
import { dayNumber, daysBetween, daysFrom } from './days';
import type { Service } from './fixtures';
import { openOn, QueryReader, type Parsed, type Query } from './search';

/** Days listed when the query names none. */
const DEFAULT_DAYS = 30;
const MAX_DAYS = 366;

function dayRow(s: Service, date: string): Row {
  const open = openOn(s, [date]);
  const outside = date < s.available_from || date > s.available_to;
  const stay = s.type === 'hotel' || s.type === 'space';
  return {
    date,
    price: s.sale_price ?? s.price,
    is_available: open,
    ...(stay ? { min_stay: 1 } : {}),
    ...(s.kind.max_guests !== undefined ? { max_guests: s.kind.max_guests } : {}),
    status: open ? 'available' : outside ? 'closed' : 'booked',
    active: !outside,
  };
}

/** The days a query asks about: the nights of a stay, the days of a hire, or a window from today. */
function askedDays(s: Service, q: QueryReader, today: string): string[] | undefined {
  const start = q.day('start_date');
  const end = q.day('end_date');
  const boatDays = s.type === 'boat' ? q.whole('day', 1, 365) : undefined;
  if (Object.keys(q.errors).length > 0) return undefined;
  if (start && end) {
    const between = daysBetween(start, end);
    if (between < 0) {
      q.errors.end_date = ['end_date must not be before start_date'];
      return undefined;
    }
    if (between > MAX_DAYS) {
      q.errors.end_date = [`at most ${MAX_DAYS} days can be asked for at once`];
      return undefined;
    }
    // a stay is counted in nights, a car hire in days with both ends included
    const nights = s.type === 'car' ? between + 1 : Math.max(1, between);
    return daysFrom(start, nights);
  }
  const one = start ?? end;
  if (one) return daysFrom(one, boatDays ?? 1);
  const first = today > s.available_from ? today : s.available_from;
  return (dayNumber(first) ?? 0) > (dayNumber(s.available_to) ?? 0) ? [] : daysFrom(first, DEFAULT_DAYS);
}

/**
 * The availability of a service for the asked days: a hotel answers with its rooms (each marked for
 * the party and the stay) and the days; the other kinds with the days alone.
 */
export function availabilityOf(s: Service, query: Query, today: string): Parsed<Row | Row[]> {
  const q = new QueryReader(query);
  const firstLoad = q.text('firstLoad') === 'true' || q.text('firstLoad') === '1';
  const adults = s.type === 'hotel' ? q.whole('adults', 0, 100) : undefined;
  const children = s.type === 'hotel' ? q.whole('children', 0, 100) : undefined;
  const days = askedDays(s, q, today);
  if (!days) return q.result<Row[]>([]);
  const rows = days.map((d) => dayRow(s, d));
  if (s.type !== 'hotel') return q.result(rows);
  const datesGiven = q.text('start_date') !== undefined && !firstLoad;
  const stayOpen = !datesGiven || rows.every((r) => r.is_available === true);
  const rooms = (s.kind.rooms ?? []).map((room) => {
    const fits =
      (adults ?? 1) <= room.adults && (adults ?? 1) + (children ?? 0) <= room.adults + room.children;
    return { ...room, is_available: room.number > 0 && stayOpen && fits };
  });
  return q.result<Row>({ rooms, dates: rows });
}
