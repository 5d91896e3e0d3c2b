import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { fail } from '../http';
import type { ServerOptions } from '../options';
import { registerTestSwitches } from './test_switches';
import { registerWebRoot } from './web_root';

/**
 * Anchored at both ends, so a host that merely begins with localhost does not match, and neither
 * does an https origin.
 */
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** JSON requests are small; only the media upload may carry more. */
export const JSON_BODY_LIMIT = 64 * 1024;

/**
 * What comes before both halves of the server: cross-origin answers and body limits for the API
 * and the gateway pages, the test fault switches, and the web build.
 */
export function registerServerMiddleware(app: Hono, options: ServerOptions): void {
  // The web build may run from a dev server on another loopback port; bearer tokens, no cookies.
  app.use(
    '/api/*',
    cors({
      origin: (origin) => (LOOPBACK_ORIGIN.test(origin) ? origin : null),
      allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'Accept-Language'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  const tooLarge = (limit: number) => (c: Parameters<typeof fail>[0]) =>
    fail(c, 413, `The request body may not be larger than ${Math.floor(limit / 1024)} kilobytes.`);
  const uploadLimit = options.maxUploadBytes + 64 * 1024;
  app.use('/api/*', (c, next) =>
    c.req.path === '/api/media/store'
      ? bodyLimit({ maxSize: uploadLimit, onError: tooLarge(options.maxUploadBytes) })(c, next)
      : bodyLimit({ maxSize: JSON_BODY_LIMIT, onError: tooLarge(JSON_BODY_LIMIT) })(c, next),
  );
  app.use('/gateway/*', bodyLimit({ maxSize: 4096, onError: tooLarge(4096) }));
  // before every real handler, so that injected faults come first
  if (options.testMode) registerTestSwitches(app);
  // wraps everything after it and only fills in what nothing else answered
  if (options.webRoot) registerWebRoot(app, options.webRoot);
}
