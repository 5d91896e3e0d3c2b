/*
 * Exercises the API client from the outside against a real local server, whose echo endpoint
 * returns what arrived and whose reply endpoint answers as asked. The groups follow a request's
 * life: headers, query and body, decoding, the 401 rule, transport failures and the addresses it
 * accepts. The client is one shared instance, so the tests reset its stores and timeouts
 * beforehand, and those that replace an adapter, a mock or the base address put it back in a
 * finally block. Cases a real connection cannot time precisely use a scripted adapter instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import * as SecureStore from 'expo-secure-store';
import { type AddressInfo, type Socket, createServer } from 'node:net';

import { startTestServer } from '../../../server/testing';
import { HttpFailure } from '../../core/errors';
import { FormatException, type JsonObject, JsonReal, type JsonValue } from '../../core/json';
import { decodeJsonFast } from '../../core/json/json_fast';
import { ApiService, composeAddress } from '../api_service';
import { MediaService } from '../media_service';
import type { QueryValue } from '../query_string';
import { addFault, field, secureEntries as storeEntries, withTestServer } from '../../testing/server_kit';

/**
 * The entries behind the mocked key store. Writing to them directly puts a token in place without
 * going through setToken, and reading them shows what the client left stored.
 */
const secureEntries = storeEntries();
const api = ApiService.instance;

const server = withTestServer();

// Without this a token, a saved locale or a shortened timeout from one test would change the
// requests of the next, because they all use the same client.
beforeEach(async () => {
  secureEntries.clear();
  await AsyncStorage.clear();
  api._setTimeoutsForTesting(undefined);
});

/** What the server saw of one request. */
async function echoed(send: Promise<{ data: JsonValue }>) {
  const data = field((await send).data, 'data') as JsonObject;
  return {
    method: data.get('method'),
    query: data.get('query'),
    body: data.get('body'),
    contentType: data.get('contentType'),
    header: (name: string) => field(data.get('headers'), name),
  };
}

/**
 * Hands back the failure so that a test can look into it. Other errors pass through unchanged and
 * show their own message, and a request that succeeds ends in the last throw, so a test that
 * expects a failure cannot pass without one.
 */
