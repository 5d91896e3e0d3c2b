import type { JsonValue } from '../json';

/** Why a request failed. Screens and holders branch on this, never on message texts. */
export type HttpFailureKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError' | 'other';

export interface HttpRequestInfo {
  readonly method: string;
  readonly path: string;
}

export interface HttpReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** The body decoded by content type: a JSON value, or the text of any other body. */
  readonly data: JsonValue;
}

const KIND_NAMES: Record<HttpFailureKind, string> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badResponse: 'bad response',
  connectionError: 'connection error',
  other: 'unknown',
};

/** Raised by the HTTP client for every unsuccessful request. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly request: HttpRequestInfo;
  readonly response: HttpReply | undefined;
  override readonly cause: unknown;

  constructor(init: {
    kind: HttpFailureKind;
    request: HttpRequestInfo;
    message: string;
    response?: HttpReply;
    cause?: unknown;
  }) {
    super(init.message);
    this.name = 'HttpFailure';
    this.kind = init.kind;
    this.request = init.request;
    this.response = init.response;
    this.cause = init.cause;
  }

  override toString(): string {
    const head = `HttpFailure [${KIND_NAMES[this.kind]}]: ${this.message}`;
    return this.cause === undefined ? head : `${head}\nError: ${String(this.cause)}`;
  }
}

/** A failure without any reply from the server: it timed out, or there was no connection. */
export function isNoReplyFailure(value: unknown): boolean {
  return isHttpFailure(value) && NO_REPLY_KINDS.has(value.kind);
}

const NO_REPLY_KINDS: ReadonlySet<HttpFailureKind> = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure;
}
