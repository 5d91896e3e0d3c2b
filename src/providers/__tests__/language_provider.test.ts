/*
 * Checks that changeLanguage notifies before it returns, and that the new locale is in force and
 * stored shortly afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getCurrentLocale, initLocalization } from '../../core/i18n';
import { LanguageProvider } from '../language_provider';

beforeAll(async () => {
  await initLocalization();
});

it('switches the interface language, saves the choice and notifies once without waiting', async () => {
  const holder = new LanguageProvider();
  let notes = 0;
  holder.addListener(() => notes++);

  holder.changeLanguage({ languageCode: 'pt', countryCode: 'BR' });
  expect(notes).toBe(1);

  // Nothing is returned to wait for, so one timer turn lets the pending promise work finish first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(getCurrentLocale()).toEqual({ languageCode: 'pt', countryCode: 'BR' });
  expect(await AsyncStorage.getItem('locale')).toBe('pt_BR');
});
