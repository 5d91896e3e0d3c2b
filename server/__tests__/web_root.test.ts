/*
 * Starts real servers on temporary directories and checks over HTTP how a web build is delivered:
 * files with their types, app routes answered by index.html, and API or missing paths answered
 * with 404. The first group shares one server and one directory, made before its tests and removed
 * after them, and its nested group uses the same server to check compression and cache headers.
 * The terms page cases start a server each, because one needs a web root and the other needs none.
 * The choice of encoding is also tested by direct calls, without a request.
 */
import axios from 'axios';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { RunningServer } from '../main';
import { chooseEncoding } from '../routes/web_root';
import { startTestServer } from '../testing';

/**
 * 44 characters repeated 400 times give 17,600 bytes, repetitive enough to shrink far below the
 * size limit checked further down.
 */
const bundle = 'export const text = "a line of the bundle";\n'.repeat(400);

describe('serving the web build', () => {
  let server: RunningServer;
  let dir: string;
  // Accepting any status lets a 404 come back as a reply to inspect; by default axios would reject
  // it.
  const get = (path: string) =>
    axios.get(server.url + path, {
      validateStatus: () => true,
      responseType: 'text',
      // Replaces the default transform of axios, which may parse JSON, so the checks see the text
      // as sent.
      transformResponse: (d) => d,
    });

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vantrel-web-'));
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app shell</title>');
    writeFileSync(join(dir, '_expo', 'app.js'), 'console.log(1)');
    // The name carries 32 hexadecimal characters (4 times 8). The caching test expects a year for
    // this file and no-cache for the plainly named app.js.
    writeFileSync(join(dir, '_expo', `entry-${'ab12'.repeat(8)}.js`), bundle);
    // A real file has to lie beside the root, or the test for outside paths would have nothing to
    // find.
    writeFileSync(join(dir, '..', 'secret-next-to-root.txt'), 'secret');
    server = await startTestServer({ webRoot: dir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
    rmSync(join(dir, '..', 'secret-next-to-root.txt'), { force: true });
  });

  it('serves files of the build with their types', async () => {
    const js = await get('/_expo/app.js');
    expect([js.status, js.headers['content-type'], js.data]).toEqual([
      200,
      'text/javascript; charset=utf-8',
      'console.log(1)',
    ]);
    expect((await get('/')).data).toContain('app shell');
  });

  it.each(['/detail/hotel/3', '/booking/ABC123', '/profile/edit?x=1'])(
    'answers the app route %s with index.html',
    async (path) => {
      const reply = await get(path);
      expect([reply.status, reply.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
      expect(reply.data).toContain('app shell');
    },
  );

  it('keeps API, gateway and media paths, missing files and paths outside the root out of it', async () => {
    const api = await get('/api/nothing-here');
    // The JSON type shows that the API side gave this 404, not the page fallback.
    expect([api.status, api.headers['content-type']]).toEqual([404, 'application/json']);
    for (const path of ['/gateway/not-a-session', '/media/none.png', '/missing.png']) {
      expect((await get(path)).status).toBe(404);
    }
    // %2e%2e is ".." in encoded form. The check is on the body and not on the status, so a 404 and
    // the app page would both pass.
    const escape = await get('/%2e%2e/secret-next-to-root.txt');
    expect(escape.data).not.toContain('secret');
  });

  describe('compression and caching', () => {
    // With decompress off, axios leaves the body encoded, so a test can measure it and decode it
    // itself. An error status rejects here, unlike in get.
    const raw = (path: string, acceptEncoding: string) =>
      axios.get<Buffer>(server.url + path, {
        responseType: 'arraybuffer',
        decompress: false,
        headers: { 'accept-encoding': acceptEncoding },
      });
    const hashed = `/_expo/entry-${'ab12'.repeat(8)}.js`;

    it.each([
      ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
      ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
      ['identity', undefined, (b: Buffer) => b],
    ])('answers "%s" with %s and the same bytes', async (accept, encoding, decode) => {
      const reply = await raw(hashed, accept);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers.vary).toBe('accept-encoding');
      expect(decode(Buffer.from(reply.data)).toString()).toBe(bundle);
      // 17,600 / 5 is 3,520, so a compressed body must stay under 3,520 bytes. The identity case
      // is left out because its body has full length.
      if (encoding) expect(reply.data.length).toBeLessThan(bundle.length / 5);
    });

    it('keeps hashed files for a year and asks again for the page', async () => {
      expect((await raw(hashed, 'gzip')).headers['cache-control']).toBe(
        'public, max-age=31536000, immutable',
      );
      expect((await raw('/_expo/app.js', 'gzip')).headers['cache-control']).toBe('no-cache');
      expect((await raw('/detail/hotel/3', 'gzip')).headers['cache-control']).toBe('no-cache');
    });

    // A weight of q=0 refuses an encoding: "br;q=0, gzip" leaves gzip. In "gzip;q=0.5, *;q=0" the
    // wildcard refuses whatever is not named, and gzip stays allowed by its own entry.
    it.each([
      ['gzip, deflate, br', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['*', 'br'],
      ['gzip;q=0.5, *;q=0', 'gzip'],
      ['', undefined],
      ['identity', undefined],
    ])('chooses for "%s": %s', (header, expected) => {
      expect(chooseEncoding(header)).toBe(expected);
    });
  });
});

describe('the terms page', () => {
  it.each([
    ['without a web build', undefined],
    ['beside the web build', 'web'],
  ])('answers "/terms" with a short terms page %s', async (_case, web) => {
    const dir = web ? mkdtempSync(join(tmpdir(), 'vantrel-web-')) : undefined;
    if (dir) writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app shell</title>');
    const server = await startTestServer({ webRoot: dir });
    try {
      const reply = await axios.get(`${server.url}/terms`, {
        validateStatus: () => true,
        responseType: 'text',
      });
      expect([reply.status, reply.headers['content-type']]).toEqual([
        200,
        expect.stringMatching(/^text\/html/),
      ]);
      expect(reply.data).toContain('<h1>Terms and conditions</h1>');
      // Beside a web build, other page paths are answered with the app shell, so this proves that
      // the terms page comes before that fallback.
      expect(reply.data).not.toContain('app shell');
    } finally {
      // Runs after a failed check too, so no open server or directory is left for the next case.
      await server.close();
      if (dir) rmSync(dir, { recursive: true, force: true });
    }
  });
});
