import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  create as createAxios,
  isAxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiConstants } from '../core/constants/api_constants';
import { HttpFailure, type HttpFailureKind, type HttpReply, type HttpRequestInfo } from '../core/errors';
import { type JsonInput, type JsonValue, decodeJson, encodeJson } from '../core/json';
import { logger } from '../core/utils/logger';

import { type QueryMap, appendQuery } from './query_string';
import { SerialQueue } from './serial_queue';
import { deleteToken, readToken, writeToken } from './token_store';

/** A reply as the server sent it: status, lower-case headers and the body decoded by content type. */
export type ApiReply = HttpReply;

/** A request body: a JSON value (sent as JSON, keys in order) or a multipart form. */
export type ApiBody = JsonInput | FormData;

export interface ApiTimeouts {
  /** Until the connection stands (observable only while a body is being sent). */
  readonly connectMs: number;
  /** Until the request body has gone out. */
  readonly sendMs: number;
  /** Until reply data arrives; restarted by every chunk received. */
  readonly receiveMs: number;
}

type Verb = 'GET' | 'POST' | 'DELETE';

/**
 * What one request carries through the hooks. A class on purpose: axios deep-copies plain objects
 * of a request's settings, and every hook must see this same record.
 */
class RequestMeta {
  /** The token the request went out with (null: none); undefined when the store could not be read. */
  sentToken: string | null | undefined = undefined;
  phase: 'connect' | 'send' | 'receive' = 'connect';
  timer: ReturnType<typeof setTimeout> | undefined = undefined;
  timedOut: HttpFailureKind | undefined = undefined;
  /** The reply status, kept even when the reply itself cannot be read. */
  status: number | undefined = undefined;
  /** Set once the reply is in (or the request failed): late progress events arm no timer. */
  done = false;
  readonly controller = new AbortController();

  constructor(
    readonly request: HttpRequestInfo,
    readonly hasBody: boolean,
  ) {}
}

type MetaConfig = InternalAxiosRequestConfig & { requestMeta?: RequestMeta };

const JSON_TYPE = /^\s*(application\/json|text\/json|[^\s/;]+\/[^\s;]*\+json)\s*(;|$)/i;

const CONNECTION_ERROR_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

const TIMEOUT_MESSAGES: Record<'connectionTimeout' | 'sendTimeout' | 'receiveTimeout', string> = {
  connectionTimeout: 'Connection timed out',
  sendTimeout: 'Sending the request timed out',
  receiveTimeout: 'Receiving the reply timed out',
};

const noToken = (token: string | null | undefined): string | null =>
  token === undefined || token === null || token === '' ? null : token;

/**
 * The one HTTP client of the process. Adds the bearer token and the chosen language to every
 * request, deletes the stored token on a 401, and hands every reply back raw; an unsuccessful
 * request raises `HttpFailure`.
 */
export class ApiService {
  private static _instance: ApiService | undefined;

  static readonly _baseOptions = {
    headers: { Accept: 'application/json' },
    timeouts: { connectMs: 30_000, sendMs: 30_000, receiveMs: 60_000 } as ApiTimeouts,
  };

  static get instance(): ApiService {
    ApiService._instance ??= ApiService._internal();
    return ApiService._instance;
  }

  private static _internal(): ApiService {
    return new ApiService();
  }

  private readonly http: AxiosInstance;
  private timeouts: ApiTimeouts = ApiService._baseOptions.timeouts;
  private readonly requestHook = new SerialQueue();
  private readonly responseHook = new SerialQueue();
  private readonly errorHook = new SerialQueue();
  /** Token writes and the 401 compare-and-delete never interleave. */
  private readonly tokenLock = new SerialQueue();

