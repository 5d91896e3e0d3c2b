/*
 * Exercises `AuthProvider` against a test server and a key store whose functions can be made to
 * fail. Most tests create an account through the helpers, inject a server fault or a store
 * failure, run one operation and then check the holder's state together with the stored token. The
 * stored token outlives a holder, so creating a second `AuthProvider` stands for an app restart.
 * Faults are added after the setup sign-in wherever they would otherwise break it.
 */
import * as SecureStore from 'expo-secure-store';

import { ApiService } from '../../services/api_service';
import { AuthService } from '../../services/auth_service';
import {
  addFault as fault,
  countNotifications,
  registerAccount,
  withTestServer,
} from '../../testing/server_kit';
import { AuthProvider } from '../auth_provider';

const server = withTestServer();

/**
 * Asks the key store directly instead of the holder, so a test sees what the next start would
 * find. The result is null once the token is deleted.
 */
const storedToken = () => SecureStore.getItemAsync('access_token');

/**
 * Leaves an account that exists on the server while nobody is signed in: registering signs the
 * account in, so the helper signs out again before it returns the credentials.
 */
async function newAccount(): Promise<{ email: string; password: string }> {
  const { auth, email, password } = await registerAccount('auth', 'Ada', 'Lovelace');
  expect(auth.isAuthenticated).toBe(true);
  await auth.logout();
  return { email, password };
}

/** A holder signed in as a fresh account, and the token the server gave it. */
async function signedIn(): Promise<{ auth: AuthProvider; email: string; token: string }> {
  const { email, password } = await newAccount();
  const auth = new AuthProvider();
  await auth.login(email, password);
  const token = await storedToken();
  // A refused login sets `errorMessage` instead of throwing, so without this check a failed setup
  // would go unnoticed. It also justifies the `token!` below.
  expect(token).toBeTruthy();
  return { auth, email, token: token! };
}

// The key store and the `ApiService` instance are shared by the tests. A leftover token would be
// picked up by the next `init`, and a leftover short timeout would cut off later requests.
afterEach(async () => {
  await SecureStore.deleteItemAsync('access_token');
  ApiService.instance._setTimeoutsForTesting(undefined);
  jest.restoreAllMocks();
});

