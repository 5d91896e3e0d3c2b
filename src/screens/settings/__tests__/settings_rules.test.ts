/*
 * Checks the rules behind the settings page by plain calls, with no rendering and no server: the
 * language list, locale comparison, the two row labels, the outward links and the text for a
 * refused deletion. Currencies and failures are built in place, so each case shows its whole input
 * beside the expected result.
 */
import { EnvelopeFailure, HttpFailure } from '@/core/errors';
import { toJsonValue } from '@/core/json';
import { Currency } from '@/models';

import {
  _contactEmailUrl,
  _currentCurrencyLabel,
  _currentLanguageLabel,
  _deletionFailureText,
  _rateUrl,
  _sameLocale,
  _termsUrl,
  appLocaleOptions,
} from '../settings_rules';

describe('settings rules', () => {
  // Order and spelling are both compared, so adding, moving or renaming a language means changing
  // this list, and the one in the language screen's test as well.
  it('lists the 17 languages in the localisation order, each in its own name', () => {
    expect(appLocaleOptions.map((o) => o.nativeName)).toEqual([
      'English',
      'العربية',
      'Azərbaycanca',
      'Čeština',
      'Deutsch',
      'Español',
      'فارسی',
      'Français',
      'עברית',
      'Bahasa Indonesia',
      'Italiano',
      '日本語',
      'Nederlands',
      'Português (BR)',
      'Русский',
      'Türkçe',
      'Tiếng Việt',
    ]);
  });

  // Letter case does not count, and `iw`, the older code for Hebrew, equals `he`. A language
  // without a country differs from the same language with one.
  it.each([
    [{ languageCode: 'pt', countryCode: 'br' }, { languageCode: 'PT', countryCode: 'BR' }, true],
    [{ languageCode: 'iw' }, { languageCode: 'he' }, true],
    [{ languageCode: 'pt' }, { languageCode: 'pt', countryCode: 'BR' }, false],
    [{ languageCode: 'en', countryCode: '' }, { languageCode: 'en' }, true],
  ])('_sameLocale(%j, %j) is %s', (a, b, same) => {
    expect(_sameLocale(a, b)).toBe(same);
  });

  // `pt-PT` is not among the offered languages, so its row falls back to the codes joined by a
  // hyphen.
  it.each([
    [{ languageCode: 'pt', countryCode: 'BR' }, 'Português (BR)'],
    [{ languageCode: 'he' }, 'עברית'],
    [{ languageCode: 'pt', countryCode: 'PT' }, 'pt-PT'],
  ])('the language row for %j reads %s', (locale, label) => {
    expect(_currentLanguageLabel(locale)).toBe(label);
  });

  // Leaving out an argument makes that field undefined, which is how the table reaches the labels
  // with only a code or only a symbol.
  const currency = (code?: string, symbol?: string) => new Currency({ id: 1, code, symbol, isMain: false });
  it.each<[string, Currency | undefined, Currency | undefined, string]>([
    ['symbol and lower-case code', currency('eur', '€'), undefined, '€ (EUR)'],
    ['no symbol', currency('jpy'), undefined, 'JPY'],
    ['no code', currency(undefined, '£'), undefined, '£'],
    ['the configured one when none is chosen', undefined, currency('usd', '$'), '$ (USD)'],
    ['the chosen one before the configured one', currency('eur', '€'), currency('usd', '$'), '€ (EUR)'],
    ['none at all', undefined, undefined, '—'],
  ])('currency label: %s', (_, selected, configured, label) => {
    expect(_currentCurrencyLabel(selected, configured)).toBe(label);
  });

  it('builds the outward addresses on the server address', () => {
    // With or without a closing slash, the address yields exactly one slash before `terms`.
    expect(_termsUrl('https://book.example/')).toBe('https://book.example/terms');
    expect(_termsUrl('https://book.example')).toBe('https://book.example/terms');
    // Only the host name goes into the mail address; port and path are dropped.
    expect(_contactEmailUrl('https://book.example:8443/x')).toBe('mailto:support@book.example');
    expect(_contactEmailUrl('', 'fallback.example')).toBe('mailto:support@fallback.example');
    expect(_rateUrl('com.vantrel.app', 'play.google.com')).toBe(
      'https://play.google.com/store/apps/details?id=com.vantrel.app',
    );
  });

  it("a refused deletion shows the server's message, else nothing of the client's own texts", () => {
    // Takes a body of any shape and gives the failure a technical message of its own, so a test
    // would notice if "Request failed with status code 500" reached the user.
    const refused = (status: number, body: unknown) =>
      new HttpFailure({
        kind: 'badResponse',
        request: { method: 'POST', path: '/api/user/permanently_delete' },
        message: `Request failed with status code ${status}`,
        response: { status, headers: {}, data: toJsonValue(body as never) },
      });
    expect(_deletionFailureText(refused(422, { message: 'Pay your open bookings first.' }))).toBe(
      'Pay your open bookings first.',
    );
    // An HTML page, a blank message and an error that is no server answer all give undefined:
    // there is no sentence from the server to show.
    expect(_deletionFailureText(refused(500, '<html>oops</html>'))).toBeUndefined();
    expect(_deletionFailureText(refused(500, { message: '  ' }))).toBeUndefined();
    expect(_deletionFailureText(new EnvelopeFailure('Not allowed'))).toBe('Not allowed');
    expect(_deletionFailureText(new TypeError('x is undefined'))).toBeUndefined();
  });
});
