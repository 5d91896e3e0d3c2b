/*
 * Drives the upload, profile and login endpoints of a running test server over HTTP. One sign-in
 * before the tests yields a bearer token that the later calls share. The upload helper posts a
 * multipart form and hands back refusals as ordinary replies, so each test can compare status
 * codes. A stored picture is followed through the whole path: upload, fetch at the answered
 * address, then use as the profile's avatar.
 */
import axios from 'axios';

import { serverForTests } from '../testing';

/**
 * Only the eight signature bytes are real PNG; the other 17 are plain text. The upload is still
 * expected to succeed, so the fixture relies on acceptance without decoding the image.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('rest-of-a-picture'),
]);

describe('media upload', () => {
  const server = serverForTests({
    maxUploadBytes: 2048,
    demoEmail: 'demo@example.test',
    demoPassword: 'demo-password-1',
  });
  // Filled by the hook below and read when upload runs, so upload has to be called from inside a
  // test.
  let token: string;

  beforeAll(async () => {
    const login = await axios.post(`${server().url}/api/auth/login`, {
      email: 'demo@example.test',
      password: 'demo-password-1',
    });
    token = login.data.data.access_token;
  });

  function upload(bytes: Buffer, name: string, type: string, withToken = true) {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
    form.append('type', 'avatar');
    return axios.post(`${server().url}/api/media/store`, form, {
      headers: withToken ? { Authorization: `Bearer ${token}` } : {},
      // Without this axios would throw on 401, 413 and 422 before a test could look at the reply.
      validateStatus: () => true,
    });
  }

  it('stores a picture under a new name, answers its relative path, serves it, and lets it become the photo', async () => {
    // Both the name and the declared type are misleading here; the .png ending expected below can
    // only come from the bytes.
    const reply = await upload(PNG, '../../evil.exe', 'application/octet-stream');
    expect(reply.status).toBe(200);
    const path: string = reply.data.data.file.path;
    expect(path).toMatch(/^\/media\/[0-9a-f]+\.png$/);
    expect(path).not.toContain('evil');
    expect(reply.data.data).not.toHaveProperty('url');

    const served = await axios.get(server().url + path, { responseType: 'arraybuffer' });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(Buffer.from(served.data).equals(PNG)).toBe(true);

    // the relative path and the absolute address of the same picture are both this server's
    for (const avatar of [path, server().url + path]) {
      const saved = await axios.post(
        `${server().url}/api/auth/me`,
        { first_name: 'Dana', last_name: 'Reyes', avatar_url: avatar },
        { headers: { Authorization: `Bearer ${token}` } },
      );
      expect(saved.data.data.avatar_url).toBe(avatar);
    }
  });

  it.each([
    [
      'a text file named like a picture',
      Buffer.from('just some text, honest'),
      'photo.png',
      'image/png',
      422,
    ],
    ['a picture above the size limit', Buffer.concat([PNG, Buffer.alloc(4096)]), 'big.png', 'image/png', 413],
  ])('refuses %s', async (_case, bytes, name, type, status) => {
    // The oversized case is 25 + 4096 = 4121 bytes against the 2048 set above. It starts with the
    // PNG signature, so size is the sole reason for its 413.
    const reply = await upload(bytes, name, type);
    expect(reply.status).toBe(status);
    expect(reply.data).toMatchObject({ status: false, message: expect.any(String) });
  });

  it('needs a sign-in and a file part', async () => {
    expect((await upload(PNG, 'a.png', 'image/png', false)).status).toBe(401);
    const noFile = await axios.post(
      `${server().url}/api/media/store`,
      { file: 'x' },
      {
        headers: { Authorization: `Bearer ${token}` },
        validateStatus: () => true,
      },
    );
    expect(noFile.status).toBe(422);
  });

  it('refuses a JSON body above the small limit with 413', async () => {
    // The address is 70 × 1024 = 71680 characters, and the reply is 413 rather than a failed
    // login.
    const reply = await axios.post(
      `${server().url}/api/auth/login`,
      { email: 'x'.repeat(70 * 1024) },
      { validateStatus: () => true },
    );
    expect(reply.status).toBe(413);
    expect(reply.data.status).toBe(false);
  });
});
