import { EnvelopeFailure, isHttpFailure } from '@/core/errors';
import { isJsonObject, type JsonValue } from '@/core/json';
import { _asString } from '@/models/json_read';
import type { User } from '@/models';

export const MIN_RATING = 1;
export const MAX_RATING = 5;

/** A rating from the star input: whole stars, never below one. */
export function wholeStars(value: number): number {
  const rounded = Math.round(Number.isFinite(value) ? value : MAX_RATING);
  return Math.min(MAX_RATING, Math.max(MIN_RATING, rounded));
}

export interface ReviewForm {
  readonly title: string;
  readonly content: string;
  readonly rating: number;
}

/** The review as sent: texts trimmed; a blank title becomes the given fallback (the word for reviews). */
export function _reviewForm(
  title: string,
  content: string,
  rating: number,
  fallbackTitle: string,
): ReviewForm {
  const trimmed = title.trim();
  return {
    title: trimmed === '' ? fallbackTitle : trimmed,
    content: content.trim(),
    rating: wholeStars(rating),
  };
}

export interface EnquiryFields {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly note: string;
}

/** The signed-in user's name, e-mail and phone, so most enquiries need only the message. */
export function enquiryPrefill(user: User | undefined): EnquiryFields {
  if (user === undefined) return { name: '', email: '', phone: '', note: '' };
  return {
    name: `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim(),
    email: user.email ?? '',
    phone: user.phone ?? '',
    note: '',
  };
}

/** The enquiry as sent, every key present, texts trimmed. */
export function _enquiryForm(
  serviceId: number,
  routeKind: string,
  fields: EnquiryFields,
): Map<string, JsonValue> {
  return new Map<string, JsonValue>([
    ['service_id', serviceId],
    ['service_type', routeKind],
    ['name', fields.name.trim()],
    ['email', fields.email.trim()],
    ['phone', fields.phone.trim()],
    ['note', fields.note.trim()],
  ]);
}

/**
 * The server's own words of a failure: an envelope's text, or the "message" of an HTTP reply whose
 * status `heard` takes; undefined when blank or axios's generic "Request failed".
 */
function serverWords(error: unknown, heard: (status: number) => boolean): string | undefined {
  let message: string | undefined;
  if (error instanceof EnvelopeFailure) message = error.text;
  else if (isHttpFailure(error)) {
    const body = error.response?.data;
    if (heard(error.response?.status ?? 0) && isJsonObject(body)) message = _asString(body.get('message'));
  }
  return message !== undefined && message.trim() !== '' && message !== 'Request failed' ? message : undefined;
}

/**
 * The text to show when an enquiry was not taken: the server's own message (from a refusal or
 * from a 2xx reply whose envelope says it failed), else undefined for "something went wrong".
 */
export function enquiryFailureText(error: unknown): string | undefined {
  return serverWords(error, () => true);
}

/**
 * Why the server refused a review, in its own words: the message of a 4xx refusal (already
 * reviewed, signed out, a field it will not take) or of a reply whose envelope says no. Anything
 * else (a server fault, no reply) gives undefined for "something went wrong, try again".
 */
export function reviewRefusalText(error: unknown): string | undefined {
  return serverWords(error, (status) => status >= 400 && status < 500);
}
