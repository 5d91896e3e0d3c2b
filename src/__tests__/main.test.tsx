/*
 * Runs the app's start-up against saved settings and a mocked Firebase. Start-up keeps its promise
 * between calls, so it is reset after each test along with the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp } from '@react-native-firebase/app';
import { getToken } from '@react-native-firebase/messaging';

import { i18n } from '@/core/i18n';

import { main, resetStartupForTests } from '../main';

afterEach(async () => {
  resetStartupForTests();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('main', () => {
  it('starts with the saved theme mode and the language, and runs push once', async () => {
    await AsyncStorage.setItem('app_theme_mode', 'dark');
    await AsyncStorage.setItem('locale', 'pt_BR');
    const first = main();
    // A second call gets the same promise, not a second start-up; the single getToken call below
    // confirms it.
    expect(main()).toBe(first);
    const themeProvider = await first;
    expect(themeProvider.themeMode).toBe('dark');
    expect(i18n.language).toBe('pt-BR');
    expect(i18n.t('login')).toBe('Entrar');
    expect(getToken).toHaveBeenCalledTimes(1);
  });

  it('starts without push when Firebase is missing', async () => {
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    // Calls recorded earlier would otherwise count against the final check that no token was asked
    // for.
    jest.mocked(getToken).mockClear();
    const themeProvider = await main();
    expect(themeProvider.themeMode).toBe('system');
    // the rest of the push set-up is skipped
    expect(getToken).not.toHaveBeenCalled();
  });
});
