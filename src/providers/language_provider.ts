import { type AppLocale, changeLanguage } from '../core/i18n';
import { ChangeNotifier } from '../core/state/change_notifier';
import { logger } from '../core/utils/logger';

/** Forwards a language choice to the localisation layer, which switches and saves it. */
export class LanguageProvider extends ChangeNotifier {
  /** Starts the switch without waiting for it (the view rebuilds when it lands), then notifies. */
  changeLanguage(locale: AppLocale | string): void {
    changeLanguage(locale).catch(() => logger.warn('language switch failed'));
    this.notifyListeners();
  }
}
