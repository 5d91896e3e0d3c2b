/**
 * Helpers for the state holders' integration tests: the substitute server on loopback, its fault
 * switches, a signed-in client and a notification counter. Test code only; the app never imports it.
 */
import { startTestServer } from '../../../server/testing';
import { type JsonInput, type JsonValue, isJsonArray, isJsonObject } from '../../core/json';
import type { ChangeNotifier } from '../../core/state/change_notifier';
import { ApiService } from '../../services/api_service';

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/**
 * Starts one substitute server for the test file, points the client at it and clears its fault
 * switches before each test. Returns a getter, since the server exists only once `beforeAll` ran.
 */
export function withTestServer(): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
    process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await clearFaults();
  });
  return () => {
    if (server === undefined) throw new Error('the test server has not started');
    return server;
  };
}

export interface FaultRule {
  /** An exact path, or a prefix ending in "*"; the query is not part of it. */
  readonly path: string;
  readonly method?: string;
  /** The status of the reply sent instead of the real one; without it the real reply follows the delay. */
  readonly status?: number;
  readonly delayMs?: number;
  /** The body sent with `status`: a JSON value, or a text sent as it is. */
  readonly body?: JsonInput;
  readonly contentType?: string;
  readonly times?: number;
}

export async function addFault(rule: FaultRule): Promise<void> {
  await ApiService.instance.post('/api/__test/faults', rule as unknown as JsonInput);
}

export async function clearFaults(): Promise<void> {
  await ApiService.instance.delete('/api/__test/faults');
}

/** Waits until the server has used up every fault rule, that is until the requests they wait for came in. */
export async function faultsUsedUp(timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const reply = await ApiService.instance.get('/api/__test/faults');
    const rules = field(reply.data, 'data');
    if (isJsonArray(rules) && rules.length === 0) return;
    if (Date.now() > until) throw new Error('a fault rule was never used');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** How many more requests each fault rule still waits for, in the order the rules were made. */
export async function faultTimesLeft(): Promise<number[]> {
  const reply = await ApiService.instance.get('/api/__test/faults');
  const rules = field(reply.data, 'data');
  return isJsonArray(rules) ? rules.map((rule) => Number(field(rule, 'times'))) : [];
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

/** Counts the notifications of a holder from now on. */
export function countNotifications(holder: ChangeNotifier): { readonly count: number; reset(): void } {
  let count = 0;
  holder.addListener(() => {
    count++;
  });
  return {
    get count() {
      return count;
    },
    reset() {
      count = 0;
    },
  };
}

export function field(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(value) ? value.get(key) : undefined;
}
