import { ChangeNotifier } from '../core/state/change_notifier';
import { HomeLayout } from '../models';
import { _asMap, _unwrap } from '../models/reply_envelope';
import { ConfigService } from '../services/config_service';

/** The home page layout: the server's blocks of services, in order. */
export class HomeProvider extends ChangeNotifier {
  private readonly _configService = new ConfigService();

  private _layout: HomeLayout | undefined;
  private _isLoading = false;

  get layout(): HomeLayout | undefined {
    return this._layout;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Loads the layout; a failure leaves none, a reply without an object an empty one. */
  async loadHome(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      const reply = await this._configService.getHomePage();
      const payload = _asMap(_unwrap(reply.data, 'common'));
      this._layout = HomeLayout.fromJson(payload ?? new Map());
    } catch {
      this._layout = undefined;
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  refresh(): Promise<void> {
    return this.loadHome();
  }
}
