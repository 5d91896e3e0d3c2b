import type { JsonValue } from '../core/json';
import { ChangeNotifier } from '../core/state/change_notifier';
import { User } from '../models/user';
import { _asMap, _unwrap } from '../models/reply_envelope';
import { AuthService } from '../services/auth_service';
import { UserService } from '../services/user_service';
import type { UserDataHolder } from './session_reset';

/** The profile user of the last reload, and the permanent deletion of the account. */
export class UserProvider extends ChangeNotifier implements UserDataHolder {
  private _user: User | undefined = undefined;
  /** Grows when the user's data is cleared: a reload asked for before then is dropped. */
  private _session = 0;

  constructor(
    private readonly _authService: AuthService = new AuthService(),
    private readonly _userService: UserService = new UserService(),
  ) {
    super();
  }

  get user(): User | undefined {
    return this._user;
  }

  /** Never fails: any failure leaves no user. */
  async loadProfile(): Promise<void> {
    const session = this._session;
    this.notifyListeners();
    let user: User | undefined;
    try {
      user = this._parseUser(_unwrap((await this._authService.getMe()).data));
    } catch {
      user = undefined;
    }
    if (session !== this._session) return;
    this._user = user;
    this.notifyListeners();
  }

  /** Deletes the account for good; a failure reaches the caller and keeps the user. */
  async deleteAccount(): Promise<void> {
    this.notifyListeners();
    try {
      _unwrap((await this._userService.deleteAccount()).data);
    } catch (error) {
      this.notifyListeners();
      throw error;
    }
    this._user = undefined;
    this.notifyListeners();
  }

  clearUserData(): void {
    this._session++;
    this._user = undefined;
    this.notifyListeners();
  }

  private _parseUser(payload: JsonValue | undefined): User | undefined {
    const object = _asMap(payload);
    if (object === undefined) return undefined;
    const nested = _asMap(object.get('user'));
    if (nested !== undefined) return User.fromJson(nested);
    return object.has('id') ? User.fromJson(object) : undefined;
  }
}
