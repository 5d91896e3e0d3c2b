import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Context, Hono } from 'hono';
import type { ServerResponse } from 'node:http';

import { fail, ok } from '../http';
import { FieldErrors, readJsonObject, wholeNumber } from '../http/request_body';

/**
 * Fault switches for the client's tests: an echo of the request, replies of a chosen status, body
 * kind and delay, and rules that make a real endpoint fail or stall a given number of times
 * (before it runs, or after it served the request, holding back only its answer). They
 * exist only when the server runs in test mode.
 */

interface FaultRule {
  readonly id: number;
  /** An exact path, or a prefix when it ends in "*". */
  readonly path: string;
  /**
   * Upper case when set, because the comparison with the request's method is exact; undefined fits
   * every method.
   */
  readonly method: string | undefined;
  /**
   * When undefined the real handler runs, and the rule only adds its waits.
   */
  readonly status: number | undefined;
  readonly delayMs: number;
  /**
   * The real reply, held back this long after the endpoint served the request: the request took
   * effect and only its answer comes late (or, past the client's timeout, never).
   */
  readonly stallAfterMs: number;
  /**
   * A string is sent as it stands, so a test can send malformed JSON; other values are serialised,
   * and undefined gives a default envelope that suits the status.
   */
  readonly body: unknown;
  readonly contentType: string | undefined;
  timesLeft: number;
}

const LIMITS = { rules: 100, times: 1000, delayMs: 180_000, countedPaths: 1000 } as const;
/**
 * The Response constructor throws when one of these statuses is given a body, even an empty
 * string, so they need null.
 */
const NO_BODY_STATUSES = new Set([204, 205, 304]);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method && rule.method !== method) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path;
}

function faultResponse(rule: FaultRule, status: number): Response {
  const contentType = rule.contentType ?? 'application/json';
  let text: string;
  if (typeof rule.body === 'string') text = rule.body;
  else if (rule.body !== undefined) text = JSON.stringify(rule.body);
  else
    text = JSON.stringify(
      status < 400 ? { status: true, data: null } : { status: false, message: 'Injected fault' },
    );
  // Drops the rule's body and content type for these statuses.
  if (NO_BODY_STATUSES.has(status)) return new Response(null, { status });
  return new Response(text, { status, headers: { 'content-type': contentType } });
}

/**
 * Gives undefined for an unknown kind, which the caller turns into a 422, and a marker for
 * "empty", which a Response cannot express under the Node adapter.
 */
function cannedReply(status: number, kind: string): Response | 'no-content-type' | undefined {
  const bodyless = NO_BODY_STATUSES.has(status);
  const json = { 'content-type': 'application/json' };
  switch (kind) {
    case 'json': {
      const body =
        status < 400
          ? { status: true, data: { status_code: status } }
          : { status: false, message: `Test reply with status ${status}` };
      return new Response(bodyless ? null : JSON.stringify(body), { status, headers: json });
    }
    case 'broken-json':
      return new Response(bodyless ? null : '{"status": true, "data": {"id": 1,', {
        status,
        headers: json,
      });
    case 'html':
      return new Response(bodyless ? null : '<!doctype html><html><body><h1>Test page</h1></body></html>', {
        status,
        headers: { 'content-type': 'text/html; charset=utf-8' },
      });
    case 'empty-json':
      return new Response(null, { status, headers: json });
    case 'empty':
      return 'no-content-type';
    default:
      return undefined;
  }
}

/**
 * Percent escapes are not decoded here: "?q=a%20b" gives "q=a%20b".
 */
function rawQuery(c: Context): string {
  const url = c.req.url;
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}

