/*
 * Walks the password reset from the forgot page to the reset page and on to login, with a test
 * server answering. `requestCode` covers the first page and ends once the second is open;
 * `fillReset` then fills and submits that one, with a code `mailedCode` takes from the server's
 * own store. The tests share one account, whose password the first successful reset changes, so
 * later tests must not count on the old one. The rule for reading the handed-over e-mail is also
 * tested alone, without rendering a page.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import ResetPasswordRoute from '@/app/reset-password';
import { AuthProvider } from '@/providers/auth_provider';
import { openPages, placeholderPage, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { addFault, withTestServer } from '@/testing/server_kit';
import { snackBar } from '@/widgets/feedback/snack_bar';

import { ForgotPasswordScreen } from '../forgot_password_screen';
import { _emailFromExtra } from '../password_reset_rules';

const server = withTestServer();
withScreenTests();

const account = { email: `reset-${Date.now()}@vantrel.test`, password: 'old-password-1' };

beforeAll(async () => {
  const auth = new AuthProvider();
  await auth.register('Rita', 'Reset', account.email, account.password);
  await auth.logout();
});

/**
 * The reset page is mounted through its route module, the forgot page as a bare screen. Login is a
 * placeholder because the tests check just that it is reached.
 */
const pages = {
  'forgot-password': ForgotPasswordScreen,
  'reset-password': ResetPasswordRoute,
  login: placeholderPage('login'),
};

function open(path: string) {
  return openPages(pages, path);
}

/** The code the server would have mailed: a fresh one, straight from its store. */
function mailedCode(): string {
  // The server is looked up at the time of the call, so this may run only once the server is up
  // and the account registered. A missing account throws here rather than failing later as a wrong
  // code.
  const users = server().state.accounts.users;
  const user = users.findByEmail(account.email);
  if (!user) throw new Error('no test account');
  return users.startReset(user.id, 15);
}

/**
 * Returns after the reset page is showing, so a caller can query its fields at once. A test that
 * expects a refused request cannot use it, since the wait would time out.
 */
async function requestCode(world: ReturnType<typeof open>, typed: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), typed);
  fireEvent.press(screen.getByRole('button', { name: 'Send reset code' }));
  await waitFor(() => expect(world.getPathname()).toBe('/reset-password'));
}

/**
 * Submits as well as fills, and does not wait for the outcome. The confirmation repeats the
 * password unless a test passes another.
 */
function fillReset(code: string, password: string, confirmation = password) {
  fireEvent.changeText(screen.getByLabelText('Enter the code'), code);
  fireEvent.changeText(screen.getByLabelText('New password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm password'), confirmation);
  fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
}

describe('_emailFromExtra', () => {
  // The middle column is typed `unknown` so that rows can pass wrong shapes. A result comes back
  // just for an object whose `email` is a text with something left after trimming.
  it.each<[string, unknown, string | undefined]>([
    ['a map with an e-mail', { email: ' a@b.co ' }, 'a@b.co'],
    ['nothing', undefined, undefined],
    ['a bare text', 'a@b.co', undefined],
    ['a list', ['a@b.co'], undefined],
    ['a blank e-mail', { email: '   ' }, undefined],
    ['an e-mail that is no text', { email: 42 }, undefined],
  ])('%s', (_, extra, expected) => {
    expect(_emailFromExtra(extra)).toBe(expected);
  });
});

describe('password reset road', () => {
  it('hands the trimmed e-mail to the reset page in memory, never in the address, and resets', async () => {
    const world = open('/forgot-password');
    await requestCode(world, `  ${account.email} `);
    // no message on the way: the reset page shows the address it was handed
    expect(snackBar.current).toBeUndefined();
    expect(screen.getByText(account.email)).toBeTruthy();
    // An e-mail address contains "@", so its absence here, together with the address being on
    // screen, shows that it travelled outside the route's parameters.
    expect(JSON.stringify(world.getSearchParams())).not.toContain('@');

    const reset = jest.spyOn(AuthProvider.prototype, 'resetPassword');
    fillReset(` ${mailedCode()} `, 'brand-new-pass', 'brand-new-pass');
    await waitFor(() => expect(world.getPathname()).toBe('/login'));
    // The code was typed with a blank on each side, yet six non-blank characters are expected in
    // the call, so the page must trim it before sending.
    expect(reset).toHaveBeenCalledWith(
      account.email,
      expect.stringMatching(/^\S{6}$/),
      'brand-new-pass',
      'brand-new-pass',
    );
    expect(snackBar.current?.text).toBe('Your password has been reset. Please sign in.');
    account.password = 'brand-new-pass';
    await expect(new AuthProvider().login(account.email, 'brand-new-pass')).resolves.toBeUndefined();
  });

  // Each row breaks one rule and keeps the other fields valid, so one message is expected. "
  // 12345" has six characters as typed but five once trimmed, which shows that the length is
  // measured after trimming.
  it.each([
    ['a 5-character code', '12345', 'valid-password', 'valid-password', 'The code must be 6 characters'],
    [
      '6 characters with a blank at an end',
      ' 12345',
      'valid-password',
      'valid-password',
      'The code must be 6 characters',
    ],
    ['a 7-character password', 'ABC123', 'seven77', 'seven77', 'Password must be at least 8 characters'],
    ['a different confirmation', 'ABC123', 'valid-password', 'valid-passworD', 'Passwords do not match'],
  ])('refuses %s and sends nothing', async (_, code, password, confirmation, message) => {
    const world = open('/forgot-password');
    await requestCode(world, account.email);
    const reset = jest.spyOn(AuthProvider.prototype, 'resetPassword');
    fillReset(code, password, confirmation);
    expect(screen.getByText(message)).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();
  });

  it('keeps what was typed and shows the refusal of a wrong code', async () => {
    const world = open('/forgot-password');
    await requestCode(world, account.email);
    // Six characters satisfy the page's own length rule, so this code gets as far as the server
    // and the refusal is the server's.
    fillReset('ZZZZZZ', 'another-pass-1');
    await waitFor(() => expect(snackBar.current?.text).toBe('The reset code is invalid or has expired.'));
    expect(world.getPathname()).toBe('/reset-password');
    expect(screen.getByLabelText('Enter the code').props.value).toBe('ZZZZZZ');
  });

  it('stays on the forgot page with the failure when the server refuses the request', async () => {
    await addFault({ path: '/api/forgot-password', status: 429, body: { message: 'Too many requests' } });
    const world = open('/forgot-password');
    fireEvent.changeText(screen.getByLabelText('Email'), account.email);
    fireEvent.press(screen.getByRole('button', { name: 'Send reset code' }));
    await waitFor(() => expect(snackBar.current?.text).toBe('Too many requests'));
    expect(world.getPathname()).toBe('/forgot-password');
  });

  it('opened without an e-mail shows the error view, whose button leads to the forgot page', async () => {
    const world = open('/reset-password');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // `queryByLabelText` gives null where `getByLabelText` would throw, which is what lets the
    // test assert that the form is absent.
    expect(screen.queryByLabelText('Enter the code')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    await waitFor(() => expect(world.getPathname()).toBe('/forgot-password'));
  });
});
