/*
 * Drives the profile editor and the password page as a user would, against a test server. Most
 * tests start with openEditor, which prepares an account and pushes the page under test over the
 * profile tab. They then type and press through labels and roles, and compare three outcomes: the
 * current path, the snack bar's text and the record the server holds. The photo picker is mocked,
 * so a test that opens the photo sheet must first set what the picker answers.
 */
import { router } from 'expo-router';
import { Image } from 'expo-image';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { AuthProvider } from '@/providers/auth_provider';
import { openPages, placeholderPage, withScreenTests } from '@/screens/__test_utils__/screen_harness';
import { registerAccount, withTestServer } from '@/testing/server_kit';
import { snackBar } from '@/widgets/feedback/snack_bar';

import { ChangePasswordScreen, _validateConfirm } from '../change_password_screen';
import { EditProfileScreen } from '../edit_profile_screen';
import { pickImage } from '../pick_image';

// the device's picker cannot run here; what it hands over is a real picture
jest.mock('../pick_image', () => ({ ...jest.requireActual('../pick_image'), pickImage: jest.fn() }));
/**
 * The same mock the screen calls, with its types. Each photo test gives it a result, an empty
 * answer or a rejection before the sheet is used.
 */
const picker = jest.mocked(pickImage);

const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1, 0, 0, 0,
  1, 8, 6, 0, 0, 0, 0x1f, 0x15, 0xc4, 0x89, 0, 0, 0, 0x0a, 0x49, 0x44, 0x41, 0x54, 0x78, 0x9c, 0x63, 0, 1, 0,
  0, 5, 0, 1, 0x0d, 0x0a, 0x2d, 0xb4, 0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
]);
/**
 * The name ends in .jpg whatever the bytes are. The upload test expects an address ending in .png,
 * so the type has to come from the content and not from the name.
 */
const pictureFile = (bytes: Uint8Array<ArrayBuffer>) => ({
  uri: 'blob:picked',
  file: new File([bytes], 'me.jpg'),
});

const server = withTestServer();
withScreenTests();

/**
 * Only the two pages under test are real. The profile and login pages are placeholders, there so
 * that arriving at them can be read from the path.
 */
const pages = {
  '(shell)/profile': placeholderPage('profile'),
  'profile/edit': EditProfileScreen,
  'profile/change-password': ChangePasswordScreen,
  login: placeholderPage('login'),
};

/** A fresh account with a filled profile, signed in, with the editor pushed over the profile tab. */
async function openEditor(path = '/profile/edit') {
  const { auth, email, password } = await registerAccount('editor', 'Ada', 'Byron');
  // Every field gets a value before the pages open, so a test can tell a value that was kept from
  // one that was cleared.
  await auth.updateProfile({ first_name: 'Ada', last_name: 'Byron', city: 'London', phone: '+447700900123' });
  const world = openPages(pages, '/profile', { auth });
  // Pushed rather than opened directly, so the profile tab lies beneath and a successful save has
  // a page to return to.
  act(() => router.push(path));
  await waitFor(() => expect(world.getPathname()).toBe(path));
  return { world, auth, email, password };
}

/** The address the photo shows from, or undefined while the person icon shows. */
function shownPhoto(): string | undefined {
  // The person icon is not an Image, so without a photo the list is empty and the result is
  // undefined.
  const pictures = within(screen.getByTestId('profile-avatar')).UNSAFE_queryAllByType(Image);
  return (pictures[0]?.props.source as { uri?: string } | undefined)?.uri;
}

/**
 * Reads the server's own record, so a check does not pass merely because the client changed its
 * local copy.
 */
const stored = (email: string) => server().state.accounts.users.findByEmail(email);