  private constructor() {
    this.http = createAxios({
      headers: { ...ApiService._baseOptions.headers },
      // Bodies are decoded here by content type, never by axios.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transformRequest: [(data: unknown) => data],
      // Every status comes back as a reply; the status test is ours, after decoding.
      validateStatus: () => true,
      maxRedirects: 5,
    });
    this.http.interceptors.request.use((config) => this.requestHook.run(() => this.onRequest(config)));
    this.http.interceptors.response.use(
      (response) => this.readReply(response),
      (error: unknown) => Promise.reject(this.transportFailure(error)),
    );
    this.http.interceptors.response.use(
      // The chain ends on our own reply shape, which `send` hands back.
      (reply: AxiosResponse) =>
        this.responseHook.run(() => this.onResponse(reply)) as unknown as Promise<AxiosResponse>,
      (failure: unknown) => this.errorHook.run(() => this.onError(failure)),
    );
  }

  // ---- public operations ----

  get(path: string, query?: QueryMap): Promise<ApiReply> {
    return this.send('GET', path, query, undefined);
  }

  post(path: string, body?: ApiBody): Promise<ApiReply> {
    return this.send('POST', path, undefined, body);
  }

  delete(path: string): Promise<ApiReply> {
    return this.send('DELETE', path, undefined, undefined);
  }

  setToken(token: string): Promise<void> {
    return this.tokenLock.run(() => writeToken(token));
  }

  clearToken(): Promise<void> {
    return this.tokenLock.run(() => deleteToken());
  }

  /** The stored bearer token, or null; an empty stored text counts as none. */
  async getToken(): Promise<string | null> {
    return noToken(await readToken());
  }

  /** The language tag for "Accept-Language" from the saved locale text ("pt_BR" gives "pt-BR"). */
  static _toAcceptLanguage(saved: string): string | undefined {
    const pieces = saved
      .replace(/-/g, '_')
      .split('_')
      .filter((piece) => piece !== '');
    const [language, region] = pieces;
    if (language === undefined) return undefined;
    return region === undefined
      ? language.toLowerCase()
      : `${language.toLowerCase()}-${region.toUpperCase()}`;
  }

  /** Test-only: shorter timeouts so a test need not wait a minute; undefined restores the defaults. */
  _setTimeoutsForTesting(timeouts: Partial<ApiTimeouts> | undefined): void {
    this.timeouts = { ...ApiService._baseOptions.timeouts, ...timeouts };
  }

  // ---- composing and sending ----

  private async send(method: Verb, path: string, query: QueryMap | undefined, body: ApiBody | undefined) {
    const request: HttpRequestInfo = { method, path };
    let url: string;
    let encoded: ReturnType<typeof encodeBody>;
    try {
      url = composeAddress(ApiConstants.baseUrl, path, query);
      encoded = encodeBody(body);
    } catch (cause) {
      throw new HttpFailure({
        kind: 'other',
        request,
        message: 'The request was refused before sending',
        cause,
      });
    }
    const { data, contentType } = encoded;
    const meta = new RequestMeta(request, data !== undefined);
    const config = {
      method,
      url,
      data,
      // `false` keeps axios from adding a form type to a POST without a body; a multipart form
      // gets its type with the boundary from the platform.
      headers:
        data === undefined ? { 'Content-Type': false } : contentType ? { 'Content-Type': contentType } : {},
      signal: meta.controller.signal,
      onUploadProgress: (event: AxiosProgressEvent) => this.onUploadProgress(meta, event),
      onDownloadProgress: () => this.arm(meta, 'receive'),
      requestMeta: meta,
    };
    try {
      return await this.http.request<unknown, ApiReply>(config);
    } finally {
      meta.done = true;
      clearTimer(meta);
    }
  }

  // ---- timeouts: one timer per request, moved along the phases it can observe ----

  private startTimers(meta: RequestMeta): void {
    // Without a body nothing is observable before the reply, so connecting counts as waiting for it.
    this.arm(meta, meta.hasBody ? 'connect' : 'receive');
  }

  private onUploadProgress(meta: RequestMeta, event: AxiosProgressEvent): void {
    if (meta.phase === 'receive') return;
    const done = event.total !== undefined && event.total > 0 && event.loaded >= event.total;
    this.arm(meta, done ? 'receive' : 'send');
  }