async function failureOf(send: Promise<unknown>): Promise<HttpFailure> {
  try {
    await send;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

describe('request headers', () => {
  it.each([
    ['no token stored', undefined, undefined],
    ['an empty stored token (counts as none)', '', undefined],
    ['a stored token', 'tok-1', 'Bearer tok-1'],
  ])('%s', async (_name, token, expected) => {
    // The check is for undefined and not for a falsy value, so the empty token really is stored
    // and differs from the row where nothing is.
    if (token !== undefined) secureEntries.set('access_token', token);
    const seen = await echoed(api.get('/api/__test/echo'));
    expect(seen.header('authorization')).toBe(expected);
    expect(seen.header('accept')).toBe('application/json');
  });

  // The rows fix the form of the header: "_" becomes "-", the language is lower-cased, the second
  // part is upper-cased and a third part is dropped, so zh_hant_TW gives zh-HANT. A value without
  // a language, such as "_" or an empty one, sends no header.
  it.each([
    [undefined, undefined],
    ['pt_BR', 'pt-BR'],
    ['en', 'en'],
    ['PT-br', 'pt-BR'],
    ['zh_hant_TW', 'zh-HANT'],
    ['_', undefined],
    ['', undefined],
  ])('the saved locale %p sends Accept-Language %p', async (saved, expected) => {
    if (saved !== undefined) await AsyncStorage.setItem('locale', saved);
    const seen = await echoed(api.get('/api/__test/echo'));
    expect(seen.header('accept-language')).toBe(expected);
  });

  it('sends a token set by setToken on the very next request, and none after clearToken', async () => {
    await api.setToken('fresh');
    expect((await echoed(api.get('/api/__test/echo'))).header('authorization')).toBe('Bearer fresh');
    await api.clearToken();
    expect((await echoed(api.get('/api/__test/echo'))).header('authorization')).toBeUndefined();
  });

  it('still sends the request when the key store cannot be read', async () => {
    // A readable locale is stored on purpose: its missing header below then comes from the hook
    // having stopped, not from there being no language to send.
    await AsyncStorage.setItem('locale', 'de');
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    const seen = await echoed(api.get('/api/__test/echo'));
    expect(seen.header('authorization')).toBeUndefined();
    // the hook stops at the first unreadable store, so the language is not added either
    expect(seen.header('accept-language')).toBeUndefined();
  });

  it('runs the request hook for one request at a time, in issue order', async () => {
    const events: string[] = [];
    let calls = 0;
    jest.mocked(SecureStore.getItemAsync).mockImplementation(async () => {
      // Each call keeps its own number in n. Reading the shared counter after the wait could log
      // the number of a later call.
      const n = ++calls;
      events.push(`read ${n}`);
      // the first read is slow: a second request must still wait for it to finish
      await new Promise((resolve) => setTimeout(resolve, n === 1 ? 80 : 1));
      events.push(`done ${n}`);
      return n === 1 ? 'first' : 'second';
    });
    try {
      const [a, b] = await Promise.all([
        echoed(api.get('/api/__test/echo/a')),
        echoed(api.get('/api/__test/echo/b')),
      ]);
      // Hooks that overlapped would log "read 2" before "done 1", because the first read takes 80
      // ms and the second only 1 ms.
      expect(events).toEqual(['read 1', 'done 1', 'read 2', 'done 2']);
      expect(a.header('authorization')).toBe('Bearer first');
      expect(b.header('authorization')).toBe('Bearer second');
    } finally {
      // The replaced read would outlast this test, so the one that looks tokens up in the shared
      // entries is put back even when an expectation fails.
      jest
        .mocked(SecureStore.getItemAsync)
        .mockImplementation(async (key: string) => secureEntries.get(key) ?? null);
    }
  });
});

describe('query and body encoding', () => {
  it('writes lists as repeated keys, maps as key[sub], null as the bare key, blanks as "+", in map order', async () => {
    // A Map is needed to prove the order: a plain object lists keys that look like whole numbers
    // first and ascending, so "1" would come before "2" and both before "terms". JsonReal keeps
    // 4.0 from being written as 4.
    const query = new Map<string, QueryValue>([
      ['terms', [1, 2]],
      ['s', 'a b&c'],
      ['flag', null],
      ['price', new Map([['min', 5]])],
      ['ok', true],
      ['rate', new JsonReal(4.0)],
      ['2', 'x'],
      ['1', 'y'],
      // a decoded object as Android reads it: a view over JSON.parse's object, not a Map
      ['seen', decodeJsonFast('{"b":[1.0],"3":"z"}') as JsonObject],
    ]);
    const seen = await echoed(api.get('/api/__test/echo', query));
    expect(seen.query).toBe(
      'terms=1&terms=2&s=a+b%26c&flag&price[min]=5&ok=true&rate=4.0&2=x&1=y&seen[b]=1.0&seen[3]=z',
    );
  });

  it('sends a text cut inside an emoji in its well-formed form, in the query and in the body', async () => {
    const cut = 'caf\uD83D';
    const query = await echoed(api.get('/api/__test/echo', { s: cut }));
    expect(query.query).toBe('s=caf%EF%BF%BD');
    const body = await echoed(api.post('/api/__test/echo', { [cut]: cut }));
    expect(body.body).toBe('{"caf\uFFFD":"caf\uFFFD"}');
  });

  it('appends with "&" to a path that holds a query, and adds nothing for an empty query', async () => {
    // The path already holds "?a=1", so a second "?" would make the rest part of the value of a.
    // The expected query is a=1&b=2.
    expect((await echoed(api.get('/api/__test/echo?a=1', { b: 2 }))).query).toBe('a=1&b=2');
    expect((await echoed(api.get('/api/__test/echo', {}))).query).toBe('');
  });

  it('sends a map body as JSON with its keys in their order', async () => {
    // Made as a plain object, this body would be written with "0" before "2". The Map keeps "2"
    // first, and the real 12 goes out as 12.0.
    const body = new Map<string, JsonValue>([
      ['2', 'first'],
      ['0', 'second'],
      ['price', new JsonReal(12)],
    ]);
    const seen = await echoed(api.post('/api/__test/echo', body));
    expect(seen.contentType).toBe('application/json');
    expect(seen.body).toBe('{"2":"first","0":"second","price":12.0}');
  });

  it.each(['POST', 'DELETE'] as const)(
    'a %s without a body sends no body and no content type',
    async (verb) => {
      const seen = await echoed(
        verb === 'POST' ? api.post('/api/__test/echo') : api.delete('/api/__test/echo'),
      );
      expect(seen.method).toBe(verb);
      expect(seen.body).toBe('');
      expect(seen.contentType).toBeNull();
    },
  );

  it('uploads a picked file as a multipart form: the file named after its path, then the type', async () => {
    const file = new Blob([new Uint8Array([0xff, 0xd8, 0xff])]);
    // the upload endpoint itself stores the file; the echo shows the form as it went out
    const post = api.post.bind(api);
    // The real method was bound before the spy took its place, so the mock can call it without
    // calling itself. The spy records the path the upload asked for, while the request itself goes
    // to the echo.
    const spy = jest.spyOn(api, 'post').mockImplementation((_path, body) => post('/api/__test/echo', body));
    let seen;
    try {
      seen = await echoed(new MediaService().uploadMedia({ uri: 'file:///storage/DCIM/a.jpg', file }));
      expect(spy).toHaveBeenCalledWith('/api/media/store', expect.any(FormData));
    } finally {
      spy.mockRestore();
    }
    expect(seen.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The Blob was made without a name or a type, so the "a.jpg" and "image/jpeg" found in the
    // form must have been added on the way out.
    const text = String(seen.body);
    expect(text).toMatch(/name="file"; filename="a\.jpg"\r\nContent-Type: image\/jpeg/);
    expect(text.indexOf('name="file"')).toBeLessThan(text.indexOf('name="type"'));
    expect(text).toMatch(/name="type"\r\n\r\navatar\r\n/);
  });
});

describe('reply decoding', () => {
  // The two empty bodies differ by content type: under a JSON type nothing decodes to null, and
  // without a type it stays an empty text. A page of HTML is handed over as text and does not
  // fail.
  it.each([
    ['a JSON body', 'json', (data: JsonValue) => expect(field(field(data, 'data'), 'status_code')).toBe(200)],
    ['an empty JSON body', 'empty-json', (data: JsonValue) => expect(data).toBeNull()],
    ['an HTML page', 'html', (data: JsonValue) => expect(data).toMatch(/^<!doctype html>/)],
    ['an empty body without a type', 'empty', (data: JsonValue) => expect(data).toBe('')],
  ])('%s with status 200', async (_name, body, check) => {
    const reply = await api.get('/api/__test/reply', { status: 200, body });
    expect(reply.status).toBe(200);
    check(reply.data);
  });

  it('keeps whole numbers and reals apart and keys in arrival order', async () => {
    // The body is given as raw text because both properties would be lost in a plain parse:
    // JSON.parse reads 2.0 as the number 2 and lists the keys as 1, 2, b.
    await addFault({ path: '/api/configs', status: 200, body: '{"b":1,"2":2.0,"1":3}', times: 1 });
    const reply = await api.get('/api/configs');
    const data = reply.data as JsonObject;
    expect([...data.keys()]).toEqual(['b', '2', '1']);
    expect(data.get('2')).toBeInstanceOf(JsonReal);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
  });

  it('fails a broken JSON body with kind other, no reply and the FormatException as cause, even on 200', async () => {
    const failure = await failureOf(api.get('/api/__test/reply', { status: 200, body: 'broken-json' }));
    expect(failure.kind).toBe('other');
    expect(failure.response).toBeUndefined();
    expect(failure.cause).toBeInstanceOf(FormatException);
    expect(failure.toString()).toContain('FormatException');
  });

  it.each([
    [500, 'json', (data: JsonValue) => expect(field(data, 'message')).toBe('Test reply with status 500')],
    [404, 'html', (data: JsonValue) => expect(data).toMatch(/Test page/)],
    [422, 'empty-json', (data: JsonValue) => expect(data).toBeNull()],
  ])('a status %i (%s) is a bad-response failure carrying the decoded body', async (status, body, check) => {
    const failure = await failureOf(api.get('/api/__test/reply', { status, body }));
    expect(failure.kind).toBe('badResponse');
    expect(failure.request).toEqual({ method: 'GET', path: '/api/__test/reply' });
    expect(failure.response?.status).toBe(status);
    // The status check above has already proved that there is a response, so the null used here
    // for a missing one cannot make the empty-JSON row pass by accident.
    check(failure.response?.data ?? null);
  });
});

describe('the 401 rule', () => {
  it('deletes the stored token; the next request goes out without it', async () => {
    secureEntries.set('access_token', 'stale');
    // a slow key store: the failure must reach the caller only once the token is gone
    jest.mocked(SecureStore.deleteItemAsync).mockImplementationOnce(async (key: string) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      secureEntries.delete(key);
    });
    const failure = await failureOf(api.get('/api/__test/reply', { status: 401 }));
    expect(failure.response?.status).toBe(401);
    expect(secureEntries.has('access_token')).toBe(false);
    expect((await echoed(api.get('/api/__test/echo'))).header('authorization')).toBeUndefined();
  });

  it('keeps a token stored after the refused request left (a late 401 cannot undo a newer sign-in)', async () => {
    secureEntries.set('access_token', 'old');
    // The refusal is held back for 300 ms while the new token is stored after about 100 ms. When
    // the 401 arrives, the stored token is no longer the one the request carried, and it has to
    // stay.
    await addFault({ path: '/api/auth/me', method: 'GET', status: 401, delayMs: 300 });
    const late = failureOf(api.get('/api/auth/me'));
    // Gives the request time to leave with the old token. Storing the new one at once could let
    // the request read that one instead, and the 401 would then rightly delete it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await api.setToken('new');
    expect((await late).response?.status).toBe(401);
    expect(secureEntries.get('access_token')).toBe('new');
  });

  it('does not touch the token on other failures', async () => {
    // Two different failures follow, a refusal other than 401 and a reply that cannot be decoded.
    // Neither says that the token is no longer accepted.
    secureEntries.set('access_token', 'kept');
    await failureOf(api.get('/api/__test/reply', { status: 403 }));
    await failureOf(api.get('/api/__test/reply', { status: 500, body: 'broken-json' }));
    expect(secureEntries.get('access_token')).toBe('kept');
  });
});

describe('transport failures', () => {
  it('reports a reply that does not come in time as a receive timeout, without reply', async () => {
    // The reply is delayed by 600 ms, four times the window of 150 ms, so the result does not hang
    // on small timing differences.
    api._setTimeoutsForTesting({ receiveMs: 150 });
    const failure = await failureOf(api.get('/api/__test/reply', { delay: 600 }));
    expect(failure.kind).toBe('receiveTimeout');
    expect(failure.response).toBeUndefined();
  });

  it('counts the wait after a body went out as receiving, not sending', async () => {
    // Only the receive window can run out here: the reply is held for 600 ms, far below the 5000
    // ms for connecting and sending and well above the 150 ms for receiving.
    api._setTimeoutsForTesting({ connectMs: 5000, sendMs: 5000, receiveMs: 150 });
    await addFault({ path: '/api/auth/login', method: 'POST', delayMs: 600 });
    const failure = await failureOf(
      api.post('/api/auth/login', { email: 'a@b.c', password: 'x', device_name: 'android' }),
    );
    expect(failure.kind).toBe('receiveTimeout');
  });

  it('times out on a peer that takes the connection and never answers', async () => {
    const sockets: Socket[] = [];
    const silent = createServer((socket) => {
      // Pausing leaves whatever arrives unread. The connection itself is accepted, so the client
      // sees an open peer that stays silent and not a refusal.
      socket.pause();
      sockets.push(socket);
    });
    // Port 0 lets the system pick a free port, which is read back from the server for the base
    // address.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    api._setTimeoutsForTesting({ connectMs: 300, sendMs: 300, receiveMs: 300 });
    try {
      const get = await failureOf(api.get('/api/auth/me'));
      expect([get.kind, get.response]).toEqual(['receiveTimeout', undefined]);
      // node's HTTP stack takes a body at once, so only the reply is waited for here
      const post = await failureOf(api.post('/api/auth/me', { bio: 'x'.repeat(1024 * 1024) }));
      expect([post.kind, post.response]).toEqual(['receiveTimeout', undefined]);
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = server().url;
      // A server's close calls back only after its connections have ended, so the held sockets are
      // destroyed first; otherwise the wait below might not finish.
      sockets.forEach((socket) => socket.destroy());
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  /**
   * A transport that reports upload and download progress at given times, as the platforms with
   * network-level progress (XHR on Android and the web) do, and answers only when told to.
   */
  function scriptedTransport(script: { upload?: [number, number][]; download?: number[]; replyAt?: number }) {
    // Every time in the script counts in milliseconds from the moment the request is handed over.
    // The promise settles in two ways only, by the scripted reply or by an abort.
    return (config: InternalAxiosRequestConfig) =>
      new Promise<AxiosResponse>((resolve, reject) => {
        const timers = [
          ...(script.upload ?? []).map(([at, loaded]) =>
            setTimeout(
              () =>
                config.onUploadProgress?.({
                  loaded,
                  total: 100,
                  bytes: loaded,
                  upload: true,
                } as AxiosProgressEvent),
              at,
            ),
          ),
          ...(script.download ?? []).map((at) =>
            setTimeout(
              () =>
                config.onDownloadProgress?.({ loaded: 1, bytes: 1, download: true } as AxiosProgressEvent),
              at,
            ),
          ),
        ];
        // Without replyAt no answer ever comes, so the client's own timeout has to end the
        // request.
        if (script.replyAt !== undefined) {
          const reply = {
            data: '{"status":true}',
            status: 200,
            statusText: 'OK',
            headers: { 'content-type': 'application/json' },
            config,
          };
          timers.push(setTimeout(() => resolve(reply), script.replyAt));
        }
        // Does what a real adapter does when its request is aborted: it stops reporting progress
        // and rejects with axios's cancel error. The client must still turn that into the kind of
        // timeout that caused the abort.
        config.signal?.addEventListener?.('abort', () => {
          timers.forEach(clearTimeout);
          reject(new CanceledError(undefined, config));
        });
      });
  }

  // All windows are 120 ms and progress has to renew them. The slow upload reports every 80 ms up
  // to 320 ms, longer than one window in total but never silent for a whole one, so only the wait
  // after the full 100 bytes times out. In the last row no gap exceeds 100 ms and the reply comes
  // at 450 ms.
  it.each<[string, Parameters<typeof scriptedTransport>[0], string | number]>([
    ['no byte of the body went out: connection timeout', { upload: [] }, 'connectionTimeout'],
    ['the body stalled half-way: send timeout', { upload: [[50, 50]] }, 'sendTimeout'],
    [
      'the body went out slowly but steadily, then no reply: receive timeout',
      {
        upload: [
          [80, 20],
          [160, 40],
          [240, 60],
          [320, 100],
        ],
      },
      'receiveTimeout',
    ],
    [
      'the reply keeps flowing past the receive window: no timeout',
      { upload: [[10, 100]], download: [100, 200, 300, 400], replyAt: 450 },
      200,
    ],
  ])('%s', async (_name, script, outcome) => {
    // The cast reaches the client's private axios instance, whose default adapter carries every
    // request. It is swapped for this row and put back in the finally block, since later tests use
    // the same instance.
    const http = (api as unknown as { http: AxiosInstance }).http;
    const adapter = http.defaults.adapter;
    http.defaults.adapter = scriptedTransport(script);
    api._setTimeoutsForTesting({ connectMs: 120, sendMs: 120, receiveMs: 120 });
    try {
      // Success and failure are folded into one value, a status or a failure kind, so a single
      // expectation covers every row.
      const result = await api.post('/api/auth/me', { bio: 'x' }).then(
        (reply) => reply.status,
        (failure: HttpFailure) => failure.kind,
      );
      expect(result).toBe(outcome);
    } finally {
      http.defaults.adapter = adapter;
    }
  });

  it('keeps the token out of a failure, however deep one looks', async () => {
    secureEntries.set('access_token', 'secret-token');
    const http = (api as unknown as { http: AxiosInstance }).http;
    const adapter = http.defaults.adapter;
    // The rejected error carries the request's config, and with it the headers that hold the
    // token. A failure that kept this error as it is would still lead to the token.
    http.defaults.adapter = (config) =>
      Promise.reject(new AxiosError('adapter broke', 'ERR_BAD_OPTION', config));
    try {
      const failure = await failureOf(api.get('/api/auth/me'));
      expect(failure.kind).toBe('other');
      expect(failure.toString()).toContain('adapter broke');
      const seen = new Set<unknown>();
      // Walks everything reachable from the failure. getOwnPropertyNames also lists properties
      // that are not enumerable, such as an error's message and stack, which Object.keys would
      // miss. The set of visited objects ends the walk when references form a circle.
      const holdsToken = (value: unknown): boolean => {
        if (typeof value === 'string') return value.includes('secret-token');
        if (value === null || typeof value !== 'object' || seen.has(value)) return false;
        seen.add(value);
        return Object.getOwnPropertyNames(value).some((key) =>
          holdsToken((value as Record<string, unknown>)[key]),
        );
      };
      expect(holdsToken(failure)).toBe(false);
    } finally {
      http.defaults.adapter = adapter;
    }
  });

  it('reports a refused connection as a connection error naming the system error', async () => {
    // Starting a server and closing it again yields an address that was valid a moment ago and
    // where nothing listens now, so the system refuses the connection.
    const closed = await startTestServer();
    await closed.close();
    process.env.EXPO_PUBLIC_API_BASE_URL = closed.url;
    try {
      const failure = await failureOf(api.get('/api/configs'));
      expect(failure.kind).toBe('connectionError');
      expect(failure.response).toBeUndefined();
      expect(failure.message).toContain('ECONNREFUSED');
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = server().url;
    }
  });
});

describe('where the token may go', () => {
  // The first two rows name another host. The others miss the leading "/api/" or climb out of
  // their folder with "..", also when the dots are written as %2E or stand between backslashes,
  // which URL parsers read as slashes in http addresses.
  it.each([
    'http://elsewhere.example/api/auth/me',
    '//elsewhere.example/api/auth/me',
    '/auth/me',
    'api/auth/me',
    '/api/../admin',
    '/api/%2E%2E/admin',
    '/api/x\\..\\y',
  ])('refuses %p before sending', async (path) => {
    const failure = await failureOf(api.get(path));
    expect(failure.kind).toBe('other');
    expect(failure.response).toBeUndefined();
  });

  it('collapses a doubled "/" after the scheme part and keeps the query as given', () => {
    // Only the path is collapsed: /api//news//3 becomes /api/news/3, while the "//" of the scheme
    // stays and the one inside the query value is kept in encoded form as %2F%2F.
    expect(composeAddress('https://h.example', '/api//news//3', { u: 'http://x' })).toBe(
      'https://h.example/api/news/3?u=http%3A%2F%2Fx',
    );
  });
});
