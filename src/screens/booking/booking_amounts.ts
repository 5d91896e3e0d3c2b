import { isJsonNumber, type JsonObject, type JsonValue, numberValue } from '@/core/json';
import type { Booking } from '@/models';
import { ServiceKind } from '@/models/service_kind';

/**
 * An amount of one extra or fee line: a number as it is, a decimal text read strictly
 * ("12abc" is no amount), else 0.
 */
export function entryAmount(value: JsonValue | undefined): number {
  if (value === undefined || value === null) return 0;
  if (isJsonNumber(value)) return numberValue(value) ?? 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : 0;
}

/** The first key of `keys` that the entry holds (not null). */
function firstPresent(entry: JsonObject, keys: readonly string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = entry.get(key);
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The entry's "name" as text, or nothing. */
export function entryName(entry: JsonObject): string | undefined {
  const name = entry.get('name');
  if (name === undefined || name === null) return undefined;
  return typeof name === 'string' ? name : JSON.stringify(name);
}

/** An extra's amount: its "total", else its "price". */
export function extraAmount(entry: JsonObject): number {
  return entryAmount(firstPresent(entry, ['total', 'price']));
}

/** A fee line's amount at checkout: "price", else "amount", else "value". */
export function _feeAmount(entry: JsonObject): number {
  return entryAmount(firstPresent(entry, ['price', 'amount', 'value']));
}

/** A fee line's amount on the invoice, which knows no "value". */
export function invoiceFeeAmount(entry: JsonObject): number {
  return entryAmount(firstPresent(entry, ['price', 'amount']));
}

/**
 * The booking's own money text, unconverted: its currency text ("$" when it has none) right
 * before the total with two decimals, as the history rows and the confirmation show it.
 */
export function bookingMoneyText(booking: Pick<Booking, 'currency' | 'total'>): string {
  return `${booking.currency ?? '$'}${(booking.total ?? 0).toFixed(2)}`;
}

/** Labels of the guest texts, already translated. */
export interface GuestLabels {
  readonly adults: string;
  readonly children: string;
}

type Guests = Pick<Booking, 'adults' | 'children' | 'totalGuests' | 'guestCount'>;

/** Checkout's summary line: "Adults: 2 · Children: 0", both always. */
export function checkoutGuestsLine(booking: Guests, labels: GuestLabels): string {
  return `${labels.adults}: ${booking.adults ?? 0} · ${labels.children}: ${booking.children ?? 0}`;
}

/** The detail page's guests: the counts above 0 with their labels, else the total alone. */
export function _buildGuestsText(booking: Guests, labels: GuestLabels): string {
  const adults = booking.adults ?? 0;
  const children = booking.children ?? 0;
  const parts: string[] = [];
  if (adults > 0 || children > 0) {
    if (adults > 0) parts.push(`${labels.adults}: ${adults}`);
    if (children > 0) parts.push(`${labels.children}: ${children}`);
  } else if ((booking.totalGuests ?? 0) > 0) {
    parts.push(String(booking.totalGuests));
  }
  return parts.length > 0 ? parts.join(' · ') : String(booking.guestCount);
}

/** Looks up a counted text: the plural form of `key` that the language gives `count`. */
export type CountedText = (key: 'adults' | 'children', args: { readonly count: number }) => string;

/** The invoice's guests: "2 adults · 1 child", numbers first, each noun in its plural form. */
export function invoiceGuestsText(booking: Guests, counted: CountedText): string {
  return `${counted('adults', { count: booking.adults ?? 0 })} · ${counted('children', { count: booking.children ?? 0 })}`;
}

/** The non-empty ones of first and last name, joined by a blank. */
export function fullName(booking: Pick<Booking, 'firstName' | 'lastName'>): string {
  return [booking.firstName, booking.lastName].filter((n) => n !== undefined && n !== '').join(' ');
}

/** A text worth a row: present and not empty. */
export function shown(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The booked service's title, or the fallback when there is no service or no title. */
export function serviceTitle(booking: Pick<Booking, 'service'>, fallback: string): string {
  const title = booking.service?.title;
  return title !== undefined && title !== '' ? title : fallback;
}

/** The booking's kind: its service's, even when empty, else the order's own; trimmed. */
export function bookingKind(booking: Pick<Booking, 'service' | 'objectModel'>): string {
  const kind = booking.service !== undefined ? booking.service.type : booking.objectModel;
  return ServiceKind.normalise(kind, { blank: '' });
}
