/*
 * Drives the registration form as a user would, by label, role and test id, and checks the outcome
 * in up to four places: the visible messages, the arguments given to `AuthProvider.register`, the
 * path, and the account stored by the test server. `fill` completes a valid form, so a case
 * overrides just the field it is about. Successful cases wait for the path to become "/" before
 * they read stored data, because the account exists only after the request has ended.
 */
import axios from 'axios';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { AuthProvider } from '@/providers/auth_provider';
import { openPages, placeholderPage, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { snackBar } from '@/widgets/feedback/snack_bar';

import { addFault, withTestServer } from '@/testing/server_kit';
import { RegisterScreen } from '../register_screen';

const server = withTestServer();
withScreenTests();
let emails = 0;
/**
 * The counter keeps addresses different within one millisecond, so a case meets the "already
 * taken" refusal only when it reuses an address on purpose.
 */
const freshEmail = () => `register-${++emails}-${Date.now()}@vantrel.test`;

const pages = { register: RegisterScreen, index: placeholderPage('home'), login: placeholderPage('login') };

function open() {
  return openPages(pages, '/register');
}

interface Form {
  first?: string;
  last?: string;
  email?: string;
  password?: string;
  confirmation?: string;
  terms?: boolean;
}

/**
 * Defaults replace only undefined, so an explicit '' stays empty. The confirmation defaults to the
 * password in use, which is why the 'seven77' case fails on length alone and not on a mismatch
 * too. The phone is left untouched, and the e-mail is returned so that the stored account can be
 * looked up.
 */
function fill({
  first = 'Ada',
  last = 'Lovelace',
  email = freshEmail(),
  password = 'secret-pass',
  confirmation = password,
  terms = true,
}: Form) {
  fireEvent.changeText(screen.getByLabelText('First name'), first);
  fireEvent.changeText(screen.getByLabelText('Last name'), last);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm password'), confirmation);
  if (terms)
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree to the Terms and Privacy Policy' }));
  return email;
}

const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('countryPickerPhoneInput'), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
/**
 * Gives undefined for an unknown account as well as for an account without a phone, so it proves
 * "no phone" only after the registration is known to have succeeded.
 */
const storedPhone = (email: string) => server().state.accounts.users.findByEmail(email)?.phone;

describe('RegisterScreen', () => {
  // Each row breaks one rule: 'seven77' is one character short of eight, and 'secret-pasS' differs
  // from the password only in the case of its last letter.
  it.each<[string, Form, string]>([
    ['a 7-character password', { password: 'seven77' }, 'Password must be at least 8 characters'],
    ['a different confirmation', { confirmation: 'secret-pasS' }, 'Passwords do not match'],
    ['an empty confirmation', { confirmation: '' }, 'This field is required'],
    ['the terms unticked', { terms: false }, 'You must accept the terms to continue'],
  ])('refuses %s and sends nothing', (_, form, text) => {
    // The spy sits on the prototype, so it sees the call whichever instance the page uses, and it
    // still runs the real method.
    const register = jest.spyOn(AuthProvider.prototype, 'register');
    open();
    fill(form);
    submit();
    expect(screen.getByText(text)).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });

  it("clears each field's message once what is typed is valid, and only that field's", () => {
    open();
    submit();
    // A function, because the count must be taken afresh after each change. It goes 5 (two names,
    // e-mail, two passwords), 4 after the first name, 3 after the e-mail, and 1 once both
    // passwords are filled; the terms have a message of their own.
    const required = () => screen.queryAllByText('This field is required').length;
    expect(required()).toBe(5);
    fireEvent.changeText(screen.getByLabelText('First name'), 'Ada');
    expect(required()).toBe(4);
    // a message that still holds follows the text: an e-mail without "@" is named as such
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada');
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@vantrel.test');
    expect(screen.queryByText('Enter a valid email address')).toBeNull();
    expect(required()).toBe(3);
    // the confirmation follows the password as well as itself
    fireEvent.changeText(screen.getByLabelText('Confirm password'), 'secret-pass');
    // The password is still empty here, so any confirmation differs from it. Typing the password
    // next has to clear the message under the other field.
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret-pass');
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    expect(screen.queryByText('Password must be at least 8 characters')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree to the Terms and Privacy Policy' }));
    expect(screen.queryByText('You must accept the terms to continue')).toBeNull();
    // the last name, never typed, keeps its message
    expect(required()).toBe(1);
  });

  it('registers with trimmed names, signs in and goes home; an untouched phone sends none', async () => {
    const register = jest.spyOn(AuthProvider.prototype, 'register');
    const world = open();
    // The password is nine characters with its two leading spaces and seven without them, so it
    // passes the length rule only if it is left untrimmed, unlike the names.
    const email = fill({ first: '  Ada ', last: ' Lovelace  ', password: '  8 chars' });
    submit();

    await waitFor(() => expect(world.getPathname()).toBe('/'));
    expect(register).toHaveBeenCalledWith('Ada', 'Lovelace', email, '  8 chars', undefined);
    expect(snackBar.current?.text).toBe('Account created successfully');
    expect(world.auth.isAuthenticated).toBe(true);
    expect(storedPhone(email)).toBeUndefined();
  });

  // The first two rows get the default +1 put in front. In the third the pasted +44 takes its
  // place, so the result is not +1447700900123.
  it.each([
    ['a typed number', '2015550123', '+12015550123'],
    // no length check: digits past the country's longest number are kept
    ['a number longer than the country allows', '201555012345', '+1201555012345'],
    ['a number pasted with its own country', '+44 7700 900123', '+447700900123'],
  ])('sends the dialling code with the digits of %s', async (_name, typed, stored) => {
    const world = open();
    const email = fill({});
    typePhone(typed);
    submit();
    await waitFor(() => expect(world.getPathname()).toBe('/'));
    expect(storedPhone(email)).toBe(stored);
  });

  it('sends no phone for a number typed and deleted again (not a bare "+1")', async () => {
    const register = jest.spyOn(AuthProvider.prototype, 'register');
    const world = open();
    const email = fill({});
    typePhone('2015550123');
    typePhone('');
    submit();
    await waitFor(() => expect(world.getPathname()).toBe('/'));
    // Index 4 is the phone, after both names, the e-mail and the password.
    expect(register.mock.calls[0]?.[4]).toBeUndefined();
    expect(storedPhone(email)).toBeUndefined();
  });

  it("shows the server's refusal and stays", async () => {
    const email = freshEmail();
    // Takes the address directly on the server, without the page or its holder, so the form then
    // meets a genuine duplicate while nobody is signed in on the screen.
    await axios.post(`${server().url}/api/auth/register`, {
      first_name: 'First',
      last_name: 'Owner',
      email,
      password: 'secret-pass',
      term: 1,
    });
    const world = open();
    fill({ email });
    submit();
    await waitFor(() => expect(snackBar.current?.text).toBe('The email has already been taken.'));
    expect(world.getPathname()).toBe('/register');
  });

  it('shows "something went wrong" for a refusal whose text is blank', async () => {
    // Two spaces are a non-empty string, so a plain check for a missing message would show a blank
    // snack bar.
    await addFault({ path: '/api/auth/register', status: 422, body: { message: '  ' } });
    const world = open();
    fill({ email: freshEmail() });
    submit();
    await waitFor(() => expect(snackBar.current?.text).toBe('Something went wrong. Please try again.'));
    expect(world.getPathname()).toBe('/register');
  });
});
