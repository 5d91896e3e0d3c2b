/**
 * Shared set-up for the tests that talk to the substitute server on loopback: one server per test
 * file with the client pointed at it, its fault switches, signed-in clients, the in-memory key
 * store and a notification counter. Test code only; the app never imports it.
 */
import axios from 'axios';
import * as SecureStore from 'expo-secure-store';

import { serverForTests } from '../../server/testing';
import { type JsonInput, type JsonValue, encodeJson, isJsonObject } from '../core/json';
import { AuthProvider } from '../providers/auth_provider';
import { ApiService } from '../services/api_service';

export { carTripPayload, dayFromNow } from './car_trip';
export { countNotifications } from './count_notifications';
export { failureOf } from './failure_of';

export type TestServer = ReturnType<ReturnType<typeof serverForTests>>;

let running: () => TestServer = () => {
  throw new Error('the test server has not started');
};

/**
 * Starts one substitute server for the test file, points the client at it and clears its fault
 * switches before each test. Returns a getter, since the server exists only once `beforeAll` ran.
 */
export function withTestServer(overrides: Parameters<typeof serverForTests>[0] = {}): () => TestServer {
  const server = serverForTests(overrides);
  running = server;
  beforeAll(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = server().url;
  });
  beforeEach(async () => {
    await clearFaults();
  });
  return server;
}

export interface FaultRule {
  /** An exact path, or a prefix ending in "*"; the query is not part of it. */
  readonly path: string;
  readonly method?: string;
  /** The status of the reply sent instead of the real one; without it the real reply follows the delay. */
  readonly status?: number;
  readonly delayMs?: number;
  /** The real reply held back this long after the endpoint served the request (it took effect). */
  readonly stallAfterMs?: number;
  /** The body sent with `status`: a JSON value, or a text sent as it is. */
  readonly body?: JsonInput;
  readonly contentType?: string;
  readonly times?: number;
}

// The switches are set over a plain connection, so they never go through (or disturb) the client
// under test: its token, key store reads and timeouts stay as the test left them.
const switches = () => `${running().url}/api/__test/faults`;

export async function addFault(rule: FaultRule): Promise<void> {
  await axios.post(switches(), encodeJson(rule as unknown as JsonInput), {
    headers: { 'Content-Type': 'application/json' },
  });
}

export async function clearFaults(): Promise<void> {
  await axios.delete(switches());
}

/** How many more requests each fault rule still waits for, in the order the rules were made. */
export async function faultTimesLeft(): Promise<number[]> {
  const reply = await axios.get<{ data?: unknown }>(switches());
  const rules = reply.data.data;
  return Array.isArray(rules) ? rules.map((rule: { times?: unknown }) => Number(rule.times)) : [];
}

/** Waits until the server has used up every fault rule, that is until the requests they wait for came in. */
export async function faultsUsedUp(timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if ((await faultTimesLeft()).length === 0) return;
    if (Date.now() > until) throw new Error('a fault rule was never used');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Starts `slow` with its request held back `delayMs` by the server, waits until that request has
 * arrived, then runs `fast`: the slow reply lands after the fast one.
 */
export async function raceAgainstSlow(
  rule: FaultRule & { readonly delayMs: number },
  slow: () => Promise<unknown>,
  fast: () => Promise<unknown>,
): Promise<void> {
  await addFault({ times: 1, ...rule });
  const slowDone = slow();
  await faultsUsedUp();
  await fast();
  await slowDone;
}

/** Signs the shared client in with an account of the server (the demo account unless told). */
export async function signIn(server: TestServer, email?: string, password?: string): Promise<void> {
  const reply = await ApiService.instance.post('/api/auth/login', {
    email: email ?? server.state.options.demoEmail,
    password: password ?? server.state.options.demoPassword,
    device_name: 'android',
  });
  const token = field(field(reply.data, 'data'), 'access_token');
  if (typeof token !== 'string') throw new Error('the login reply carried no token');
  await ApiService.instance.setToken(token);
}

/** Registers a new account with nothing booked and signs the client in with it. */
export async function signInFreshUser(server: TestServer, email: string): Promise<void> {
  const password = 'fresh-pass-123';
  await ApiService.instance.post('/api/auth/register', {
    first_name: 'Fresh',
    last_name: 'Tester',
    email,
    password,
    term: true,
  });
  await signIn(server, email, password);
}

export interface RegisteredAccount {
  /** The holder that registered, signed in with the new account. */
  readonly auth: AuthProvider;
  readonly email: string;
  readonly password: string;
}

let registered = 0;

/**
 * Signs up a new account through the client's own holder, which leaves the client signed in with
 * it. The address starts with `prefix` and is new on every call.
 */
export async function registerAccount(
  prefix: string,
  firstName: string,
  lastName: string,
  password = 'secret-pass-1',
): Promise<RegisteredAccount> {
  registered += 1;
  const email = `${prefix}-${registered}-${Date.now()}@vantrel.test`;
  const auth = new AuthProvider();
  await auth.register(firstName, lastName, email, password);
  return { auth, email, password };
}

/** The entries of the in-memory key store that stands in for the platform one under Jest. */
export function secureEntries(): Map<string, string> {
  return (SecureStore as unknown as { __entries: Map<string, string> }).__entries;
}

export function field(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(value) ? value.get(key) : undefined;
}
