import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Hono } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Paths that belong to the server itself, never to the web build. */
const SERVER_PATHS = ['/api/', '/gateway/', '/media/'];

async function fileIn(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = resolve(root, `.${decoded}`);
  // nothing outside the web root, whatever "..", encoded or not, the path holds
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    const info = await stat(full);
    if (info.isFile()) return full;
    if (info.isDirectory()) {
      const index = resolve(full, 'index.html');
      if ((await stat(index)).isFile()) return index;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

/**
 * Serves the client's web export on the server's own origin. A GET that nothing else answered gets
 * the file of that path, or index.html for a path without a file extension, so that deep links and
 * reloads of the app's routes open the app.
 */
export function registerWebRoot(app: Hono, webRoot: string): void {
  const root = resolve(webRoot);
  app.use('*', async (c, next) => {
    await next();
    const method = c.req.method;
    if ((method !== 'GET' && method !== 'HEAD') || c.res.status !== 404) return;
    const path = c.req.path;
    if (SERVER_PATHS.some((prefix) => path.startsWith(prefix) || `${path}/` === prefix)) return;
    let file = await fileIn(root, path);
    if (!file && extname(path) === '') file = await fileIn(root, '/index.html');
    if (!file) return;
    const body = await readFile(file);
    c.res = new Response(method === 'HEAD' ? null : body, {
      status: 200,
      headers: {
        'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'x-content-type-options': 'nosniff',
      },
    });
  });
}
