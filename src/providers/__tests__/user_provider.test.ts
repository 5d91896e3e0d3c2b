import axios from 'axios';

import { startTestServer } from '../../../server/testing';
import { AuthProvider } from '../auth_provider';
import { UserProvider } from '../user_provider';

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

let server: Awaited<ReturnType<typeof startTestServer>>;
const fault = (spec: Record<string, unknown>) => axios.post(`${server.url}/api/__test/faults`, spec);

function watched(holder: UserProvider): { count: number } {
  const counter = { count: 0 };
  holder.addListener(() => counter.count++);
  return counter;
}

beforeAll(async () => {
  server = await startTestServer();
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
});

afterAll(() => server.close());

afterEach(() => axios.delete(`${server.url}/api/__test/faults`));

let accounts = 0;
async function signIn(): Promise<{ auth: AuthProvider; email: string }> {
  accounts += 1;
  const email = `profile-${accounts}-${Date.now()}@vantrel.test`;
  const auth = new AuthProvider();
  await auth.register('Pro', 'File', email, 'secret-pass-1');
  expect(auth.isAuthenticated).toBe(true);
  return { auth, email };
}

describe('the profile user', () => {
  it('loads the signed-in user, notifying at the start and the end', async () => {
    const { email } = await signIn();
    const profile = new UserProvider();
    const notes = watched(profile);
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
    const notes = watched(profile);
    await expect(profile.deleteAccount()).rejects.toMatchObject({ text: 'Open bookings' });
    expect(profile.user).toBe(user);
    expect(notes.count).toBe(2);
  });
});
