/*
 * Checks the basics of the HTTP layer: the loopback address, the JSON 404 and gzip negotiation.
 * Each test starts a server of its own and closes it in a finally block, so a failed expectation
 * does not leave a port open.
 */
import axios from 'axios';
import { gunzipSync } from 'node:zlib';

import { startTestServer } from '../testing';

describe('substitute server', () => {
  it('answers an unknown API path with a 404 message on loopback', async () => {
    const server = await startTestServer();
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      // (the Expo test preset replaces the global fetch, so the tests speak HTTP through axios)
      const reply = await axios.get(`${server.url}/api/nothing-here`, { validateStatus: () => true });
      expect(reply.status).toBe(404);
      expect(reply.data).toEqual({ status: false, message: 'Not found' });
    } finally {
      await server.close();
    }
  });

  it('sends its JSON replies gzip-compressed to a client that takes gzip, and plain to one that does not', async () => {
    const server = await startTestServer();
    try {
      // With decompress off, axios leaves the body and its content-encoding header as they were
      // sent, which lets the test see the compression itself.
      const fetchHome = (acceptEncoding: string) =>
        axios.get<Buffer>(`${server.url}/api/home-page`, {
          headers: { 'accept-encoding': acceptEncoding },
          responseType: 'arraybuffer',
          decompress: false,
        });
      const [zipped, plain] = await Promise.all([fetchHome('gzip, deflate, br'), fetchHome('identity')]);
      expect(zipped.headers['content-encoding']).toBe('gzip');
      expect(plain.headers['content-encoding']).toBeUndefined();
      const body = Buffer.from(plain.data);
      // Unpacking must give exactly the plain reply, so two requests for the home page have to
      // produce identical bytes.
      expect(gunzipSync(Buffer.from(zipped.data)).equals(body)).toBe(true);
      expect(zipped.data.byteLength).toBeLessThan(body.length / 3);
    } finally {
      await server.close();
    }
  });
});