describe('signing in', () => {
  it('registers, signs in and restores the sign-in on the next start', async () => {
    const auth = new AuthProvider();
    const notes = countNotifications(auth);
    // The time in the address keeps it unique, so a repeated run does not collide with an account
    // registered earlier.
    const email = `fresh-${Date.now()}@vantrel.test`;
    await auth.register('Grace', 'Hopper', email, 'secret-pass-1', '+15550100');

    expect(auth.isAuthenticated).toBe(true);
    expect(auth.user?.email).toBe(email);
    expect(auth.errorMessage).toBeUndefined();
    expect(auth.isLoading).toBe(false);
    // register's start, login's start and end, register's end
    expect(notes.count).toBe(4);

    // This holder starts without a user, so the one it ends up with must come from `init`, not
    // from the registration above.
    const nextStart = new AuthProvider();
    await nextStart.init();
    expect(nextStart.isAuthenticated).toBe(true);
    expect(nextStart.user?.email).toBe(email);
  });

  it('keeps the server message of refused credentials and deletes the stored token', async () => {
    const { email } = await newAccount();
    const auth = new AuthProvider();
    const notes = countNotifications(auth);
    await auth.login(email, 'wrong-password');

    expect(auth.isAuthenticated).toBe(false);
    expect(auth.user).toBeUndefined();
    // The wording belongs to the server, so the test only asks for some text that is not empty.
    expect(auth.errorMessage).toEqual(expect.any(String));
    expect(auth.errorMessage).not.toBe('');
    expect(auth.isLoading).toBe(false);
    expect(await storedToken()).toBeNull();
    expect(notes.count).toBe(2);
  });

  it('signs in with a Google access token', async () => {
    const auth = new AuthProvider();
    await auth.socialLogin('google-test-access-token');
    expect(auth.isAuthenticated).toBe(true);
    expect(await storedToken()).toBeTruthy();
  });

  it('keeps the failure of the sign-in that follows an accepted registration', async () => {
    const auth = new AuthProvider();
    // The fault covers the login path only. The registration itself goes through, and the 401
    // meets the sign-in that `register` performs next.
    await fault({ path: '/api/auth/login', method: 'POST', status: 401, body: { message: 'Locked' } });
    await auth.register('Alan', 'Turing', `locked-${Date.now()}@vantrel.test`, 'secret-pass-1');
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.errorMessage).toBe('Locked');
  });

  it('leaves the sign-in untouched when the registration is refused', async () => {
    const { auth, email, token } = await signedIn();
    // Reusing the email of the existing account is what makes the server refuse. The session that
    // was already there must survive with the same token.
    await auth.register('Ada', 'Again', email, 'secret-pass-1');
    expect(auth.errorMessage).toEqual(expect.any(String));
    expect(auth.isAuthenticated).toBe(true);
    expect(await storedToken()).toBe(token);
  });

  // Both replies carry HTTP 200, so the failure has to be found in the body. In the first,
  // `status` is true but the token is the number 12345 and counts as missing. In the second,
  // `status` is false and its message is reported behind "Exception: ".
  it.each([
    [
      'a numeric token',
      { status: true, data: { token: 12345, user: { id: 1 } } },
      'Exception: No access token in login response',
    ],
    ['a refusing envelope', { status: false, message: 'Account suspended' }, 'Exception: Account suspended'],
  ])('fails on a sign-in reply with %s', async (_name, body, message) => {
    const { email, password } = await newAccount();
    await fault({ path: '/api/auth/login', method: 'POST', status: 200, body });
    const auth = new AuthProvider();
    await auth.login(email, password);
    expect(auth.errorMessage).toBe(message);
    expect(auth.isAuthenticated).toBe(false);
    expect(await storedToken()).toBeNull();
  });

  it.each([
    [
      'the token and user under "data"',
      { status: true, data: { token: 'T-1', user: { id: 7, email: 'a@x.test' } } },
      'T-1',
      'a@x.test',
    ],
    [
      'the token one "data" deeper',
      { status: true, data: { id: 8, email: 'b@x.test', data: { access_token: 'T-2' } } },
      'T-2',
      'b@x.test',
    ],
    [
      'the user at the top of the body',
      { status: true, data: { api_token: 'T-3' }, user: { id: 9, email: 'c@x.test' } },
      'T-3',
      'c@x.test',
    ],
  ])('reads a sign-in reply with %s without asking for the user', async (_name, body, token, email) => {
    await fault({ path: '/api/auth/login', method: 'POST', status: 200, body });
    // The spy only counts calls and leaves `getMe` working. No call means that the user came from
    // the sign-in reply itself.
    const spy = jest.spyOn(AuthService.prototype, 'getMe');
    const auth = new AuthProvider();
    await auth.login('someone@x.test', 'any');
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.user?.email).toBe(email);
    expect(await storedToken()).toBe(token);
    expect(spy).not.toHaveBeenCalled();
  });

  it('asks for the user with the new token when the sign-in reply holds none', async () => {
    // A token the server really issued is needed here: the faked reply holds no user, and the
    // request for the user that follows is answered by the server itself.
    const { email, token } = await signedIn();
    await fault({
      path: '/api/auth/login',
      method: 'POST',
      status: 200,
      body: { status: true, data: { token } },
    });
    const auth = new AuthProvider();
    await auth.login(email, 'any');
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.user?.email).toBe(email);
  });
});

