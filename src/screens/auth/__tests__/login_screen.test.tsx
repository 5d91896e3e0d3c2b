/*
 * Drives the login page through its visible controls against a test server, checking the message
 * shown, the page the user ends on and the calls made to the sign-in holder. One account is
 * registered up front and shared; each test opens its own page, with a new holder behind it, then
 * types and presses. Spies sit on `AuthProvider.prototype` because the page's holder is created
 * inside `openPages`. Apart from one stubbed case they call through, so the request still reaches
 * the server.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { AuthProvider } from '@/providers/auth_provider';
import { openPages, placeholderPage, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { snackBar } from '@/widgets/feedback/snack_bar';

import { addFault, withTestServer } from '@/testing/server_kit';
import { LoginScreen } from '../login_screen';

/**
 * The blanks around the password are deliberate: a page that trimmed it would fail the sign-in
 * test. The time in the address keeps runs apart.
 */
const account = { email: `login-${Date.now()}@vantrel.test`, password: ' pass with spaces ' };

const pages = {
  login: LoginScreen,
  index: placeholderPage('home'),
  register: placeholderPage('register'),
  'forgot-password': placeholderPage('forgot'),
};

function open() {
  return openPages(pages, '/login');
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

withTestServer();
withScreenTests();

// Hooks run in the order they are declared, so the translations of `withScreenTests` are loaded
// before this account is made. Registering also signs its holder in, hence the sign-out before the
// first page opens.
beforeAll(async () => {
  const auth = new AuthProvider();
  await auth.register('Lin', 'Log', account.email, account.password);
  await auth.logout();
});

describe('LoginScreen', () => {
  it.each([
    ['', '', ['This field is required', 'This field is required']],
    ['not-an-address', 'x', ['Enter a valid email address']],
    ['a@b.co', '', ['This field is required']],
  ])('refuses "%s" / "%s" with the validators\' texts and sends nothing', (email, password, texts) => {
    const login = jest.spyOn(AuthProvider.prototype, 'login');
    open();
    fill(email, password);
    submit();
    // Read straight after the press, without waiting, so the validators must answer in the same
    // turn. The whole list is compared: for "not-an-address" with "x" a second message, say about
    // the password, would fail the row.
    expect(screen.getAllByText(/required|valid email/).map((n) => n.props.children)).toEqual(texts);
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in with the e-mail trimmed and the password as typed, then shows success and goes home', async () => {
    const login = jest.spyOn(AuthProvider.prototype, 'login');
    const world = open();
    fill(`  ${account.email}  `, account.password);
    submit();

    await waitFor(() => expect(world.getPathname()).toBe('/'));
    expect(login).toHaveBeenCalledWith(account.email, account.password);
    expect(snackBar.current?.text).toBe('Signed in successfully');
    expect(world.auth.isAuthenticated).toBe(true);
  });

  it("shows the server's message for a wrong password and stays", async () => {
    const world = open();
    // one character passes: sign-in has no length rule
    fill(account.email, 'x');
    submit();
    await waitFor(() => expect(snackBar.current?.text).toBe('These credentials do not match our records.'));
    expect(world.getPathname()).toBe('/login');
  });

  it('falls back to "invalid credentials" when the holder has no failure text', async () => {
    // a sign-in that ends signed out without a text (one overtaken by another, say)
    jest.spyOn(AuthProvider.prototype, 'login').mockResolvedValue(undefined);
    // The stubbed login resolves without a request, so the holder stays signed out and the page
    // has to supply its own text.
    open();
    fill(account.email, account.password);
    submit();
    await waitFor(() => expect(snackBar.current?.text).toBe('Invalid email or password'));
  });

  it.each([
    ['e-mail', '/api/auth/login', 'Invalid email or password'],
    ['Google', '/api/auth/social-login', 'Something went wrong. Please try again.'],
  ])("an %s sign-in refused with an empty text shows the page's own fallback", async (_kind, path, text) => {
    await addFault({ path, status: 422, body: { message: '' } });
    const world = open();
    // The faulted path also picks the button, so each row presses the control whose request will
    // be refused.
    if (path.endsWith('social-login')) {
      fireEvent.press(screen.getByText('Continue with Google'));
    } else {
      fill(account.email, account.password);
      submit();
    }
    await waitFor(() => expect(snackBar.current?.text).toBe(text));
    expect(world.getPathname()).toBe('/login');
    expect(world.auth.errorMessage).toBe('');
  });

  it('shows nothing and does not navigate when the page closes during the sign-in', async () => {
    await addFault({
      path: '/api/auth/login',
      delayMs: 400,
      status: 422,
      body: { message: 'late refusal' },
    });
    const world = open();
    fill(account.email, account.password);
    submit();
    act(() => world.unmount());
    // The refusal is held back 400 ms and the page is closed at once; waiting 700 ms lets the
    // reply arrive first. Checked sooner, the missing message would prove nothing. This relies on
    // the real clock that `openPages` restores.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(snackBar.current).toBeUndefined();
  });

  it('signs in with the Google access token, and stays silent when the user cancels', async () => {
    const world = open();
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    fireEvent.press(screen.getByText('Continue with Google'));
    // A cancelled sign-in changes nothing that could be waited for, so a fixed pause gives an
    // unwanted message or navigation time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(snackBar.current).toBeUndefined();
    expect(world.getPathname()).toBe('/login');

    const social = jest.spyOn(AuthProvider.prototype, 'socialLogin');
    // The cancelled result was queued for one call, so this second press gets the sign-in that
    // stood there before the spy.
    fireEvent.press(screen.getByText('Continue with Google'));
    await waitFor(() => expect(world.getPathname()).toBe('/'));
    // the access token, not the id token, goes to the server
    expect(social).toHaveBeenCalledWith('mockAccessToken');
    expect(snackBar.current?.text).toBe('Signed in successfully');
  });
});
