import AsyncStorage from '@react-native-async-storage/async-storage';

import { ChangeNotifier } from '../core/state/change_notifier';

/** Which theme the application view uses; "system" follows the device setting. */
export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

export const themeModePreferenceKey = 'app_theme_mode';

/** The theme mode, kept in the preference "app_theme_mode". */
export class ThemeProvider extends ChangeNotifier {
  private _themeMode: ThemeMode;

  constructor(initialMode: ThemeMode = 'system') {
    super();
    this._themeMode = initialMode;
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  /** Reads the saved mode; notifies once in every case and never fails. */
  async init(): Promise<void> {
    try {
      const saved = await AsyncStorage.getItem(themeModePreferenceKey);
      if (saved !== null) {
        // Only the exact names count: "Dark" is not a mode.
        this._themeMode = themeModes.find((mode) => mode === saved) ?? 'system';
      }
    } catch {
      // An unreadable store leaves the mode as it was.
    }
    this.notifyListeners();
  }

  /** Switches at once, then saves; a failed save lasts only until the next start. */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    this._themeMode = mode;
    this.notifyListeners();
    try {
      await AsyncStorage.setItem(themeModePreferenceKey, mode);
    } catch {
      // The choice holds for this run.
    }
  }
}
