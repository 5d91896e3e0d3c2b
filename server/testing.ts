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
