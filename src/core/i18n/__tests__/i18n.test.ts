/*
 * Checks the choice of the start language and the localisation layer built on it.
 * resolveStartLocale is tested on its own, from a saved text and a device locale. The later tests
 * drive initLocalization and changeLanguage and read the outcome back through i18n, AsyncStorage
 * and I18nManager. They share one i18n instance, so a test that looks up a text sets its language
 * first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Localization from 'expo-localization';
import { I18nManager } from 'react-native';

import {
  changeLanguage,
  getCurrentLocale,
  i18n,
  initLocalization,
  isCurrentRightToLeft,
  localeTag,
  parseLocale,
  resolveStartLocale,
  supportedLocales,
  tr,
} from '..';

const device = (tag: string) => parseLocale(tag);

describe('start language', () => {
  it('lists the 17 locales in order', () => {
    expect(supportedLocales.map(localeTag)).toEqual([
      'en',
      'ar',
      'az',
      'cs',
      'de',
      'es',
      'fa',
      'fr',
      'he',
      'id',
      'it',
      'ja',
      'nl',
      'pt-BR',
      'ru',
      'tr',
      'vi',
    ]);
  });

  // A device region without a table of its own falls back to the language: pt-PT gives pt-BR and
  // de-AT gives de. The older codes iw and in are read as he and id. An empty saved text counts as
  // no choice, so the fr-FR device decides in the last row.
  it.each([
    // saved, device, expected
    [null, 'en-GB', 'en'],
    [null, 'pt-PT', 'pt-BR'],
    [null, 'pt', 'pt-BR'],
    [null, 'pt-BR', 'pt-BR'],
    [null, 'zh-CN', 'en'],
    [null, 'iw-IL', 'he'],
    [null, 'in-ID', 'id'],
    [null, 'de-AT', 'de'],
    [null, 'zh-Hant-TW', 'en'],
    [null, undefined, 'en'],
    ['ar', 'en-US', 'ar'],
    ['pt_BR', 'de-DE', 'pt-BR'],
    // a saved choice outside the list wins over the device and falls through to English
    ['zh', 'fr-FR', 'en'],
    ['xx_YY', 'fr-FR', 'en'],
    ['', 'fr-FR', 'fr'],
  ])('saved %p on a %p device → %s', (saved, deviceTag, expected) => {
    const locale = resolveStartLocale(saved, deviceTag ? device(deviceTag) : undefined);
    expect(localeTag(locale)).toBe(expected);
  });
});

describe('localisation layer', () => {
  const getLocales = jest.spyOn(Localization, 'getLocales');
  const forceRTL = jest.spyOn(I18nManager, 'forceRTL');

  function deviceIs(languageTag: string) {
    // Only the first two parts are kept: "en-GB" gives en and GB. A tag with a script, such as
    // zh-Hant-TW, would put the script into regionCode, so pass language and region only.
    const [languageCode = null, regionCode = null] = languageTag.split('-');
    getLocales.mockReturnValue([
      { languageTag, languageCode, regionCode, languageRegionCode: regionCode } as Localization.Locale,
    ]);
  }

  beforeEach(async () => {
    // A locale saved by one test would otherwise win over the device language of the next.
    await AsyncStorage.clear();
    // Earlier calls are forgotten, so toHaveBeenLastCalledWith cannot pass on a call made by
    // another test.
    forceRTL.mockClear();
  });

  it('a first start on an English (UK) device uses English and writes no preference', async () => {
    deviceIs('en-GB');
    await initLocalization();
    expect(localeTag(getCurrentLocale())).toBe('en');
    expect(i18n.language).toBe('en');
    expect(await AsyncStorage.getItem('locale')).toBeNull();
    expect(isCurrentRightToLeft()).toBe(false);
    expect(forceRTL).toHaveBeenLastCalledWith(false);
  });

  it('a saved Arabic wins over the device language and lays pages out right to left', async () => {
    deviceIs('en-US');
    await AsyncStorage.setItem('locale', 'ar');
    await initLocalization();
    expect(i18n.language).toBe('ar');
    expect(isCurrentRightToLeft()).toBe(true);
    expect(forceRTL).toHaveBeenLastCalledWith(true);
    expect(tr('no_internet')).toBe('لا يوجد اتصال بالإنترنت');
  });

  it('fills single-brace placeholders and leaves a missing key as the key, even in another language', async () => {
    deviceIs('de-DE');
    await initLocalization();
    // Added after initLocalization, so the text goes into the German table that is already in use.
    // The "&" in the location must come out as it is, not as an HTML entity.
    i18n.addResource('de', 'translation', 'nights', '{count} Nächte in {location}');
    expect(tr('nights', { count: 3, location: 'Köln & Bonn' })).toBe('3 Nächte in Köln & Bonn');
    // the English table has it, the German one does not: no fall back to English
    i18n.addResource('en', 'translation', 'only_in_english', 'English text');
    expect(tr('only_in_english')).toBe('only_in_english');
    // By default i18next takes what stands before ":" as a namespace; getting the whole string
    // back shows that keys are not split here.
    expect(tr('a.dotted:key')).toBe('a.dotted:key');
  });

  it('a language choice keeps only the new table, saves "pt_BR" and switches the direction', async () => {
    deviceIs('he-IL');
    await initLocalization();
    expect(isCurrentRightToLeft()).toBe(true);

    // Storage joins language and country with an underscore, while i18n.language uses a hyphen.
    // The second initLocalization below proves that the saved form is read back correctly.
    await changeLanguage({ languageCode: 'pt', countryCode: 'BR' });
    expect(i18n.language).toBe('pt-BR');
    expect(await AsyncStorage.getItem('locale')).toBe('pt_BR');
    expect(i18n.hasResourceBundle('he', 'translation')).toBe(false);
    expect(tr('settings')).toBe('Configurações');
    expect(forceRTL).toHaveBeenLastCalledWith(false);

    // the next start follows the saved choice, not the Hebrew device
    await initLocalization();
    expect(i18n.language).toBe('pt-BR');
  });

  // The counts are picked to reach different plural categories. In Arabic 0, 2, 3, 11 and 100 fall
  // into zero, two, few, many and other. Russian goes by the last digits, so 21 takes the same
  // form as 1, while 5 takes another.
  it.each([
    // language, count, text: each language's own plural forms, read from its table
    ['en', 1, '1 review'],
    ['en', 0, '0 reviews'],
    ['ar', 0, '0 تقييم'],
    ['ar', 2, '2 تقييمان'],
    ['ar', 3, '3 تقييمات'],
    ['ar', 11, '11 تقييمًا'],
    ['ar', 100, '100 تقييم'],
    ['ru', 1, '1 отзыв'],
    ['ru', 3, '3 отзыва'],
    ['ru', 5, '5 отзывов'],
    ['ru', 21, '21 отзыв'],
    ['cs', 4, '4 recenze'],
    ['cs', 5, '5 recenzí'],
    ['he', 2, '2 ביקורות'],
    ['ja', 1, 'レビュー1件'],
  ])('a count picks the plural form of its language: %s %d → %s', async (language, count, text) => {
    await changeLanguage(language);
    expect(tr('reviews_count', { count })).toBe(text);
  });

  it('a label whose key also has counted forms stays the label without a count', async () => {
    await changeLanguage('en');
    expect(tr('adults')).toBe('Adults');
    expect(tr('adults', { count: 1 })).toBe('1 adult');
  });

  it("gives an engine without plural rules of its own (Hermes) every language's forms", () => {
    const own = Intl.PluralRules;
    const intl = Intl as { PluralRules?: typeof Intl.PluralRules };
    try {
      // The rules must be gone before plural_rules loads, and isolateModules runs that module
      // again even if it was loaded earlier. If it installed nothing, the constructor call below
      // would throw.
      intl.PluralRules = undefined;
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh, after the rules went
      jest.isolateModules(() => require('../plural_rules'));
      expect([0, 1, 2, 3, 11, 100].map((n) => new Intl.PluralRules('ar').select(n))).toEqual([
        'zero',
        'one',
        'two',
        'few',
        'many',
        'other',
      ]);
    } finally {
      // Intl is shared by the whole test file, so the engine's own rules go back even when the
      // expectation fails.
      intl.PluralRules = own;
    }
  });
});