describe('restoring the sign-in', () => {
  it('signs out at once without asking the server when no token is stored', async () => {
    // This fault acts as a tripwire: if `init` asked for the user despite having no token, the 500
    // would show up in `errorMessage`.
    await fault({ path: '/api/auth/me', method: 'GET', status: 500 });
    const auth = new AuthProvider();
    const notes = countNotifications(auth);
    await auth.init();
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.errorMessage).toBeUndefined();
    expect(notes.count).toBe(1);
  });

  it('signs out and deletes the token when the server answers without a user', async () => {
    await signedIn();
    // A successful answer that names no user ends the session, unlike the 500 and 503 cases below,
    // and it leaves no error message.
    await fault({ path: '/api/auth/me', method: 'GET', status: 200, body: { status: true } });
    const auth = new AuthProvider();
    await auth.init();
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.errorMessage).toBeUndefined();
    expect(await storedToken()).toBeNull();
  });

  it('signs out on a 401 from the server', async () => {
    const { auth } = await signedIn();
    // A 401 is a verdict on the token, so the user and the stored token both go. The server's
    // message is kept for display.
    await fault({ path: '/api/auth/me', method: 'GET', status: 401, body: { message: 'Unauthenticated.' } });
    await auth.getMe();
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.user).toBeUndefined();
    expect(auth.errorMessage).toBe('Unauthenticated.');
    expect(await storedToken()).toBeNull();
  });

  // Ways in which a reload can fail without the server saying anything about the token. The
  // sign-in therefore has to survive each of them, with only an error message to show for it.
  const unreachable: [string, () => Promise<void>][] = [
    ['a 500', async () => void (await fault({ path: '/api/auth/me', method: 'GET', status: 500 }))],
    ['a 503', async () => void (await fault({ path: '/api/auth/me', method: 'GET', status: 503 }))],
    [
      'a timeout',
      async () => {
        // The client gives up after 150 ms while the answer takes 1500 ms, so the timeout comes
        // first by a wide margin.
        ApiService.instance._setTimeoutsForTesting({ receiveMs: 150 });
        await fault({ path: '/api/auth/me', method: 'GET', delayMs: 1500 });
      },
    ],
    [
      'no reply at all',
      async () => {
        // Points the client at a local port where no server is expected, so the request fails
        // without any HTTP status.
        process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9';
      },
    ],
  ];

  describe.each(unreachable)('when reloading the user meets %s', (_name, breakServer) => {
    // The environment variable outlives a test. Without this reset, the tests after the "no reply"
    // case would still aim at the dead port.
    afterEach(() => {
      process.env.EXPO_PUBLIC_API_BASE_URL = server().url;
    });

    it('keeps a signed-in user and the stored token (pull to refresh)', async () => {
      const { auth, email, token } = await signedIn();
      // The server is broken only now because the sign-in above needs it working.
      await breakServer();
      await auth.getMe();
      expect(auth.isAuthenticated).toBe(true);
      expect(auth.user?.email).toBe(email);
      expect(auth.errorMessage).toEqual(expect.any(String));
      expect(auth.isLoading).toBe(false);
      expect(await storedToken()).toBe(token);
    });

    it('counts a stored token as signed in at start', async () => {
      const { token } = await signedIn();
      await breakServer();
      const auth = new AuthProvider();
      await auth.init();
      // This holder could not load a user, so being signed in rests on the stored token alone.
      expect(auth.isAuthenticated).toBe(true);
      expect(auth.errorMessage).toEqual(expect.any(String));
      expect(await storedToken()).toBe(token);
    });
  });

  describe('tells the gate when the restore has ended', () => {
    /** Whether the holder counted as restored at each of its notifications during `init`. */
    async function restoredAtEachNotification(auth: AuthProvider): Promise<boolean[]> {
      const seen: boolean[] = [];
      // The flag is read inside the listener, so the list shows what a listener would see at that
      // moment and not the state after `init` has finished.
      auth.addListener(() => seen.push(auth.hasRestoredSignIn));
      expect(auth.hasRestoredSignIn).toBe(false);
      await auth.init();
      return seen;
    }

    // The last column is the expected `isAuthenticated`. The refused and the unreachable server
    // both start from a stored token, but only the 401 ends in a sign-out.
    it.each<[string, () => Promise<void>, boolean]>([
      ['no stored token', async () => undefined, false],
      ['a stored token the server accepts', async () => void (await signedIn()), true],
      [
        'a stored token the server refuses',
        async () => {
          await signedIn();
          await fault({ path: '/api/auth/me', method: 'GET', status: 401, body: { message: 'No.' } });
        },
        false,
      ],
      [
        'a server that cannot be reached',
        async () => {
          await signedIn();
          await fault({ path: '/api/auth/me', method: 'GET', status: 503 });
        },
        true,
      ],
    ])('with %s: by its last notification, with the outcome known', async (_name, arrange, signedInAfter) => {
      await arrange();
      const auth = new AuthProvider();
      const seen = await restoredAtEachNotification(auth);
      expect(seen.at(-1)).toBe(true);
      // Earlier notifications must not report the end too soon: `[false, true]` passes and `[true,
      // true]` fails. With a single `[true]` the slice is empty and the check holds.
      expect(seen.slice(0, -1).every((restored) => !restored)).toBe(true);
      expect(auth.isAuthenticated).toBe(signedInAfter);
    });

    it('as soon as the user signs in before the restore has ended', async () => {
      const other = await newAccount();
      await signedIn();
      // `times: 1` limits the delay to one request, the one made by the restore.
      await fault({ path: '/api/auth/me', method: 'GET', status: 200, delayMs: 600, times: 1 });
      const auth = new AuthProvider();
      const restore = auth.init();
      // Waiting 100 ms gives the restore time to send its request, still well before the 600 ms
      // delay is over.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // The login is not awaited, so the flag is read right after the call. The password is wrong
      // on purpose: starting a sign-in has to end the restore, whatever its outcome.
      const login = auth.login(other.email, 'wrong password');
      expect(auth.hasRestoredSignIn).toBe(true);
      await Promise.all([login, restore]);
      expect(auth.isAuthenticated).toBe(false);
    });
  });

  it('joins a second restore to the one that runs', async () => {
    const { email } = await signedIn();
    const spy = jest.spyOn(AuthService.prototype, 'getMe');
    const auth = new AuthProvider();
    const first = auth.init();
    const second = auth.init();
    // `toBe` compares identity, so both calls must return the very same promise. An `async` method
    // would fail here, since it creates a new promise on each call.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(auth.user?.email).toBe(email);

    // once finished, a later call restores afresh
    await auth.init();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('never lets a slow restore undo a sign-in that started after it', async () => {
    const other = await newAccount();
    await signedIn();
    // the restore's answer arrives late and holds no user: on its own it would sign out
    await fault({
      path: '/api/auth/me',
      method: 'GET',
      status: 200,
      delayMs: 600,
      body: { status: true },
      times: 1,
    });
    const auth = new AuthProvider();
    const restore = auth.init();
    // The login has to start while the restore is still waiting for its answer: about 100 ms in,
    // with the answer held back for 600 ms.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await auth.login(other.email, other.password);
    // Read before the restore ends, so that the last check can tell whether the late answer
    // deleted or replaced the new token.
    const token = await storedToken();
    await restore;

    expect(auth.isAuthenticated).toBe(true);
    expect(auth.user?.email).toBe(other.email);
    expect(auth.isLoading).toBe(false);
    expect(await storedToken()).toBe(token);
  });

  it('never lets a slow restore undo a sign-out that started after it', async () => {
    await signedIn();
    // the restore's answer arrives late and still names the old user
    const staleUser = { status: true, data: { id: 1, email: 'stale@vantrel.test' } };
    await fault({
      path: '/api/auth/me',
      method: 'GET',
      status: 200,
      delayMs: 600,
      body: staleUser,
      times: 1,
    });
    const auth = new AuthProvider();
    const restore = auth.init();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await auth.logout();
    // The stale answer arrives during this wait. It names a valid-looking user, so a holder that
    // applied it would be signed in again after the sign-out.
    await restore;
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.user).toBeUndefined();
    expect(await storedToken()).toBeNull();
  });
});

