import { ChangeNotifier } from '../core/state/change_notifier';
import { AppConfig, Currency } from '../models';
import { _asMap, _unwrap } from '../models/reply_envelope';
import { ConfigService } from '../services/config_service';

/**
 * The site configuration, the display currency chosen in the settings (kept for this run only),
 * and the one rule by which every price on screen is shown.
 */
export class ConfigProvider extends ChangeNotifier {
  private readonly _configService = new ConfigService();

  private _config: AppConfig | undefined;
  private _isLoading = false;
  private _selectedCurrency: Currency | undefined;

  get config(): AppConfig | undefined {
    return this._config;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get selectedCurrency(): Currency | undefined {
    return this._selectedCurrency;
  }

  /** Loads the configuration; a failure leaves none, a reply without an object an empty one. */
  async loadConfigs(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      const reply = await this._configService.getConfigs();
      const payload = _asMap(_unwrap(reply.data, 'config'));
      this._config = AppConfig.fromJson(payload ?? new Map());
    } catch {
      this._config = undefined;
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  setCurrency(currency: Currency): void {
    this._selectedCurrency = currency;
    this.notifyListeners();
  }

  /** An amount in the site's main currency, converted into the display currency. */
  convertPrice(amount: number): number {
    const main = this._config?.currency;
    const display = this._selectedCurrency ?? main;
    if (display === undefined || main === undefined) return amount;
    if (display.code === main.code) return amount;
    const displayRate = display.rate ?? 1;
    const mainRate = main.rate ?? 1;
    // A rate of 0, below 0 or not a number would turn every price into 0 or nonsense.
    if (!isUsableRate(mainRate) || !isUsableRate(displayRate)) return amount;
    return (amount * displayRate) / mainRate;
  }

  /** The text shown for an amount in the site's main currency. */
  formatPrice(amount: number): string {
    const main = this._config?.currency;
    const display = this._selectedCurrency ?? main;
    if (display === undefined) return amount.toFixed(2);
    // A display currency that cannot convert shows the amount as it is, so in its own currency.
    if (main !== undefined && display.code !== main.code && !isUsableRate(display.rate ?? 1)) {
      return main.formatAmount(amount);
    }
    return display.formatAmount(this.convertPrice(amount));
  }
}

function isUsableRate(rate: number): boolean {
  return Number.isFinite(rate) && rate > 0;
}