export function registerTestSwitches(app: Hono): void {
  const rules: FaultRule[] = [];
  let nextId = 1;
  /** "METHOD path" -> requests seen, so tests can tell how often the client asked (status polls). */
  const counts = new Map<string, number>();

  app.use('/api/*', async (c, next) => {
    const path = c.req.path;
    if (path.startsWith('/api/__test/')) return next();
    const key = `${c.req.method} ${path}`;
    // Once the map is full, new keys are ignored while known ones go on counting.
    if (counts.has(key) || counts.size < LIMITS.countedPaths) counts.set(key, (counts.get(key) ?? 0) + 1);
    const rule = rules.find((r) => matches(r, c.req.method, path));
    if (!rule) return next();
    // The use is taken before the first await, so two simultaneous requests cannot both spend the
    // last one. With two times left, the first request leaves 1 and the second reaches 0 and
    // removes the rule.
    rule.timesLeft -= 1;
    if (rule.timesLeft <= 0) rules.splice(rules.indexOf(rule), 1);
    if (rule.delayMs > 0) await sleep(rule.delayMs);
    // Returning without next() keeps the real handler from running, so the request has no effect
    // there; stallAfterMs plays no part in this case.
    if (rule.status !== undefined) return faultResponse(rule, rule.status);
    await next();
    if (rule.stallAfterMs > 0) await sleep(rule.stallAfterMs);
    return undefined;
  });

  const echo = async (c: Context) => {
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return ok(c, {
      method: c.req.method,
      path: c.req.path,
      query: rawQuery(c),
      headers,
      body: await c.req.text(),
      contentType: c.req.header('content-type') ?? null,
    });
  };
  app.all('/api/__test/echo', echo);
  app.all('/api/__test/echo/*', echo);

  app.get('/api/__test/reply', async (c) => {
    const status = wholeNumber(c.req.query('status') ?? '200');
    const delay = wholeNumber(c.req.query('delay') ?? '0');
    const kind = c.req.query('body') ?? 'json';
    // The Response constructor accepts only this range and throws outside it.
    if (status === undefined || status < 200 || status > 599) {
      return fail(c, 422, 'status must be a whole number from 200 to 599');
    }
    if (delay === undefined || delay < 0 || delay > LIMITS.delayMs) {
      return fail(c, 422, `delay must be a whole number of milliseconds up to ${LIMITS.delayMs}`);
    }
    // Built before the wait, so an unknown kind is refused at once.
    const reply = cannedReply(status, kind);
    if (!reply) return fail(c, 422, 'body must be json, broken-json, html, empty-json or empty');
    if (delay > 0) await sleep(delay);
    if (reply !== 'no-content-type') return reply;
    // the Node adapter adds a text content type to every reply it writes, so this one is written by hand
    const outgoing = (c.env as { outgoing?: ServerResponse } | undefined)?.outgoing;
    // Without the adapter's Node response there is nothing to write to by hand, so a plain
    // bodyless Response stands in.
    if (!outgoing) return new Response(null, { status });
    outgoing.writeHead(status, { 'content-length': '0' });
    outgoing.end();
    // Tells the adapter that the reply is already written, so it does not write a second one.
    return RESPONSE_ALREADY_SENT;
  });

  app.post('/api/__test/faults', async (c) => {
    const read = await readJsonObject(c);
    if ('refusal' in read) return read.refusal;
    const { body } = read;
    const errors = new FieldErrors();
    const path = body.path;
    if (typeof path !== 'string' || !path.startsWith('/') || path.length > 500) {
      errors.add('path', 'path must be a text starting with "/"');
    }
    const method = body.method;
    if (method !== undefined && method !== null && typeof method !== 'string') {
      errors.add('method', 'method must be a text');
    }
    // Null counts as absent. An unreadable value such as "abc" also becomes undefined, so the
    // second branch below looks at the raw field to tell the two apart.
    const status = body.status === undefined || body.status === null ? undefined : wholeNumber(body.status);
    if (status !== undefined && (status < 200 || status > 599)) {
      errors.add('status', 'status must be from 200 to 599');
    } else if (status === undefined && body.status !== undefined && body.status !== null) {
      errors.add('status', 'status must be a whole number');
    }
    // Absent or null means no wait. The 0 returned for an unreadable value never reaches a rule,
    // because the recorded error ends the request first.
    const waitOf = (key: 'delayMs' | 'stallAfterMs'): number => {
      const ms = wholeNumber(body[key] ?? 0);
      if (ms === undefined || ms < 0 || ms > LIMITS.delayMs) {
        errors.add(key, `${key} must be from 0 to ${LIMITS.delayMs}`);
      }
      return ms ?? 0;
    };
    const delayMs = waitOf('delayMs');
    const stallAfterMs = waitOf('stallAfterMs');
    const times = wholeNumber(body.times ?? 1);
    if (times === undefined || times < 1 || times > LIMITS.times) {
      errors.add('times', `times must be from 1 to ${LIMITS.times}`);
    }
    const contentType = body.contentType;
    if (contentType !== undefined && (typeof contentType !== 'string' || contentType.length > 100)) {
      errors.add('contentType', 'contentType must be a short text');
    }
    // Spent rules have already left the list, so only those with uses left count towards the
    // limit.
    if (rules.length >= LIMITS.rules) errors.add('path', `at most ${LIMITS.rules} rules at a time`);
    // All fields are checked before this point, so one 422 reports every problem; the path cast
    // below relies on it.
    if (!errors.empty) return errors.reply(c);
    const rule: FaultRule = {
      id: nextId++,
      path: path as string,
      method: typeof method === 'string' ? method.toUpperCase() : undefined,
      status,
      delayMs,
      stallAfterMs,
      body: body.body,
      contentType: typeof contentType === 'string' ? contentType : undefined,
      timesLeft: times ?? 1,
    };
    // Added at the end, so of two rules that fit the same request the older is used up first.
    rules.push(rule);
    return ok(c, { id: rule.id, path: rule.path, method: rule.method ?? null, times: rule.timesLeft });
  });

  app.get('/api/__test/faults', (c) =>
    ok(
      c,
      rules.map((r) => ({
        id: r.id,
        path: r.path,
        method: r.method ?? null,
        status: r.status ?? null,
        times: r.timesLeft,
      })),
    ),
  );

  app.get('/api/__test/requests', (c) => ok(c, Object.fromEntries(counts)));
  app.delete('/api/__test/requests', (c) => {
    counts.clear();
    return ok(c, null);
  });

  app.delete('/api/__test/faults', (c) => {
    // Empties the same array the middleware searches. A request already waiting keeps its own rule
    // and finishes as it began, and ids go on from the last one.
    rules.length = 0;
    return ok(c, null);
  });
}