describe('account operations', () => {
  it('signs out even when the server sign-out fails', async () => {
    const { auth } = await signedIn();
    await fault({ path: '/api/auth/logout', method: 'POST', status: 500 });
    const notes = countNotifications(auth);
    await auth.logout();
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.errorMessage).toBeUndefined();
    expect(await storedToken()).toBeNull();
    // One notification for the start and one for the end, the same as for a sign-out that the
    // server accepts.
    expect(notes.count).toBe(2);
  });

  it('signs out after a password change, also when the sign-out request fails', async () => {
    const { auth, email } = await signedIn();
    await fault({ path: '/api/auth/logout', method: 'POST', status: 500 });
    // The result describes the password change alone, so it is true although the sign-out request
    // after it gets a 500.
    expect(await auth.changePassword('secret-pass-1', 'secret-pass-2')).toBe(true);
    expect(auth.isAuthenticated).toBe(false);
    expect(await storedToken()).toBeNull();

    // Signing in with the new password shows that the server really stored the change.
    const again = new AuthProvider();
    await again.login(email, 'secret-pass-2');
    expect(again.isAuthenticated).toBe(true);
  });

  it('keeps the user signed in when the current password is wrong', async () => {
    const { auth, token } = await signedIn();
    // Only a successful change ends the session. A refused one has to leave the user and the token
    // as they were.
    await auth.changePassword('not-the-password', 'secret-pass-2');
    expect(auth.errorMessage).toEqual(expect.any(String));
    expect(auth.isAuthenticated).toBe(true);
    expect(await storedToken()).toBe(token);
  });

  it('stores the profile and reloads the user; a refused update keeps the user', async () => {
    const { auth } = await signedIn();
    expect(await auth.updateProfile({ first_name: 'Augusta', last_name: 'King' })).toBe(true);
    expect(auth.errorMessage).toBeUndefined();
    expect(auth.user?.firstName).toBe('Augusta');

    // Loading the user and updating the profile share this path and differ in method, so a fault
    // on POST refuses the update alone.
    await fault({ path: '/api/auth/me', method: 'POST', status: 422, body: { message: 'Bad name' } });
    await auth.updateProfile({ first_name: '' });
    expect(auth.errorMessage).toBe('Bad name');
    expect(auth.user?.firstName).toBe('Augusta');
    expect(auth.isLoading).toBe(false);
  });

  it('asks for a reset code and reports a refused reset', async () => {
    const { email } = await newAccount();
    const auth = new AuthProvider();
    expect(await auth.forgotPassword(email)).toBe(true);
    expect(auth.errorMessage).toBeUndefined();

    // The code is made up, so the server refuses it. The refusal shows both in the result and in
    // the message.
    expect(await auth.resetPassword(email, 'WRONG1', 'secret-pass-3', 'secret-pass-3')).toBe(false);
    expect(auth.errorMessage).toEqual(expect.any(String));
    expect(auth.isAuthenticated).toBe(false);
  });
});