  private arm(meta: RequestMeta, phase: RequestMeta['phase']): void {
    if (meta.timedOut !== undefined || meta.done) return;
    clearTimer(meta);
    meta.phase = phase;
    const ms =
      phase === 'connect'
        ? this.timeouts.connectMs
        : phase === 'send'
          ? this.timeouts.sendMs
          : this.timeouts.receiveMs;
    meta.timer = setTimeout(() => {
      meta.timedOut =
        phase === 'connect' ? 'connectionTimeout' : phase === 'send' ? 'sendTimeout' : 'receiveTimeout';
      meta.controller.abort();
    }, ms);
  }

  // ---- hooks ----

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const meta = (config as MetaConfig).requestMeta;
    try {
      const token = noToken(await readToken());
      if (meta) meta.sentToken = token;
      if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
      const saved = await AsyncStorage.getItem('locale');
      const tag = saved ? ApiService._toAcceptLanguage(saved) : undefined;
      if (tag !== undefined) config.headers.set('Accept-Language', tag);
    } catch {
      // An unreadable store or preference must not stop the request.
    }
    if (meta) this.startTimers(meta);
    return config;
  }

  private async onResponse(reply: AxiosResponse): Promise<ApiReply> {
    const meta = (reply.config as MetaConfig).requestMeta;
    logger.debug(reply.config.method?.toUpperCase() ?? '', meta?.request.path ?? '', reply.status);
    return { status: reply.status, headers: plainHeaders(reply.headers), data: reply.data as JsonValue };
  }

  private async onError(failure: unknown): Promise<never> {
    const http = failure instanceof HttpFailure ? failure : undefined;
    const meta = http ? failureMeta.get(http) : undefined;
    logger.debug(http?.request.method ?? '', http?.request.path ?? '', meta?.status ?? '-');
    if (meta?.status === 401) await this.forgetToken(meta);
    throw failure;
  }

  /** Deletes the token only while it is still the one the refused request carried. */
  private forgetToken(meta: RequestMeta): Promise<void> {
    return this.tokenLock.run(async () => {
      try {
        const stored = noToken(await readToken());
        if (meta.sentToken === undefined || stored === meta.sentToken) await deleteToken();
      } catch {
        // The failure the caller gets is the 401, not the store's.
      }
    });
  }

  // ---- replies ----

  /** Decodes the body by content type; a status outside 200..299 becomes a failure with that body. */
  private readReply(response: AxiosResponse): AxiosResponse {
    const meta = (response.config as MetaConfig).requestMeta;
    if (meta) {
      meta.done = true;
      clearTimer(meta);
      meta.status = response.status;
    }
    const request = meta?.request ?? { method: response.config.method?.toUpperCase() ?? '', path: '' };
    let data: JsonValue;
    try {
      data = decodeBody(response);
    } catch (cause) {
      throw tagged(
        new HttpFailure({ kind: 'other', request, message: 'The reply could not be read', cause }),
        meta,
      );
    }
    if (response.status < 200 || response.status > 299) {
      const reply: ApiReply = { status: response.status, headers: plainHeaders(response.headers), data };
      throw tagged(
        new HttpFailure({
          kind: 'badResponse',
          request,
          response: reply,
          message: `The server answered with status ${response.status}`,
        }),
        meta,
      );
    }
    response.data = data;
    return response;
  }

  private transportFailure(error: unknown): HttpFailure {
    if (error instanceof HttpFailure) return error;
    const config = (isAxiosError(error) ? error.config : undefined) as MetaConfig | undefined;
    const meta = config?.requestMeta;
    if (meta) {
      meta.done = true;
      clearTimer(meta);
    }
    const request = meta?.request ?? { method: config?.method?.toUpperCase() ?? '', path: '' };
    if (
      meta?.timedOut === 'connectionTimeout' ||
      meta?.timedOut === 'sendTimeout' ||
      meta?.timedOut === 'receiveTimeout'
    ) {
      return tagged(
        new HttpFailure({ kind: meta.timedOut, request, message: TIMEOUT_MESSAGES[meta.timedOut] }),
        meta,
      );
    }
    if (isAxiosError(error)) {
      const code = error.code ?? '';
      if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
        return tagged(
          new HttpFailure({ kind: 'receiveTimeout', request, message: TIMEOUT_MESSAGES.receiveTimeout }),
          meta,
        );
      }
      if (code === 'ERR_SOCKET_CONNECTION_TIMEOUT') {
        return tagged(
          new HttpFailure({
            kind: 'connectionTimeout',
            request,
            message: TIMEOUT_MESSAGES.connectionTimeout,
          }),
          meta,
        );
      }
      if (CONNECTION_ERROR_CODES.has(code)) {
        return tagged(
          new HttpFailure({
            kind: 'connectionError',
            request,
            message: `Connection error: ${error.message}`,
          }),
          meta,
        );
      }
    }
    return tagged(
      new HttpFailure({ kind: 'other', request, message: 'The request failed', cause: plainCause(error) }),
      meta,
    );
  }
}

