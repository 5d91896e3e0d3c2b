/*
 * Tests how ThemeProvider reads, switches and saves the theme mode, with the mocked AsyncStorage
 * as the store. `init` takes over a saved mode, while `setThemeMode` changes the mode first and
 * saves afterwards. In both directions a failing store must not reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ThemeProvider, type ThemeMode } from '../theme_provider';
import { countNotifications } from '../../testing/count_notifications';

/**
 * The cast works because the storage module is replaced by jest mocks in the test setup; it gives
 * access to one-time rejections.
 */
const getItem = AsyncStorage.getItem as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;

// The store outlives a single test, so a saved mode would otherwise leak into the row that expects
// none.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('reading the saved mode', () => {
  // Columns are the saved text, the starting mode and the expected mode. Nothing saved keeps the
  // starting mode, but an unknown text gives "system" whatever the start was. Names match by exact
  // case, so "Dark" counts as unknown.
  it.each<[string | null, ThemeMode, ThemeMode]>([
    [null, 'dark', 'dark'],
    ['light', 'system', 'light'],
    ['dark', 'system', 'dark'],
    ['system', 'dark', 'system'],
    ['Dark', 'light', 'system'],
    ['night', 'dark', 'system'],
  ])('saved %p over %p gives %p and notifies once', async (saved, start, expected) => {
    if (saved !== null) await AsyncStorage.setItem('app_theme_mode', saved);
    const theme = new ThemeProvider(start);
    const notes = countNotifications(theme);
    await theme.init();
    expect(theme.themeMode).toBe(expected);
    expect(notes.count).toBe(1);
  });

  it('keeps the mode and still notifies when the store cannot be read', async () => {
    getItem.mockRejectedValueOnce(new Error('store locked'));
    const theme = new ThemeProvider('light');
    const notes = countNotifications(theme);
    await expect(theme.init()).resolves.toBeUndefined();
    expect(theme.themeMode).toBe('light');
    expect(notes.count).toBe(1);
  });
});

describe('choosing a mode', () => {
  it('switches at once, notifies once and saves the exact name', async () => {
    const theme = new ThemeProvider();
    const notes = countNotifications(theme);
    // Not awaited yet, so the next two checks prove that the mode and the notification do not wait
    // for the store.
    const saving = theme.setThemeMode('light');
    expect(theme.themeMode).toBe('light');
    expect(notes.count).toBe(1);
    await saving;
    expect(await AsyncStorage.getItem('app_theme_mode')).toBe('light');

    const nextStart = new ThemeProvider();
    await nextStart.init();
    expect(nextStart.themeMode).toBe('light');
  });

  it('keeps the choice for this run when saving fails', async () => {
    setItem.mockRejectedValueOnce(new Error('disk full'));
    const theme = new ThemeProvider();
    await expect(theme.setThemeMode('dark')).resolves.toBeUndefined();
    expect(theme.themeMode).toBe('dark');
  });
});
