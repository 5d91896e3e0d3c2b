/*
 * Sends real HTTP requests to a running server and checks both the direct answer and what later
 * requests then see, since a revoked token or a changed password shows only on the next call. The
 * main server keeps its accounts between tests, so a test that changes an account registers its
 * own address, while the demo account serves for sign-ins that leave it as it was. What the server
 * logs lands in one shared array, which is how the reset tests get hold of a code. A few tests go
 * through the server's in-process state to prepare or check what they don't reach over HTTP.
 */
import axios from 'axios';

import { type Reply, callServer, serverForTests, startTestServer } from '../testing';

describe('accounts: sign-in, passwords, profile, deletion', () => {
  // The server's log callback holds on to this very array, so tests empty it with length = 0
  // instead of assigning a new one.
  const logLines: string[] = [];
  const server = serverForTests({
    log: (line) => logLines.push(line),
    demoEmail: 'demo@example.test',
    demoPassword: 'demo-password-1',
  });
  // The expired-code test replaces Date.now. Without this restore the clock would stay frozen
  // sixteen minutes ahead for the tests after it.
  afterEach(() => jest.restoreAllMocks());

  // Asks for the server at the moment of each request, not while the suite is being declared.
  // Refusals come back as ordinary replies, so tests can read a 401 or 422 from the status.
  const call = (method: string, path: string, body?: unknown, token?: string): Promise<Reply> =>
    callServer(server(), method, path, body, token);

  // A body that registration accepts as it stands. Tests spread one change over it, so a refusal
  // can come only from that change, and later sign-ins rely on the password given here.
  const newUser = (email: string) => ({
    first_name: 'Ana',
    last_name: 'Lima',
    email,
    password: 'correct-horse',
    term: true,
  });

  // Gives back the whole reply without checking it, because many tests use it to prove that a
  // sign-in is refused.
  async function login(email: string, password: string): Promise<Reply> {
    return call('POST', '/api/auth/login', { email, password, device_name: 'android' });
  }

  it('registers, signs in, reads the user, and a sign-out revokes the token', async () => {
    const registered = await call('POST', '/api/auth/register', {
      ...newUser('Ana@Example.test'),
      phone: '+351 912',
    });
    expect(registered).toMatchObject({ status: 200, data: { status: true } });

    const signed = await login('  ana@example.TEST ', 'correct-horse');
    expect(signed.status).toBe(200);
    const token: string = signed.data.data.access_token;
    expect(token.length).toBeGreaterThanOrEqual(32);
    expect(signed.data.data.user).toMatchObject({
      email: 'ana@example.test',
      first_name: 'Ana',
      phone: '+351 912',
    });
    // Searches the serialised reply, so a password field or its hash fails the test at any depth
    // if its key contains the word.
    expect(JSON.stringify(signed.data)).not.toContain('password');

    const me = await call('GET', '/api/auth/me', undefined, token);
    expect(me.data).toMatchObject({
      status: true,
      data: { id: signed.data.data.user.id, last_name: 'Lima' },
    });

    // A second session of the same user, opened before the sign-out, shows that logout ends the
    // token it was sent with and not the user's other ones.
    const second = (await login('ana@example.test', 'correct-horse')).data.data.access_token;
    expect((await call('POST', '/api/auth/logout', undefined, token)).status).toBe(200);
    expect((await call('GET', '/api/auth/me', undefined, token)).status).toBe(401);
    // only that session ended
    expect((await call('GET', '/api/auth/me', undefined, second)).status).toBe(200);
  });

  // Each row holds the case's name, the change laid over a valid body, and the one field that must
  // be blamed.
  it.each([
    ['a taken e-mail (any case)', { email: 'DEMO@example.test' }, 'email'],
    ['an invalid e-mail', { email: 'not-an-email' }, 'email'],
    ['a 7-character password', { password: 'seven77' }, 'password'],
    ['terms not accepted', { term: false }, 'term'],
    ['a blank first name', { first_name: '   ' }, 'first_name'],
  ])('refuses a registration with %s as 422 by field', async (_case, change, field) => {
    const reply = await call('POST', '/api/auth/register', { ...newUser('fresh@example.test'), ...change });
    expect(reply.status).toBe(422);
    expect(reply.data.message).toEqual(expect.any(String));
    // Compares the full list of keys, so an extra complaint about a valid field fails as well as a
    // missing one.
    expect(Object.keys(reply.data.errors)).toEqual([field]);
  });

  it('refuses wrong credentials with 422, never 401, and the same message for unknown e-mails', async () => {
    const wrong = await login('demo@example.test', 'not-the-password');
    const unknown = await login('nobody@example.test', 'whatever-it-is');
    expect([wrong.status, unknown.status]).toEqual([422, 422]);
    // Equal messages keep a caller from learning which addresses have an account.
    expect(wrong.data.message).toBe(unknown.data.message);
    // The right password still works, so the refusal above was due to the password and not to the
    // account.
    expect((await login('demo@example.test', 'demo-password-1')).status).toBe(200);
  });

  it('refuses a malformed body with 400 and a missing field with 422', async () => {
    const broken = await axios.post(`${server().url}/api/auth/login`, '{"email":', {
      headers: { 'Content-Type': 'application/json' },
      // By default axios rejects on a 4xx status. This makes it resolve, so the status can be
      // checked.
      validateStatus: () => true,
    });
    expect(broken.status).toBe(400);
    expect(
      (await call('POST', '/api/auth/login', { email: 'demo@example.test' })).data.errors,
    ).toHaveProperty('password');
  });

  it('answers 401 on protected endpoints only for a missing or unknown token', async () => {
    for (const [method, path] of [
      ['GET', '/api/auth/me'],
      ['POST', '/api/auth/change-password'],
      ['POST', '/api/user/permanently_delete'],
      ['GET', '/api/user/booking-history'],
    ] as const) {
      // No body is sent, so change-password must check the token before its fields; otherwise it
      // would answer 422 here.
      expect((await call(method, path)).status).toBe(401);
      expect((await call(method, path, undefined, 'forged-token')).status).toBe(401);
    }
  });

  describe('password reset by code', () => {
    const email = 'reset@example.test';
    beforeAll(async () => {
      await call('POST', '/api/auth/register', newUser(email));
    });

    // Empties the log first, so the line found belongs to this request and not to an earlier code.
    // The address goes out padded and in capitals, yet the log line must hold its plain form. The
    // pattern takes six capitals or digits between a colon with a space and another space: ":
    // AB12CD " gives "AB12CD".
    async function requestCode(): Promise<string> {
      logLines.length = 0;
      const reply = await call('POST', '/api/forgot-password', { email: ` ${email.toUpperCase()} ` });
      expect(reply.status).toBe(200);
      const line = logLines.find((l) => l.includes(email));
      const code = /: ([A-Z0-9]{6}) /.exec(line ?? '')?.[1];
      expect(code).toBeDefined();
      // the code travels only by the log, the server's stand-in for mail
      expect(JSON.stringify(reply.data)).not.toContain(code);
      return code as string;
    }

    // Sends the password as its own confirmation, so a refusal from this helper points at the
    // code.
    const reset = (code: string, password = 'brand-new-pass') =>
      call('POST', '/api/reset-password', { email, token: code, password, password_confirmation: password });

    it('sets the new password with the mailed code, once, and ends the old sessions', async () => {
      const oldToken = (await login(email, 'correct-horse')).data.data.access_token;
      const code = await requestCode();
      // The code is issued in capitals and must also be accepted in small letters.
      expect((await reset(code.toLowerCase())).status).toBe(200);
      expect((await login(email, 'correct-horse')).status).toBe(422);
      expect((await login(email, 'brand-new-pass')).status).toBe(200);
      expect((await call('GET', '/api/auth/me', undefined, oldToken)).status).toBe(401);
      // The new password differs and is long enough, so the 422 comes from the code having been
      // used already.
      expect((await reset(code, 'another-pass-1')).status).toBe(422);
    });

    it('refuses an expired code', async () => {
      const code = await requestCode();
      const now = Date.now();
      // The server runs in this same process, so the mock moves its clock too. 16 * 60_000 is
      // 960,000 ms, which means a code must live for less than sixteen minutes.
      jest.spyOn(Date, 'now').mockReturnValue(now + 16 * 60_000);
      const reply = await reset(code);
      expect(reply.status).toBe(422);
      expect(reply.data.errors).toHaveProperty('token');
    });

    it('voids the code after five wrong tries, so it cannot be guessed', async () => {
      const code = await requestCode();
      // Picks a guess that cannot be the real code: if the code happens to be BBBBBB, CCCCCC is
      // tried instead.
      const wrong = code === 'BBBBBB' ? 'CCCCCC' : 'BBBBBB';
      for (let i = 0; i < 5; i++) expect((await reset(wrong)).status).toBe(422);
      // The sixth try carries the right code and still fails, so the five misses used it up.
      expect((await reset(code)).status).toBe(422);
    });

    it('refuses a confirmation that differs, and answers an unknown e-mail like a known one', async () => {
      const code = await requestCode();
      const mismatch = await call('POST', '/api/reset-password', {
        email,
        token: code,
        password: 'brand-new-pass',
        password_confirmation: 'brand-new-pas',
      });
      expect(mismatch.data.errors).toHaveProperty('password_confirmation');
      logLines.length = 0;
      const known = await call('POST', '/api/forgot-password', { email });
      const unknown = await call('POST', '/api/forgot-password', { email: 'ghost@example.test' });
      // same status, body and headers; only the clock's "date" may tick between the two
      const withoutDate = ({ status, data, headers }: typeof known) => {
        const { date: _date, ...rest } = headers;
        return { status, data, headers: rest };
      };
      expect(withoutDate(unknown)).toEqual(withoutDate(known));
      // The replies are equal, but no log line may name the unknown address, so no code was issued
      // for it by way of the log.
      expect(logLines.some((l) => l.includes('ghost'))).toBe(false);
    });
  });

  it('changes the password: a wrong current one is 422 and keeps the sign-in; success ends other sessions', async () => {
    const email = 'change@example.test';
    await call('POST', '/api/auth/register', newUser(email));
    const token = (await login(email, 'correct-horse')).data.data.access_token;
    // Two sessions of one user: the first changes the password and must survive, the second must
    // end.
    const other = (await login(email, 'correct-horse')).data.data.access_token;

    const wrong = await call(
      'POST',
      '/api/auth/change-password',
      { current_password: 'nope-nope', new_password: 'next-password' },
      token,
    );
    expect(wrong.status).toBe(422);
    expect(wrong.data.errors).toHaveProperty('current_password');
    // A client that takes 401 as the end of its session would sign the user out over a typing
    // mistake, hence 422 and a token that still works.
    expect((await call('GET', '/api/auth/me', undefined, token)).status).toBe(200);

    const short = await call(
      'POST',
      '/api/auth/change-password',
      { current_password: 'correct-horse', new_password: 'short' },
      token,
    );
    expect(short.data.errors).toHaveProperty('new_password');

    // The old password is accepted here as the current one, so the two refused attempts before
    // changed nothing.
    const done = await call(
      'POST',
      '/api/auth/change-password',
      { current_password: 'correct-horse', new_password: 'next-password' },
      token,
    );
    expect(done.status).toBe(200);
    expect((await call('GET', '/api/auth/me', undefined, other)).status).toBe(401);
    expect((await call('GET', '/api/auth/me', undefined, token)).status).toBe(200);
    expect((await login(email, 'next-password')).status).toBe(200);
  });

  it('updates the profile: absent fields stay, blank ones are cleared, the e-mail never changes', async () => {
    const email = 'profile@example.test';
    await call('POST', '/api/auth/register', newUser(email));
    const token = (await login(email, 'correct-horse')).data.data.access_token;
    // Reads the profile back from the server each time, so the checks see what was stored and not
    // what an update replied.
    const me = async () => (await call('GET', '/api/auth/me', undefined, token)).data.data;
    const full = {
      first_name: ' Bea ',
      last_name: 'Lima',
      bio: 'Hi',
      address: 'Rua 1',
      city: 'Porto',
      state: 'Norte',
      country: 'PT',
      zip_code: '4000',
      phone: '+351912345678',
      email: 'x@y.z',
    };
    // The body also carries another e-mail. The request succeeds all the same, and the next read
    // must still show the registered address.
    expect((await call('POST', '/api/auth/me', full, token)).status).toBe(200);

    // the names alone: everything else stays
    await call('POST', '/api/auth/me', { first_name: 'Bea', last_name: 'Silva' }, token);
    expect(await me()).toMatchObject({
      first_name: 'Bea',
      last_name: 'Silva',
      bio: 'Hi',
      city: 'Porto',
      phone: '+351912345678',
      email,
    });

    // blank or null clears only what was sent so
    await call(
      'POST',
      '/api/auth/me',
      { first_name: 'Bea', last_name: 'Silva', city: '', phone: '  ', bio: null, zip_code: '4100' },
      token,
    );
    expect(await me()).toMatchObject({
      city: null,
      phone: null,
      bio: null,
      zip_code: '4100',
      address: 'Rua 1',
      state: 'Norte',
      country: 'PT',
    });

    const wrongKind = await call(
      'POST',
      '/api/auth/me',
      { first_name: 'B', last_name: 'S', city: ['x'] },
      token,
    );
    expect(wrongKind.status).toBe(422);
    // One field of the wrong kind refuses the request, and the stored address is still there.
    expect((await me()).address).toBe('Rua 1');

    // A picture address on a foreign host is refused, so a profile cannot make other clients load
    // from it.
    const foreign = await call(
      'POST',
      '/api/auth/me',
      { first_name: 'Bea', last_name: 'Lima', avatar_url: 'https://tracker.example/pixel.png' },
      token,
    );
    expect(foreign.status).toBe(422);
    expect(foreign.data.errors).toHaveProperty('avatar_url');
    const blank = await call('POST', '/api/auth/me', { first_name: '', last_name: 'Lima' }, token);
    expect(blank.data.errors).toHaveProperty('first_name');
  });

  describe('profile texts with hidden characters', () => {
    let token: string;
    beforeAll(async () => {
      await call('POST', '/api/auth/register', newUser('hidden@example.test'));
      token = (await login('hidden@example.test', 'correct-horse')).data.data.access_token;
      await call('POST', '/api/auth/me', { first_name: 'Ana', last_name: 'Lima', city: 'Porto' }, token);
    });

    // Each row gives the case's name, the change, the key expected in the errors and the label
    // expected in the message: first_name reads "The first name ".
    it.each([
      [
        'a right-to-left override in the first name',
        { first_name: 'Ana\u202Egpj.exe' },
        'first_name',
        'first name',
      ],
      ['an isolate in the last name', { last_name: 'Lima\u2066' }, 'last_name', 'last name'],
      ['a pop directional formatting in the city', { city: 'Por\u202Cto' }, 'city', 'city'],
      ['a line feed in the address', { address: 'Rua 1\nApt 2' }, 'address', 'address'],
      ['a bell in the phone', { phone: '+351\u0007912' }, 'phone', 'phone'],
      ['a C1 control in the bio', { bio: 'Hi\u0085there' }, 'bio', 'bio'],
    ])('refuses %s with 422 naming the field, and changes nothing', async (_name, change, key, label) => {
      const reply = await call(
        'POST',
        '/api/auth/me',
        { first_name: 'Ana', last_name: 'Lima', ...change },
        token,
      );
      expect(reply.status).toBe(422);
      expect(Object.keys(reply.data.errors)).toEqual([key]);
      expect(reply.data.message).toContain(`The ${label} `);
      const me = (await call('GET', '/api/auth/me', undefined, token)).data.data;
      expect(me).toMatchObject({ first_name: 'Ana', last_name: 'Lima', city: 'Porto' });
    });

    // Runs after the refusal cases, which expect the names Ana and Lima, because this one
    // overwrites them. A line feed is refused in the address but kept in the bio, so the rule
    // depends on the field.
    it('keeps line breaks in the bio and letters of every script', async () => {
      const reply = await call(
        'POST',
        '/api/auth/me',
        { first_name: 'Zoë', last_name: 'عمر', bio: 'Slow mornings.\r\nLong walks.\tAlways.' },
        token,
      );
      expect(reply.status).toBe(200);
      expect(reply.data.data).toMatchObject({
        last_name: 'عمر',
        bio: 'Slow mornings.\r\nLong walks.\tAlways.',
      });
    });

    it('refuses the same characters in a new account', async () => {
      const reply = await call('POST', '/api/auth/register', {
        ...newUser('override@example.test'),
        last_name: 'Lima\u202D',
      });
      expect(reply.status).toBe(422);
      expect(Object.keys(reply.data.errors)).toEqual(['last_name']);
      // The password is the right one, so the refused sign-in shows that no account was created.
      expect((await login('override@example.test', 'correct-horse')).status).toBe(422);
    });
  });

  it('accepts an unverified Google token only when allowed, and says so in the log', async () => {
    logLines.length = 0;
    const body = { provider: 'google', token: 'google-access-token-1', device_name: 'android' };
    const first = await call('POST', '/api/auth/social-login', body);
    const again = await call('POST', '/api/auth/social-login', body);
    expect(first.status).toBe(200);
    expect(first.data.data.token).toEqual(expect.any(String));
    // The same token twice must lead to one account, not two.
    expect(again.data.data.user.id).toBe(first.data.data.user.id);
    expect(logLines.some((l) => /unverified google token/i.test(l))).toBe(true);
    expect(logLines.join('\n')).not.toContain('google-access-token-1');

    // Needs a server with another setting, and the shared helper is tied to the main one, so
    // requests go to its own address. The finally block closes it even when a check fails.
    const strict = await startTestServer({ allowGoogleTokens: false });
    try {
      const refused = await axios.post(`${strict.url}/api/auth/social-login`, body, {
        validateStatus: () => true,
      });
      expect(refused.status).toBe(403);
      expect(refused.data.status).toBe(false);
    } finally {
      await strict.close();
    }
  });

  it('deletes the account for good: token dead, sign-in refused, bookings and wishlist gone', async () => {
    const email = 'leaving@example.test';
    await call('POST', '/api/auth/register', newUser(email));
    const token = (await login(email, 'correct-horse')).data.data.access_token;
    const userId: number = (await call('GET', '/api/auth/me', undefined, token)).data.data.id;
    const { accounts } = server().state;
    // Puts a booking straight into the server's state, which spares the test a whole checkout.
    const { code } = accounts.bookings.add({
      userId,
      kind: 'hotel',
      serviceId: 1,
      title: 'A stay',
      price: 100,
      fees: [],
      currency: 'USD',
      startDate: '2031-05-01',
      endDate: '2031-05-02',
      adults: 1,
      children: 0,
      lines: [],
    });
    expect((await call('POST', '/api/user/wishlist/hotel/2', undefined, token)).status).toBe(200);
    // Shows that the booking is there before the deletion; without this the empty results
    // afterwards would prove nothing.
    expect((await call('GET', '/api/user/booking-history', undefined, token)).data.data.total).toBe(1);

    expect((await call('POST', '/api/user/permanently_delete', undefined, token)).status).toBe(200);
    expect((await call('GET', '/api/auth/me', undefined, token)).status).toBe(401);
    expect((await login(email, 'correct-horse')).status).toBe(422);
    expect(accounts.bookings.owned(code, userId)).toBeUndefined();
    expect(accounts.wishlist.forUser(userId)).toEqual([]);

    // the e-mail is free again, for an account that starts empty
    expect((await call('POST', '/api/auth/register', newUser(email))).status).toBe(200);
    // Signs in to the new account under the old address, which would bring back anything still
    // kept by e-mail.
    const again = (await login(email, 'correct-horse')).data.data.access_token;
    expect((await call('GET', '/api/user/wishlist', undefined, again)).data.data).toEqual([]);
    expect((await call('GET', '/api/user/booking-history', undefined, again)).data.data.total).toBe(0);
  });

  it('lets only loopback web origins call the API from a browser', async () => {
    // Sends by hand the OPTIONS request a browser makes before a cross-origin call with an
    // authorization header.
    const preflight = (origin: string) =>
      axios.options(`${server().url}/api/auth/me`, {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
        validateStatus: () => true,
      });
    const local = await preflight('http://localhost:8081');
    expect(local.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(local.headers['access-control-allow-headers'])).toMatch(/authorization/i);
    const foreign = await preflight('https://evil.example');
    // Without this header a browser withholds the API from the page, so its absence is the
    // refusal, whatever the status.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('publishes only names and photo of a user to the catalogue', () => {
    const demo = server().state.accounts.users.findByEmail('demo@example.test');
    // toEqual fails on extra defined fields, so an e-mail or phone slipping into the public user
    // would be caught.
    expect(server().state.accounts.lookup.publicUser(demo?.id ?? 0)).toEqual({
      id: demo?.id,
      first_name: 'Dana',
      last_name: 'Reyes',
      avatar_url: null,
    });
  });
});
