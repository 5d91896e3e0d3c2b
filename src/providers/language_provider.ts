import { type AppLocale, changeLanguage, isLayoutReloadPending } from '../core/i18n';
import { restartForLayoutDirection } from '../core/i18n/restart_app';
import { ChangeNotifier } from '../core/state/change_notifier';
import { logger } from '../core/utils/logger';

/** Forwards a language choice to the localisation layer, which switches and saves it. */
export class LanguageProvider extends ChangeNotifier {
  /**
   * Starts the switch without waiting for it (the view rebuilds when it lands), then notifies.
   * When the new language writes the other way and the native layout cannot follow while running
   * (Android), the app starts again once the choice is saved, so the layout mirrors by itself.
   */
  changeLanguage(locale: AppLocale | string): void {
    changeLanguage(locale)
      .then(() => (isLayoutReloadPending() ? restartForLayoutDirection() : undefined))
      .catch(() => logger.warn('language switch failed'));
    this.notifyListeners();
  }
}
