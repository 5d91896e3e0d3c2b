/*
 * Starts the booking server on a Node HTTP listener and hands back a handle with its address, its
 * state and a way to stop it. The options, taken from the environment with the caller's overrides
 * on top, shape the app before the port is opened. Run directly, it uses the environment alone.
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';

import { createApp, type AppDeps, type ServerState } from './app';
import { optionsFromEnv, type ServerOptions } from './options';

export interface RunningServer {
  /** "http://127.0.0.1:PORT", no trailing "/". */
  readonly url: string;
  /**
   * The port really bound, which differs from the option when that is 0.
   */
  readonly port: number;
  readonly state: ServerState;
  close(): Promise<void>;
}

export function startServer(
  overrides: Partial<ServerOptions> = {},
  deps: AppDeps = {},
): Promise<RunningServer> {
  const options = optionsFromEnv(process.env, overrides);
  const { app, state } = createApp(options, deps);
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port, hostname: options.host },
      (info: AddressInfo) => {
        const url = `http://${options.host}:${info.port}`;
        resolve({
          url,
          port: info.port,
          state,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              // keep-alive sockets would hold the close open
              (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
            }),
        });
      },
    );
    // A failed listen, such as a port in use, arrives as this event, not as an exception.
    server.on('error', reject);
  });
}

if (require.main === module) {
  startServer().then(
    (running) => {
      const o = optionsFromEnv();
      console.log(`Vantrel substitute booking server on ${running.url}`);
      console.log(`Demo account: ${o.demoEmail} / ${o.demoPassword}`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
