import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/**
 * Every success is `{"status": true, "data": ...}`: records carry a "status" field of their own and
 * would otherwise be read by the client as a failed envelope. `extra` adds members beside "data"
 * (paging, totals, messages).
 */
export function ok(c: Context, data: unknown, extra: Record<string, unknown> = {}) {
  return c.json({ status: true, data, ...extra }, 200);
}

/** Failures: a 4xx or 5xx status with a "message"; 422 also carries "errors" by field. */
export function fail(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  errors?: Record<string, string[]>,
) {
  return c.json(errors ? { status: false, message, errors } : { status: false, message }, status);
}
