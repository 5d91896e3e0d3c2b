import type { Context } from 'hono';

const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

/**
 * The address the client reached this server by, for links it will open (gateway page, uploads).
 * The Host header is used only when it names the loopback, so a forged header cannot point the
 * client elsewhere; otherwise the socket's own address.
 */
export function publicOrigin(c: Context): string {
  const host = c.req.header('host');
  if (host && LOOPBACK_HOST.test(host)) return `http://${host}`;
  const env = c.env as { incoming?: { socket?: { localPort?: number } } } | undefined;
  const port = env?.incoming?.socket?.localPort;
  return port ? `http://127.0.0.1:${port}` : new URL(c.req.url).origin;
}

export function isLoopbackUrl(url: URL): boolean {
  return url.protocol === 'http:' && LOOPBACK_HOST.test(url.host);
}
