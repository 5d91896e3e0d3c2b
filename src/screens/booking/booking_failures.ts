import { EnvelopeFailure, isHttpFailure } from '@/core/errors';
import { isJsonObject } from '@/core/json';

/** The text form of a failure without its first "Exception: ". */
function plainText(error: unknown): string {
  if (error instanceof EnvelopeFailure) return error.text;
  const text = error instanceof Error ? error.message : String(error);
  return text.replace('Exception: ', '');
}

/** The reply body's "message" of an HTTP failure, when the body is an object that has one. */
function replyMessage(error: unknown): string | undefined {
  if (!isHttpFailure(error)) return undefined;
  const body = error.response?.data;
  if (!isJsonObject(body)) return undefined;
  const message = body.get('message');
  if (message === undefined || message === null) return undefined;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

const orFallback = (text: string | undefined, fallback: string) =>
  text === undefined || text.trim() === '' ? fallback : text;

/**
 * A refused checkout: the reply's "message", "something went wrong" for any other HTTP failure,
 * else the failure's own text. A blank message never makes an empty bar.
 */
export function checkoutFailureText(error: unknown, fallback: string): string {
  if (isHttpFailure(error)) return orFallback(replyMessage(error), fallback);
  const text = plainText(error);
  return text === 'null' ? fallback : orFallback(text, fallback);
}

/** A refused coupon: the server's message when it sent one, else the failure's own text. */
export function couponFailureText(error: unknown, fallback: string): string {
  return orFallback(replyMessage(error) ?? plainText(error), fallback);
}

/** A refused cancellation: the reply's "message" only; the failure's own text is never shown. */
export function cancelFailureText(error: unknown, fallback: string): string {
  return orFallback(replyMessage(error), fallback);
}