describe('a refusal with an empty text', () => {
  // the text stays as the server sent it; the outcome alone tells success from failure
  it.each<[string, string, (auth: AuthProvider, email: string) => Promise<boolean | void>]>([
    ['the password reset request', '/api/forgot-password', (auth, email) => auth.forgotPassword(email)],
    [
      'the password reset',
      '/api/reset-password',
      (auth, email) => auth.resetPassword(email, 'ABC123', 'secret-pass-3', 'secret-pass-3'),
    ],
    [
      'the password change',
      '/api/auth/change-password',
      (auth) => auth.changePassword('secret-pass-1', 'secret-pass-2'),
    ],
    ['the profile update', '/api/auth/me', (auth) => auth.updateProfile({ first_name: 'Ada' })],
    ['the sign-in', '/api/auth/login', (auth, email) => auth.login(email, 'secret-pass-1')],
  ])('%s fails with the empty text kept', async (_name, path, operation) => {
    // Every operation starts from a signed-in holder. For the sign-in row this means that a
    // refused login must also end the session that was already there.
    const { auth, email } = await signedIn();
    await fault({ path, method: 'POST', status: 422, body: { message: '' } });
    const outcome = await operation(auth, email);
    // An empty string is falsy, so code that tests `if (auth.errorMessage)` would take this
    // refusal for a success.
    expect(auth.errorMessage).toBe('');
    // `login` resolves without a value, so its failure is read from `isAuthenticated`; the other
    // operations report theirs as false.
    if (typeof outcome === 'boolean') expect(outcome).toBe(false);
    else expect(auth.isAuthenticated).toBe(false);
  });
});

describe('a failing key store', () => {
  it('signs out at start with the store failure as the message', async () => {
    await signedIn();
    // Only the next read fails. `init` uses up that rejection, so the `storedToken` call at the
    // end reads the store normally again.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    const auth = new AuthProvider();
    await auth.init();
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.errorMessage).toBe('Error: keystore locked');
    expect(await storedToken()).toBeNull();
  });

  it('still tells its listeners when the store also refuses to delete the token at start', async () => {
    await signedIn();
    // Two failures in a row: the failed read makes `init` sign out, and the token deletion
    // belonging to that sign-out fails as well. `init` then rejects with the second error.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore gone'));
    const auth = new AuthProvider();
    const notes = countNotifications(auth);
    await expect(auth.init()).rejects.toThrow('keystore gone');
    expect(auth.isAuthenticated).toBe(false);
    // the sign-in gate listens: a silent sign-out would leave a protected page open
    expect(notes.count).toBeGreaterThan(0);
  });

  it('passes a failed token deletion of the sign-out on, still signed out and not busy', async () => {
    const { auth } = await signedIn();
    // This has to come after `signedIn`, whose setup includes a sign-out that deletes a token and
    // would use up the single rejection.
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(auth.logout()).rejects.toThrow('keystore locked');
    // The error reaches the caller, yet the holder has already settled its state, so the interface
    // is not left showing a running operation.
    expect(auth.isLoading).toBe(false);
    expect(auth.isAuthenticated).toBe(false);
  });
});