/** Which request a failure belongs to, for the error hook (kept off the failure's public shape). */
const failureMeta = new WeakMap<HttpFailure, RequestMeta>();

function tagged(failure: HttpFailure, meta: RequestMeta | undefined): HttpFailure {
  if (meta) failureMeta.set(failure, meta);
  return failure;
}

/**
 * The transport's error without its request settings: those hold the Authorization header, and a
 * failure may end up printed whole by a development overlay.
 */
function plainCause(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const plain = new Error(error.message);
  plain.name = error.name;
  return plain;
}

function clearTimer(meta: RequestMeta): void {
  if (meta.timer !== undefined) clearTimeout(meta.timer);
  meta.timer = undefined;
}

/**
 * The base address followed by the path, with doubled "/" after the scheme collapsed and the
 * query appended. The bearer token rides on every request, so only API paths on the base address
 * are accepted: a full address or anything outside "/api/" is refused.
 */
export function composeAddress(baseUrl: string, path: string, query: QueryMap | undefined): string {
  if (baseUrl === '') throw new Error('No server address is set');
  if (!path.startsWith('/api/')) throw new Error('Only paths under /api/ are sent');
  const pathPart = path.split(/[?#]/, 1)[0] ?? '';
  if (path.includes('#') || pathPart.includes('\\')) throw new Error('Refused path');
  for (const segment of pathPart.split('/')) {
    const plain = segment.replace(/%2e/gi, '.');
    if (plain === '.' || plain === '..') throw new Error('Refused path');
  }
  const address = `${baseUrl}${path}`;
  const queryAt = address.indexOf('?');
  const head = queryAt < 0 ? address : address.slice(0, queryAt);
  const tail = queryAt < 0 ? '' : address.slice(queryAt);
  return appendQuery(head.replace(/([^:/])\/{2,}/g, '$1/') + tail, query);
}

function encodeBody(body: ApiBody | undefined): {
  data: string | FormData | undefined;
  contentType?: string;
} {
  if (body === undefined) return { data: undefined };
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    // The platform writes the multipart type with its boundary.
    return { data: body };
  }
  return { data: encodeJson(body as JsonInput), contentType: 'application/json' };
}

function headerValue(headers: AxiosResponse['headers'], name: string): string {
  const raw: unknown =
    typeof headers.get === 'function' ? headers.get(name) : (headers as Record<string, unknown>)[name];
  return Array.isArray(raw) ? raw.join(', ') : raw == null ? '' : String(raw);
}

function plainHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (value === undefined || value === null || typeof value === 'function') continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/** JSON content types are decoded as JSON (an empty body is null); any other body stays text. */
function decodeBody(response: AxiosResponse): JsonValue {
  const raw: unknown = response.data;
  const text = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw);
  if (!JSON_TYPE.test(headerValue(response.headers, 'content-type'))) return text;
  return text.trim() === '' ? null : decodeJson(text);
}
