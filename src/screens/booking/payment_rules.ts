import type { JsonObject } from '@/core/json';

export type PaymentOutcome = 'paid' | 'declined';

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function originOf(address: string): string | undefined {
  const url = parse(address);
  return url === undefined || url.origin === 'null' ? undefined : url.origin;
}

/**
 * The outcome an address of the payment page announces. Only the booking server's own return
 * pages speak: a gateway's address routinely carries "success_url=…" or "/3ds/confirm", which
 * say nothing about whether anything was paid. On the server's origin the words of the path
 * decide, a paid word first; every other address is left to the status poll.
 */
export function paymentOutcomeForAddress(address: string, baseUrl: string): PaymentOutcome | undefined {
  if (address === '') return undefined;
  const url = parse(address);
  const own = originOf(baseUrl);
  if (url === undefined || own === undefined || url.origin !== own) return undefined;
  let path = url.pathname;
  try {
    path = decodeURIComponent(path);
  } catch {
    // a malformed escape: the raw path is tested
  }
  path = path.toLowerCase();
  if (['confirm', 'success', 'thank'].some((word) => path.includes(word))) return 'paid';
  if (['cancel', 'fail'].some((word) => path.includes(word))) return 'declined';
  return undefined;
}

function statusText(answer: JsonObject | undefined): string {
  const status = answer?.get('status');
  if (status === undefined || status === null) return '';
  return (typeof status === 'string' ? status : JSON.stringify(status)).toLowerCase();
}

export function _isSuccess(status: string): boolean {
  return ['paid', 'completed', 'confirmed', 'processing'].includes(status);
}

export function _isFailed(status: string): boolean {
  return status === 'cancelled' || status.includes('cancel') || status.includes('fail');
}

/** What a status answer says: paid on a true "is_paid" (the truth value only) or a paid status. */
export function pollOutcome(answer: JsonObject | undefined): PaymentOutcome | undefined {
  if (answer === undefined) return undefined;
  const status = statusText(answer);
  if (answer.get('is_paid') === true || _isSuccess(status)) return 'paid';
  if (_isFailed(status)) return 'declined';
  return undefined;
}

/**
 * Whether a handed-along payment address may be opened: https, or the booking server's own
 * origin (a local server speaks plain http). Any other scheme ("javascript:", "file:", "intent:")
 * or a plain-http stranger is refused.
 */
export function isAcceptablePaymentUrl(address: unknown, baseUrl: string): address is string {
  if (typeof address !== 'string' || address === '') return false;
  const url = parse(address);
  if (url === undefined) return false;
  if (url.protocol === 'https:') return url.host !== '';
  return url.protocol === 'http:' && url.origin === originOf(baseUrl);
}

/**
 * Navigations the payment view may follow after its first page, new windows included: the rule
 * of the first address (https, or the booking server's own origin), and the empty page a frame
 * starts on. Everything else is refused, never handed to the system.
 */
export function mayLoadInPaymentView(address: string, baseUrl: string): boolean {
  return address === 'about:blank' || isAcceptablePaymentUrl(address, baseUrl);
}

/**
 * The frame sources a page holding the payment view may load, as a content security policy
 * writes them: any https address, and the booking server's own origin when that is plain http.
 */
export function paymentFrameSources(baseUrl: string): string {
  const own = originOf(baseUrl);
  return own !== undefined && own.startsWith('http:') ? `https: ${own}` : 'https:';
}

/** "vantrel_pay" → "VANTREL PAY". */
export function paymentTitle(gateway: string): string {
  return gateway.replaceAll('_', ' ').toUpperCase();
}

/** The handed-along value's "url" when it is a text. */
export function _paymentUrl(extra: unknown): string | undefined {
  if (extra === null || typeof extra !== 'object') return undefined;
  const url = (extra as Record<string, unknown>).url;
  return typeof url === 'string' ? url : undefined;
}

/**
 * Whether the confirmation may say the payment went through: only on the server's word, a true
 * "is_paid" or a paid or completed status. A booking to pay later, or no answer, is pending.
 */
export function confirmationIsPaid(answer: JsonObject | undefined): boolean {
  if (answer === undefined) return false;
  const status = statusText(answer);
  return answer.get('is_paid') === true || status === 'paid' || status === 'completed';
}
