import axios from 'axios';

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
});