describe('EditProfileScreen', () => {
  it('fills the fields from the user and saves a cleared city and phone as cleared', async () => {
    const { world, email } = await openEditor();
    expect(screen.getByLabelText('City').props.value).toBe('London');
    expect(screen.getByLabelText('Email').props.value).toBe(email);

    // Spaces alone count as cleared: the city ends up undefined, not as two spaces. The last name
    // below is trimmed in the same way, from " Lovelace " to "Lovelace".
    fireEvent.changeText(screen.getByLabelText('City'), '  ');
    fireEvent.changeText(screen.getByTestId('countryPickerPhoneInput'), '');
    fireEvent.changeText(screen.getByLabelText('Last name'), ' Lovelace ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(world.getPathname()).toBe('/profile'));
    expect(snackBar.current?.text).toBe('Profile updated');
    expect(stored(email)).toMatchObject({ lastName: 'Lovelace', city: undefined, phone: undefined, email });
  });

  it('saving without a change keeps everything, the stored phone included', async () => {
    const { world, email } = await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(world.getPathname()).toBe('/profile'));
    expect(stored(email)).toMatchObject({ firstName: 'Ada', city: 'London', phone: '+447700900123' });
  });

  it("saves a number pasted with another country's code under that country", async () => {
    const { world, email } = await openEditor();
    // The account starts with a +44 number. The pasted +1 has to replace that country, and the
    // spaces, brackets and dash have to go, which leaves +12015550123.
    fireEvent.changeText(screen.getByTestId('countryPickerPhoneInput'), '+1 (201) 555-0123');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(world.getPathname()).toBe('/profile'));
    expect(stored(email)?.phone).toBe('+12015550123');
  });

  it('refuses blank names and sends nothing', async () => {
    await openEditor();
    // Set up after openEditor, because that helper calls updateProfile itself and its call would
    // be counted here.
    const update = jest.spyOn(AuthProvider.prototype, 'updateProfile');
    fireEvent.changeText(screen.getByLabelText('First name'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it("shows the server's word on a city it refuses, and keeps the editor and what was typed", async () => {
    const { world, email } = await openEditor();
    // a right-to-left override makes "London" read backwards
    fireEvent.changeText(screen.getByLabelText('City'), 'Lon\u202Edon');
    fireEvent.changeText(screen.getByLabelText('Last name'), 'Lovelace');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(snackBar.current?.text).toBe('The city may not contain control or text direction characters.'),
    );
    expect(world.getPathname()).toBe('/profile/edit');
    expect(screen.getByLabelText('Last name').props.value).toBe('Lovelace');
    // The last name was valid, yet it stays Byron on the server: one refused field means that
    // nothing of the save is stored.
    expect(stored(email)).toMatchObject({ lastName: 'Byron', city: 'London' });
  });

  async function uploadThroughSheet() {
    // Several buttons can carry this name, so the first one is taken. The helper waits only until
    // the picker has been called; the outcome of the upload is for the caller to wait for.
    fireEvent.press(screen.getAllByRole('button', { name: 'Change photo' })[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Choose from gallery' }));
    await waitFor(() => expect(picker).toHaveBeenCalledWith('gallery'));
  }

  it('uploads the picked photo at once and sends its address with the save', async () => {
    picker.mockResolvedValue(pictureFile(PNG));
    const { world, email } = await openEditor();
    await uploadThroughSheet();
    // the new photo shows (resolved against the server) before anything is saved
    await waitFor(() => expect(shownPhoto()).toMatch(new RegExp(`^${server().url}/media/\\w+\\.png$`)));
    // Uploading alone leaves the account as it was. Only the save ties the photo to it.
    expect(stored(email)?.avatarUrl).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(world.getPathname()).toBe('/profile'));
    // The record holds a path without the host, while the screen shows the same photo under the
    // server's full address.
    expect(stored(email)?.avatarUrl).toMatch(/^\/media\/[0-9a-f]+\.png$/);
  });

  // The last column tells whether the user gets a message: a refused upload is reported, while a
  // cancelled or failing picker stays silent.
  it.each([
    [
      'a refused upload',
      () => picker.mockResolvedValue(pictureFile(new Uint8Array(new TextEncoder().encode('not a picture')))),
      true,
    ],
    ['a cancelled picker', () => picker.mockResolvedValue(undefined), false],
    ['a picker that fails', () => picker.mockRejectedValue(new Error('no camera')), false],
  ])('%s keeps the former photo', async (_, prepare, saysSo) => {
    prepare();
    const { email } = await openEditor();
    await uploadThroughSheet();
    if (saysSo)
      await waitFor(() => expect(snackBar.current?.text).toBe('Something went wrong. Please try again.'));
    else {
      // Silence gives nothing to wait for, so a short real delay leaves time for a message to
      // appear before its absence is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(snackBar.current).toBeUndefined();
    }
    // The button must be usable again, or a failed photo would block saving the other fields.
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeDisabled();
    expect(stored(email)?.avatarUrl).toBeUndefined();
  });
});

describe('ChangePasswordScreen', () => {
  // A difference in case or one trailing space is already a mismatch, so the confirmation is
  // compared untrimmed. An empty one gets the "required" message instead.
  it.each([
    ['', 'secret-pass', 'This field is required'],
    ['secret-pasS', 'secret-pass', 'Passwords do not match'],
    ['secret-pass ', 'secret-pass', 'Passwords do not match'],
    ['secret-pass', 'secret-pass', undefined],
  ])('confirmation "%s" of "%s": %s', (confirmation, next, expected) => {
    expect(_validateConfirm(confirmation, next)).toBe(expected);
  });

  // Fills the form and also submits it. The confirmation repeats the new password unless a test
  // passes another.
  function fill(current: string, next: string, confirmation = next) {
    fireEvent.changeText(screen.getByLabelText('Current password'), current);
    fireEvent.changeText(screen.getByLabelText('New password'), next);
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), confirmation);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  }

  it("refuses a wrong current password with the server's message and keeps the session", async () => {
    const { world, auth } = await openEditor('/profile/change-password');
    fill('not-my-password', 'brand-new-pass');
    await waitFor(() => expect(snackBar.current?.text).toBe('The current password is incorrect.'));
    expect(auth.isAuthenticated).toBe(true);
    expect(world.getPathname()).toBe('/profile/change-password');
    // the session still works
    await auth.getMe();
    expect(auth.user?.firstName).toBe('Ada');
  });

  it('refuses a 7-character new password without asking the server', async () => {
    const change = jest.spyOn(AuthProvider.prototype, 'changePassword');
    await openEditor('/profile/change-password');
    // "seven77" has 7 characters, one below the minimum of 8. The wrong current password plays no
    // part, since the form stops before any request.
    fill('whatever', 'seven77');
    expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();
    expect(change).not.toHaveBeenCalled();
  });

  it('changes it, says so and leads to sign-in, signed out', async () => {
    const { world, auth, email, password } = await openEditor('/profile/change-password');
    fill(password, 'brand-new-pass');
    await waitFor(() => expect(world.getPathname()).toBe('/login'));
    expect(snackBar.current?.text).toBe('Password changed. Please sign in again.');
    expect(auth.isAuthenticated).toBe(false);
    // A new provider shares no state with the one just signed out, so this sign-in rests on the
    // new password alone.
    await new AuthProvider().login(email, 'brand-new-pass');
  });
});
