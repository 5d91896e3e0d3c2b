import { getLocales } from 'expo-localization';

/** The device's first language: its tag ("pt-BR") and its language code ("pt"). */
export function deviceLanguage(): { readonly tag: string; readonly code: string } | undefined {
  const first = getLocales()[0];
  return first ? { tag: first.languageTag, code: first.languageCode ?? first.languageTag } : undefined;
}
