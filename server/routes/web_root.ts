import { readFile, stat } from 'node:fs/promises';
import { basename, extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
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

/** Text and font files shrink by half or more when compressed; images are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

/** Metro names bundles and assets after their content ("entry-<32 hex>.js", "logo.<32 hex>.png"). */
const CONTENT_HASH = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

type Encoding = 'br' | 'gzip';

/** The encoding to answer with: brotli where the browser takes it, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name.trim(), q ? Number(q.slice(2)) || 0 : 1);
  }
  const weight = (name: Encoding) => offered.get(name) ?? offered.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

/**
 * Compressed copies made once per file version and kept (brotli at a middle quality: a tenth of
 * the time of its best for 4 % more bytes). The build's files never change while the
 * server runs, except when a new export replaces them (a new modification time).
 */
class CompressedFiles {
  private readonly copies = new Map<string, Promise<Buffer>>();

  get(file: string, modified: number, body: Buffer, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${modified}:${file}`;
    let copy = this.copies.get(key);
    if (!copy) {
      copy =
        encoding === 'br'
          ? brotli(body, {
              params: {
                [zlib.BROTLI_PARAM_QUALITY]: 5,
                [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
              },
            })
          : gzipAsync(body, { level: 9 });
      this.copies.set(key, copy);
      copy.catch(() => this.copies.delete(key));
    }
    return copy;
  }
}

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
  const compressed = new CompressedFiles();
  app.use('*', async (c, next) => {
    await next();
    const method = c.req.method;
    if ((method !== 'GET' && method !== 'HEAD') || c.res.status !== 404) return;
    const path = c.req.path;
    if (SERVER_PATHS.some((prefix) => path.startsWith(prefix) || `${path}/` === prefix)) return;
    let file = await fileIn(root, path);
    if (!file && extname(path) === '') file = await fileIn(root, '/index.html');
    if (!file) return;
    const [body, info] = await Promise.all([readFile(file), stat(file)]);
    const type = extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'x-content-type-options': 'nosniff',
      // a hashed file is never changed under its name; the page itself must be asked for again
      'cache-control': CONTENT_HASH.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let payload: Buffer = body;
    if (COMPRESSIBLE.has(type) && body.length > 1024) {
      headers.vary = 'accept-encoding';
      const encoding = chooseEncoding(c.req.header('accept-encoding'));
      if (encoding) {
        payload = await compressed.get(file, info.mtimeMs, body, encoding);
        headers['content-encoding'] = encoding;
      }
    }
    headers['content-length'] = String(payload.length);
    // zlib's buffers are typed over ArrayBufferLike, which the Fetch types do not take
    const bytes = payload as Buffer<ArrayBuffer>;
    c.res = new Response(method === 'HEAD' ? null : bytes, { status: 200, headers });
  });
}
