import { I18nManager } from 'react-native';

import { deviceLanguage } from './device_language';
import { isRightToLeft, localePreferenceKey, parseLocale, resolveStartLocale } from './locales';

/**
 * react-native-web's `I18nManager` always answers "left to right", and the UI kit reads it to
 * place labels, icons and text in its fields, some of it once when its modules load. This module
 * makes it answer the language's direction, as it does on Android. It runs first of all (see the
 * entry point), before the saved language is known to the localisation layer, so it reads the
 * saved choice and the browser's language itself.
 */
function startRightToLeft(): boolean {
  let saved: string | null = null;
  try {
    saved = window.localStorage.getItem(localePreferenceKey);
  } catch {
    // storage refused: the browser's language decides
  }
  let device: string | undefined;
  try {
    device = deviceLanguage()?.tag;
  } catch {
    device = undefined;
  }
  return isRightToLeft(resolveStartLocale(saved, parseLocale(device)));
}

let rightToLeft = typeof window === 'undefined' ? false : startRightToLeft();

const manager = I18nManager as unknown as {
  isRTL: boolean;
  doLeftAndRightSwapInRTL: boolean;
  getConstants: () => { isRTL: boolean; doLeftAndRightSwapInRTL: boolean };
};
Object.defineProperty(manager, 'isRTL', { configurable: true, get: () => rightToLeft });
// left and right styles swap sides in a right-to-left page, as React Native's own layout does
Object.defineProperty(manager, 'doLeftAndRightSwapInRTL', { configurable: true, get: () => true });
manager.getConstants = () => ({ isRTL: rightToLeft, doLeftAndRightSwapInRTL: true });

/** The language switched: the UI kit reads the new direction from its next render on. */
export function setNativeDirection(value: boolean): void {
  rightToLeft = value;
}
