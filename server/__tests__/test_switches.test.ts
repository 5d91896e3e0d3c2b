/*
 * Checks the helper routes under /api/__test, which echo requests, build replies to order, inject
 * faults into real endpoints and count requests. One server, started in beforeAll, serves the
 * first group, and the fault rules are deleted after each test so that none leaks into the next.
 * Request counts are not cleared there, so the counting case resets them itself. The last group
 * starts its own server with testMode off and expects those routes to be absent.
 */
import axios from 'axios';

import type { RunningServer } from '../main';
import { startTestServer } from '../testing';

/**
 * Keeps the reply as it came. The identity transform stops axios from parsing JSON, so broken and
 * empty bodies can be compared as text, and validateStatus lets error statuses resolve instead of
 * throwing.
 */
const raw = {
  validateStatus: () => true,
  transformResponse: (d: unknown) => d,
  responseType: 'text' as const,
};

describe('test switches', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // Returning the promise makes the runner wait for the deletion before the next test.
  afterEach(() => axios.delete(`${server.url}/api/__test/faults`));

  it('echoes the request as it arrived: raw query, lower-case headers, raw body', async () => {
    // The query has its keys out of order, a plus sign and a repeated name, so parsing and
    // rebuilding it would show as a difference.
    const reply = await axios.post(
      `${server.url}/api/__test/echo/deeper/path?b=2&a=1+x&list=1&list=2`,
      '{"z":1,"a":2}',
      {
        headers: { 'Content-Type': 'application/json', 'X-Custom-Thing': 'Yes' },
      },
    );
    expect(reply.data).toEqual({
      status: true,
      data: expect.objectContaining({
        method: 'POST',
        path: '/api/__test/echo/deeper/path',
        query: 'b=2&a=1+x&list=1&list=2',
        body: '{"z":1,"a":2}',
        contentType: 'application/json',
      }),
    });
    // Only the header's name is lower-cased, its value keeps its case.
    expect(reply.data.data.headers['x-custom-thing']).toBe('Yes');
    const bare = await axios.get(`${server.url}/api/__test/echo`);
    // A missing query or body is reported as an empty string, but a missing content type as null.
    expect(bare.data.data).toMatchObject({ method: 'GET', query: '', body: '', contentType: null });
  });

  // The status flag in a JSON body follows the HTTP status: true with 200, false with 500. The
  // broken body must hold some text, since isJson is false for an empty one too.
  it.each([
    ['json', 200, /^application\/json/, (b: string) => JSON.parse(b).status === true],
    ['json', 500, /^application\/json/, (b: string) => JSON.parse(b).status === false],
    ['broken-json', 200, /^application\/json/, (b: string) => b.length > 0 && !isJson(b)],
    ['html', 503, /^text\/html/, (b: string) => b.includes('<html>')],
    ['empty-json', 200, /^application\/json/, (b: string) => b === ''],
  ])('replies with a %s body and status %i', async (kind, status, type, check) => {
    const reply = await axios.get(`${server.url}/api/__test/reply?status=${status}&body=${kind}`, raw);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(type);
    expect(check(reply.data as string)).toBe(true);
  });

  it('sends an empty body without any content type', async () => {
    const reply = await axios.get(`${server.url}/api/__test/reply?status=401&body=empty`, raw);
    expect(reply.status).toBe(401);
    // This is what sets "empty" apart from "empty-json", which has no body either but still
    // declares JSON.
    expect(reply.headers['content-type']).toBeUndefined();
    expect(reply.data).toBe('');
  });

  it('waits the given delay, and refuses unknown values', async () => {
    const started = Date.now();
    await axios.get(`${server.url}/api/__test/reply?delay=300`);
    // Asking for 290 of the 300 milliseconds leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    for (const query of ['status=99', 'status=abc', 'body=xml', 'delay=-1']) {
      expect((await axios.get(`${server.url}/api/__test/reply?${query}`, raw)).status).toBe(422);
    }
  });

  it('makes a real endpoint fail the given number of times, then answers for real', async () => {
    await axios.post(`${server.url}/api/__test/faults`, { path: '/api/gateways', status: 500, times: 2 });
    const statuses = [];
    // The requests run one after another, so the first two use up the rule and the third reaches
    // the endpoint.
    for (let i = 0; i < 3; i++) statuses.push((await axios.get(`${server.url}/api/gateways`, raw)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches method and path prefix, injects a given body, and delays without failing', async () => {
    // The trailing * makes the path a prefix, and the method matches although it is written in
    // lower case. The body is cut off on purpose and must arrive unchanged.
    await axios.post(`${server.url}/api/__test/faults`, {
      path: '/api/auth/*',
      method: 'post',
      status: 200,
      body: '{"status": tru',
    });
    // Without a status the rule only delays, and the endpoint still gives its own answer.
    await axios.post(`${server.url}/api/__test/faults`, { path: '/api/gateways', delayMs: 250 });
    // a GET is not matched by the POST rule
    expect((await axios.get(`${server.url}/api/auth/me`, raw)).status).toBe(401);
    // An empty login gets 200 because the rule's reply takes the place of the endpoint's.
    const broken = await axios.post(`${server.url}/api/auth/login`, {}, raw);
    expect([broken.status, broken.data, broken.headers['content-type']]).toEqual([
      200,
      '{"status": tru',
      'application/json',
    ]);
    const started = Date.now();
    const slow = await axios.get(`${server.url}/api/gateways`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(slow.data.status).toBe(true);
  });

  it('holds back the reply of a request it served: the write is done before the answer comes', async () => {
    const path = '/api/auth/register';
    // Unlike a delay before serving, this lets the endpoint do its work first and then holds its
    // answer for 600 ms.
    await axios.post(`${server.url}/api/__test/faults`, { path, method: 'POST', stallAfterMs: 600 });
    const account = {
      first_name: 'Held',
      last_name: 'Reply',
      email: 'held@example.test',
      password: 'long enough 1',
    };
    const started = Date.now();
    // Not awaited yet, so the login below can run while this reply is held.
    const held = axios.post(`${server.url}${path}`, { ...account, term: true }, raw);
    // Long enough for the registration to be served, yet well within the 600 ms hold.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // the account exists while its registration's answer is still on its way
    const login = await axios.post(`${server.url}/api/auth/login`, account, raw);
    expect(login.status).toBe(200);
    const reply = await held;
    expect(Date.now() - started).toBeGreaterThanOrEqual(590);
    expect(reply.status).toBe(200);
    const bad = await axios.post(`${server.url}/api/__test/faults`, { path, stallAfterMs: -1 }, raw);
    expect(bad.status).toBe(422);
  });

  it('counts the requests per method and path until cleared', async () => {
    await axios.delete(`${server.url}/api/__test/requests`);
    await axios.get(`${server.url}/api/gateways`);
    await axios.get(`${server.url}/api/gateways`);
    await axios.get(`${server.url}/api/auth/me`, raw);
    const counts = (await axios.get(`${server.url}/api/__test/requests`)).data.data;
    // The exact comparison shows that calls to the helper routes are not counted, while a request
    // answered with an error is.
    expect(counts).toEqual({ 'GET /api/gateways': 2, 'GET /api/auth/me': 1 });
  });

  it('clears every rule on DELETE and refuses a rule without a path', async () => {
    // Five failures are more than this test uses up, so the 200 below can only come from the
    // deletion.
    await axios.post(`${server.url}/api/__test/faults`, { path: '/api/gateways', status: 500, times: 5 });
    await axios.delete(`${server.url}/api/__test/faults`);
    expect((await axios.get(`${server.url}/api/gateways`, raw)).status).toBe(200);
    const bad = await axios.post(`${server.url}/api/__test/faults`, { status: 500 }, raw);
    expect(bad.status).toBe(422);
  });
});

describe('test switches outside test mode', () => {
  it('do not exist', async () => {
    const server = await startTestServer({ testMode: false });
    // The finally block closes this server even when an assertion fails.
    try {
      const echo = await axios.get(`${server.url}/api/__test/echo`, raw);
      const reply = await axios.get(`${server.url}/api/__test/reply?status=500`, raw);
      const fault = await axios.post(`${server.url}/api/__test/faults`, { path: '/api/gateways' }, raw);
      expect([echo.status, reply.status, fault.status]).toEqual([404, 404, 404]);
      // The ordinary endpoints work as usual without test mode.
      expect((await axios.get(`${server.url}/api/gateways`, raw)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

/**
 * JSON.parse throws on malformed text, and that is turned into false. As a function declaration it
 * can be used by the table further up.
 */
function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
