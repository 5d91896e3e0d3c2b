/*
 * Checks the form field validators against the exact messages a user sees, with undefined standing
 * for a valid value. The language table has to be loaded first, because each validator looks its
 * message up while it runs. The tables mix valid values with near misses, to fix where trimming
 * applies and which check wins.
 */
import { initLocalization } from '../../i18n';
import { AppValidators } from '../validators';

// messages come from the English table, looked up when each check runs
const REQUIRED = 'This field is required';
const INVALID_EMAIL = 'Enter a valid email address';

beforeAll(async () => {
  await initLocalization();
});

describe('required', () => {
  it.each([
    [undefined, REQUIRED],
    [null, REQUIRED],
    ['', REQUIRED],
    ['   ', REQUIRED],
    ['\t\n', REQUIRED],
    [' a ', undefined],
  ])('%p gives %p', (value, expected) => {
    expect(AppValidators.required(value)).toBe(expected);
  });
});

describe('email', () => {
  // "a@b..c" passes because the part after the first dot may itself hold dots, while "a@.c" fails
  // for want of a first label. The long s (U+017F) stays refused although the pattern ignores
  // case: without the "u" flag, JavaScript does not fold it to an ASCII "s".
  it.each([
    [' a.b+c@d-e.com ', undefined],
    ['A_B@EXAMPLE.CO.UK', undefined],
    ['x@y.z', undefined],
    ['a@b..c', undefined],
    ['   ', REQUIRED],
    ['a@b', INVALID_EMAIL],
    ['a%b@c.d', INVALID_EMAIL],
    ['a@c.d%', INVALID_EMAIL],
    ['a b@c.d', INVALID_EMAIL],
    ['a@@c.d', INVALID_EMAIL],
    ['@c.d', INVALID_EMAIL],
    ['a@.c', INVALID_EMAIL],
    ['a@c.', INVALID_EMAIL],
    ['é@c.d', INVALID_EMAIL],
    ['\u017f@c.d', INVALID_EMAIL],
    // surrounding white space is trimmed before the pattern applies
    ['a@c.d\n', undefined],
  ])('%p gives %p', (value, expected) => {
    expect(AppValidators.email(value)).toBe(expected);
  });

  it('answers quickly for a long address that almost matches', () => {
    const started = Date.now();
    // The final "%" forces a failure after 5000 dot groups, the input on which a pattern with
    // nested repetition would backtrack exponentially.
    expect(AppValidators.email(`a@b${'.a'.repeat(5000)}%`)).toBe(INVALID_EMAIL);
    expect(Date.now() - started).toBeLessThan(200);
  });
});

describe('password', () => {
  it.each<[string | undefined, number | undefined, string | undefined]>([
    [undefined, undefined, REQUIRED],
    ['', undefined, REQUIRED],
    ['        ', undefined, undefined],
    ['1234567', undefined, 'Password must be at least 8 characters'],
    ['12345678', undefined, undefined],
    ['12345', 6, 'Password must be at least 6 characters'],
    ['123456', 6, undefined],
  ])('%p (minimum %p) gives %p', (value, min, expected) => {
    // Rows without a minimum leave the argument out, so the default of 8 decides: seven characters
    // fail and eight blanks pass.
    expect(min === undefined ? AppValidators.password(value) : AppValidators.password(value, min)).toBe(
      expected,
    );
  });
});

describe('confirmPassword', () => {
  it.each([
    [undefined, 'abc', REQUIRED],
    ['', '', REQUIRED],
    ['abc', 'abc', undefined],
    ['Abc', 'abc', 'Passwords do not match'],
    ['abc ', 'abc', 'Passwords do not match'],
  ])('%p against %p gives %p', (value, password, expected) => {
    // The empty check comes before the comparison, so two equal empty texts still give the
    // required message.
    expect(AppValidators.confirmPassword(value, password)).toBe(expected);
  });
});

describe('resetCodeSix', () => {
  it.each([
    [' ab12cd ', undefined],
    ['a b c ', 'The code must be 6 characters'],
    ['a  b c', undefined],
    ['12345', 'The code must be 6 characters'],
    ['1234567', 'The code must be 6 characters'],
    ['  ', REQUIRED],
  ])('%p gives %p', (value, expected) => {
    // Only the ends are trimmed: "a b c " shrinks to five characters and fails, while "a  b c"
    // keeps its inner blanks and counts six.
    expect(AppValidators.resetCodeSix(value)).toBe(expected);
  });
});
