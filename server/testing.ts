import axios from 'axios';

import type { AppDeps } from './app';
import { startServer, type RunningServer } from './main';
import type { ServerOptions } from './options';

/**
 * A fresh substitute server for one test file: its own store seeded from the fixtures, a free
 * loopback port, test mode on, no log output.
 */
export function startTestServer(
  overrides: Partial<ServerOptions> = {},
  deps: AppDeps = {},
): Promise<RunningServer> {
  return startServer({ port: 0, testMode: true, allowGoogleTokens: true, log: () => {}, ...overrides }, deps);
}

/**
 * One fresh server for the enclosing test file or `describe` block, started before its tests and
 * closed after them. A getter, since the server exists only once `beforeAll` ran.
 */
export function serverForTests(
  overrides: Partial<ServerOptions> = {},
  deps: AppDeps = {},
): () => RunningServer {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startTestServer(overrides, deps);
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (server === undefined) throw new Error('the test server has not started');
    return server;
  };
}

// the tests walk loose reply JSON
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = { status: number; data: any; headers: Record<string, unknown> };

/**
 * A request to `server` at a path (or a full address) that hands back the reply of any status and
 * follows no redirect, so a test sees exactly what the server answered.
 */
export async function callServer(
  server: RunningServer,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Reply> {
  const reply = await axios.request({
    method,
    url: path.startsWith('http') ? path : server.url + path,
    data: body,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    validateStatus: () => true,
    maxRedirects: 0,
  });
  return { status: reply.status, data: reply.data, headers: reply.headers };
}
