/*
 * Checks the two pure functions that stand on either side of a profile save: one builds the update
 * body from the stored user, the form, the phone and a photo address, the other finds that address
 * in an upload reply. Both suites are mainly tables, where a row gives the input and the exact
 * result. The payload rows share one stored user and one matching form, and each row lays its own
 * changes over that form.
 */
import { toJsonValue } from '@/core/json';
import { User } from '@/models/user';

import { _parseMediaUploadUrl, _profileUpdatePayload, type ProfileForm } from '../profile_update_rules';

/**
 * Address, state and country are absent here on purpose: they are the fields that were never
 * filled, while bio, city and zip code held a value and can therefore be cleared.
 */
const stored = new User({
  id: 7,
  firstName: 'Ada',
  lastName: 'Byron',
  email: 'ada@example.test',
  phone: '+447700900123',
  bio: 'Counts things',
  city: 'London',
  zipCode: 'N1',
});

/**
 * The same user as form text, with '' for each field the user lacks.
 */
const untouched: ProfileForm = {
  firstName: 'Ada',
  lastName: 'Byron',
  bio: 'Counts things',
  address: '',
  city: 'London',
  state: '',
  country: '',
  zipCode: 'N1',
};

describe('_profileUpdatePayload', () => {
  // The columns are the title, the form changes, the phone, the photo address and the expected
  // body.
  it.each<[string, Partial<ProfileForm>, string | undefined, string | undefined, Record<string, string>]>([
    [
      'untouched: names, the filled fields and the stored phone, in order',
      {},
      '+447700900123',
      undefined,
      {
        first_name: 'Ada',
        last_name: 'Byron',
        bio: 'Counts things',
        city: 'London',
        zip_code: 'N1',
        phone: '+447700900123',
      },
    ],
    [
      'changed: trimmed texts, a field filled for the first time',
      { firstName: ' Augusta ', city: ' Paris ', country: ' FR ' },
      '+447700900123',
      undefined,
      {
        first_name: 'Augusta',
        last_name: 'Byron',
        bio: 'Counts things',
        city: 'Paris',
        country: 'FR',
        zip_code: 'N1',
        phone: '+447700900123',
      },
    ],
    [
      'cleared: a field that held a value goes as an empty text; never-filled ones stay out',
      { city: '   ', bio: '' },
      '+447700900123',
      undefined,
      { first_name: 'Ada', last_name: 'Byron', bio: '', city: '', zip_code: 'N1', phone: '+447700900123' },
    ],
    [
      'phone emptied: an empty phone, never a bare dialling code',
      {},
      undefined,
      undefined,
      {
        first_name: 'Ada',
        last_name: 'Byron',
        bio: 'Counts things',
        city: 'London',
        zip_code: 'N1',
        phone: '',
      },
    ],
    [
      'a new photo of this visit goes unchanged, last',
      {},
      '+447700900123',
      '/media/abc.jpg',
      {
        first_name: 'Ada',
        last_name: 'Byron',
        bio: 'Counts things',
        city: 'London',
        zip_code: 'N1',
        phone: '+447700900123',
        avatar_url: '/media/abc.jpg',
      },
    ],
  ])('%s', (_, change, phone, photo, expected) => {
    const payload = _profileUpdatePayload(stored, { ...untouched, ...change }, phone, photo);
    expect(payload).toEqual(expected);
    // toEqual ignores key order and keys whose value is undefined, so the key lists are compared
    // as well.
    expect(Object.keys(payload)).toEqual(Object.keys(expected));
  });

  it('leaves out an empty phone that the user never had, and never sends the e-mail', () => {
    // This user has no phone, bio, city or zip code, so emptying them below clears nothing and no
    // key is expected. The names come from the form, not from this user.
    const user = new User({ id: 8, firstName: 'A', lastName: 'B', email: 'a@b.co' });
    const form = { ...untouched, bio: '', city: '', zipCode: '' };
    expect(_profileUpdatePayload(user, form, undefined, '')).toEqual({
      first_name: 'Ada',
      last_name: 'Byron',
    });
  });
});

describe('_parseMediaUploadUrl', () => {
  // The columns are the title, the reply body and the expected address, undefined when no usable
  // text is found.
  it.each<[string, unknown, string | undefined]>([
    [
      '"url" under "data"',
      { status: true, data: { url: 'https://x/a.jpg', path: '/a.jpg' } },
      'https://x/a.jpg',
    ],
    ['an empty "url" skipped for "file_url"', { data: { url: '', file_url: 'f.jpg' } }, 'f.jpg'],
    [
      '"path" of a "file" object, kept relative',
      { data: { file: { path: '/media/a.jpg' } } },
      '/media/a.jpg',
    ],
    ['the body itself without "data"', { full_url: 'https://x/b.jpg' }, 'https://x/b.jpg'],
    ['a null "data" reads the body', { data: null, path: 'p.jpg' }, 'p.jpg'],
    ['"data" as a bare text', { data: 'x.jpg' }, undefined],
    ['a number where the address should be', { data: { url: 12 } }, undefined],
    ['a body that is no object', 'https://x/a.jpg', undefined],
    ['a failure envelope is not read for its status', { status: false, data: { url: 'u.jpg' } }, 'u.jpg'],
  ])('%s', (_, body, expected) => {
    // The bodies are typed unknown, and the cast to never lets them through whatever type
    // toJsonValue declares for its parameter.
    expect(_parseMediaUploadUrl(toJsonValue(body as never))).toBe(expected);
  });
});
