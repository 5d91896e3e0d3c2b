/*
 * Tests the profile holder against the test server: loading the signed-in user, the reply shapes
 * it accepts, and deleting the account. Failures are handled in two ways. A failed load ends
 * quietly with no user, while a refused deletion is thrown to the caller and leaves the user in
 * place. `signIn` has to come first in a test, because the requests act for the signed-in account.
 */
import {
  addFault as fault,
  countNotifications,
  registerAccount,
  withTestServer,
} from '../../testing/server_kit';
import { AuthProvider } from '../auth_provider';
import { UserProvider } from '../user_provider';

withTestServer();

async function signIn(): Promise<{ auth: AuthProvider; email: string }> {
  const { auth, email } = await registerAccount('profile', 'Pro', 'File');
  expect(auth.isAuthenticated).toBe(true);
  return { auth, email };
}

describe('the profile user', () => {
  it('loads the signed-in user, notifying at the start and the end', async () => {
    const { email } = await signIn();
    const profile = new UserProvider();
    const notes = countNotifications(profile);
    await profile.loadProfile();
    expect(profile.user?.email).toBe(email);
    expect(notes.count).toBe(2);
  });

  it.each([
    ['a payload with neither "user" nor "id"', { status: 200, body: { status: true, data: { name: 'x' } } }],
    ['a 500', { status: 500 }],
    ['a refusing envelope', { status: 200, body: { status: false, message: 'No' } }],
  ])('is absent after %s, without a failure', async (_name, reply) => {
    await signIn();
    const profile = new UserProvider();
    await profile.loadProfile();
    // A user must be present before the bad reply; otherwise its absence afterwards would prove
    // nothing. The second load has to remove the user that the first one found.
    expect(profile.user).toBeDefined();
    await fault({ path: '/api/auth/me', method: 'GET', ...reply });
    await expect(profile.loadProfile()).resolves.toBeUndefined();
    expect(profile.user).toBeUndefined();
  });

  it('reads the user under "user" in the payload', async () => {
    await signIn();
    await fault({
      path: '/api/auth/me',
      method: 'GET',
      status: 200,
      body: { status: true, data: { user: { id: 42, email: 'nested@x.test' } } },
    });
    const profile = new UserProvider();
    await profile.loadProfile();
    // The id 42 exists just in the queued reply, so it cannot come from the registered account.
    expect(profile.user?.id).toBe(42);
  });
});

describe('deleting the account', () => {
  it('deletes it for good and forgets the user', async () => {
    const { email } = await signIn();
    const profile = new UserProvider();
    await profile.loadProfile();
    await profile.deleteAccount();
    expect(profile.user).toBeUndefined();

    const again = new AuthProvider();
    // The password has to be the one `registerAccount` uses. With a different one this login would
    // fail for an existing account too, and the test would no longer prove the deletion.
    await again.login(email, 'secret-pass-1');
    expect(again.isAuthenticated).toBe(false);
  });

  it('passes a refusal on and keeps the user', async () => {
    await signIn();
    const profile = new UserProvider();
    await profile.loadProfile();
    const user = profile.user;
    await fault({
      path: '/api/user/permanently_delete',
      method: 'POST',
      status: 200,
      body: { status: false, message: 'Open bookings' },
    });
    const notes = countNotifications(profile);
    // The server's message must reach the caller as `text`, so that a page can show why the
    // deletion was refused. The two notifications are the start and the end, which means that
    // loading also ends on this path.
    await expect(profile.deleteAccount()).rejects.toMatchObject({ text: 'Open bookings' });
    expect(profile.user).toBe(user);
    expect(notes.count).toBe(2);
  });
});
