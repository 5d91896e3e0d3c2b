import { EnvelopeFailure, isHttpFailure } from '../core/errors';
import type { JsonInput, JsonObject, JsonValue } from '../core/json';
import { ChangeNotifier } from '../core/state/change_notifier';
import { User } from '../models/user';
import { _asMap, _messageFromError, _unwrap } from '../models/reply_envelope';
import { ApiService, type ApiReply } from '../services/api_service';
import { AuthService } from '../services/auth_service';

const DEVICE_NAME = 'android';
const TOKEN_KEYS = ['access_token', 'token', 'api_token', 'bearer_token'] as const;

/**
 * Whether a failed user reload says nothing about the stored token: no reply at all (timeouts,
 * no connection, an unreadable body) or a server that is down or busy. Signing out then would
 * sign users out for good during a maintenance window or a pull to refresh while offline.
 */
function isTransient(error: unknown): boolean {
  if (!isHttpFailure(error)) return false;
  const status = error.response?.status;
  return status === undefined || status >= 500 || status === 408 || status === 429;
}

/** Who is signed in, whether an account operation runs, and the text of the last failure. */
export class AuthProvider extends ChangeNotifier {
  private _user: User | undefined = undefined;
  private _isLoading = false;
  private _isAuthenticated = false;
  private _errorMessage: string | undefined = undefined;

  /**
   * Grows when a sign-in or sign-out starts: an operation that began before it drops its outcome,
   * so a slow restore or an overtaken sign-out can never undo what the user did since.
   */
  private _generation = 0;
  private _initRun: Promise<void> | null = null;
  private _hasRestoredSignIn = false;

  constructor(
    private readonly _authService: AuthService = new AuthService(),
    private readonly _api: ApiService = ApiService.instance,
  ) {
    super();
  }

  get user(): User | undefined {
    return this._user;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isAuthenticated(): boolean {
    return this._isAuthenticated;
  }

  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  /**
   * False until the first restore of the stored sign-in has ended (or the user signed in or out
   * before it did). Until then a signed-out state only means "not known yet": a page for
   * signed-in users opened by its address must wait rather than be sent to sign-in.
   */
  get hasRestoredSignIn(): boolean {
    return this._hasRestoredSignIn;
  }

  /** Restores the sign-in from the stored token. A call while one runs joins it. */
  init(): Promise<void> {
    this._initRun ??= this._restore().finally(() => {
      this._initRun = null;
      // an overtaken restore ends silently; the operation that overtook it notifies
      this._hasRestoredSignIn = true;
    });
    return this._initRun;
  }

  getMe(): Promise<void> {
    return this._reloadUser(this._generation, false);
  }

  login(email: string, password: string): Promise<void> {
    return this._signIn(
      () => this._authService.login(email, password, DEVICE_NAME),
      'No access token in login response',
    );
  }

  /** Signs in with the access token that Google Sign-In gave. */
  socialLogin(accessToken: string): Promise<void> {
    return this._signIn(
      () => this._authService.socialLogin(DEVICE_NAME, accessToken),
      'No access token in social login response',
    );
  }

  async register(
    firstName: string,
    lastName: string,
    email: string,
    password: string,
    phone?: string,
  ): Promise<void> {
    this._startOperation();
    let registered = false;
    try {
      const reply = await this._authService.register(firstName, lastName, email, password, phone);
      this._unwrapRoot(reply);
      registered = true;
    } catch (error) {
      this._errorMessage = _messageFromError(error);
    }
    if (registered) await this.login(email, password);
    this._setLoading(false);
  }

  /**
   * Asks the server to mail a reset code. Answers whether the server accepted: a page judges
   * success by that, never by `errorMessage` being empty (a server may fail with an empty text).
   */
  forgotPassword(email: string): Promise<boolean> {
    return this._simpleRequest(() => this._authService.forgotPassword(email));
  }

  /** Sets a new password with the mailed code; answers whether the server accepted. */
  resetPassword(
    email: string,
    code: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<boolean> {
    return this._simpleRequest(() =>
      this._authService.resetPassword(email, code, password, passwordConfirmation),
    );
  }

  /**
   * Changes the password and then signs out; answers whether the server accepted the change
   * (the user is then signed out).
   */
  async changePassword(currentPassword: string, newPassword: string): Promise<boolean> {
    this._startOperation();
    let changed = false;
    try {
      this._unwrapRoot(await this._authService.changePassword(currentPassword, newPassword));
      changed = true;
    } catch (error) {
      this._errorMessage = _messageFromError(error);
    }
    if (changed) await this.logout();
    this._setLoading(false);
    return changed;
  }

  /**
   * Stores the profile fields and then reloads the user; answers whether the server stored them
   * (a failed reload afterwards signs out, as `getMe` does).
   */
  async updateProfile(fields: JsonInput): Promise<boolean> {
    this._startOperation();
    let updated = false;
    try {
      this._unwrapRoot(await this._authService.updateProfile(fields));
      updated = true;
    } catch (error) {
      this._errorMessage = _messageFromError(error);
    }
    if (updated) await this.getMe();
    this._setLoading(false);
    return updated;
  }

  /** Tells the server (its failure ignored), deletes the stored token and signs out here. */
  async logout(): Promise<void> {
    const generation = this._startSignInOrOut();
    try {
      await this._authService.logout();
    } catch {
      // The server's sign-out is a courtesy; the device forgets the token either way.
    }
    if (generation !== this._generation) return;
    this._user = undefined;
    this._isAuthenticated = false;
    await this._storeStep(() => this._api.clearToken());
    this._setLoading(false);
  }

  private async _restore(): Promise<void> {
    const generation = this._generation;
    this._errorMessage = undefined;
    try {
      const token = await this._api.getToken();
      if (generation !== this._generation) return;
      if (token === null) {
        this._user = undefined;
        this._isAuthenticated = false;
        this._hasRestoredSignIn = true;
        this.notifyListeners();
        return;
      }
      await this._reloadUser(generation, true);
    } catch (error) {
      if (generation !== this._generation) return;
      this._errorMessage = _messageFromError(error);
      this._user = undefined;
      this._isAuthenticated = false;
      this._hasRestoredSignIn = true;
      try {
        await this._api.clearToken();
      } finally {
        // signed out in memory even when the store fails, so the gate must hear of it
        this.notifyListeners();
      }
    }
  }

  /**
   * Reloads the user. Only an answer of the server that holds no user (or refuses the token)
   * signs out and deletes the token; a failure to get an answer keeps the session, and when
   * `restoring` a stored token counts as signed in until the server says otherwise.
   */
  private async _reloadUser(generation: number, restoring: boolean): Promise<void> {
    if (generation !== this._generation) return;
    this._errorMessage = undefined;
    this._setLoading(true);
    try {
      const user = await this._fetchMeUser();
      if (generation !== this._generation) return;
      this._user = user;
      this._isAuthenticated = user !== undefined;
      if (user === undefined) await this._api.clearToken();
    } catch (error) {
      if (generation !== this._generation) return;
      this._errorMessage = _messageFromError(error);
      if (isTransient(error)) {
        if (restoring) this._isAuthenticated = true;
      } else {
        this._user = undefined;
        this._isAuthenticated = false;
        if (isServerAnswer(error)) await this._storeStep(() => this._api.clearToken());
      }
    }
    // the restore's outcome is known before its last notification, which the gate acts on
    if (restoring) this._hasRestoredSignIn = true;
    this._setLoading(false);
  }

  private async _fetchMeUser(): Promise<User | undefined> {
    const reply = await this._authService.getMe();
    const payload = this._unwrapRoot(reply);
    const user = this._extractUser(payload);
    if (user !== undefined) return user;
    const object = _asMap(payload);
    if (object !== undefined && object.has('id')) return User.fromJson(object);
    return this._extractUser(reply.data);
  }

  private async _signIn(send: () => Promise<ApiReply>, noTokenText: string): Promise<void> {
    const generation = this._startSignInOrOut();
    try {
      await this._completeSignIn(generation, await send(), noTokenText);
    } catch (error) {
      if (generation !== this._generation) return;
      await this._failSignIn(error);
    }
    if (generation === this._generation) this._setLoading(false);
  }

  private async _completeSignIn(generation: number, reply: ApiReply, noTokenText: string): Promise<void> {
    const payload = this._unwrapRoot(reply);
    const token = this._extractToken(payload) ?? this._extractToken(reply.data);
    if (token === undefined) throw new EnvelopeFailure(noTokenText);
    if (generation !== this._generation) return;
    await this._api.setToken(token);
    if (generation !== this._generation) return;
    const user = this._extractUser(payload) ?? this._extractUser(reply.data) ?? (await this._fetchMeUser());
    if (generation !== this._generation) return;
    this._user = user;
    this._isAuthenticated = true;
  }

  private async _failSignIn(error: unknown): Promise<void> {
    this._errorMessage = _messageFromError(error);
    this._isAuthenticated = false;
    this._user = undefined;
    await this._storeStep(() => this._api.clearToken());
  }

  private async _simpleRequest(send: () => Promise<ApiReply>): Promise<boolean> {
    this._startOperation();
    let accepted = false;
    try {
      this._unwrapRoot(await send());
      accepted = true;
    } catch (error) {
      this._errorMessage = _messageFromError(error);
    }
    this._setLoading(false);
    return accepted;
  }

  /** A token store step inside an operation: its failure ends the operation and is passed on. */
  private async _storeStep(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this._setLoading(false);
      throw error;
    }
  }

  private _startOperation(): void {
    this._errorMessage = undefined;
    this._setLoading(true);
  }

  private _startSignInOrOut(): number {
    this._generation++;
    // what the user does now decides, whatever an unfinished restore would have found
    this._hasRestoredSignIn = true;
    this._startOperation();
    return this._generation;
  }

  private _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }

  private _unwrapRoot(reply: ApiReply): JsonValue | undefined {
    return _unwrap(reply.data);
  }

  private _extractUser(value: JsonValue | undefined): User | undefined {
    const object = _asMap(value);
    if (object === undefined) return undefined;
    const nested = _asMap(object.get('user'));
    if (nested !== undefined) return User.fromJson(nested);
    const data = _asMap(object.get('data'));
    if (data !== undefined) {
      const dataUser = _asMap(data.get('user'));
      if (dataUser !== undefined) return User.fromJson(dataUser);
      if (data.has('id')) return User.fromJson(data);
    }
    if (object.has('id')) return User.fromJson(object);
    return undefined;
  }

  private _extractToken(value: JsonValue | undefined): string | undefined {
    const object = _asMap(value);
    if (object === undefined) return undefined;
    return this._pickToken(object) ?? this._pickTokenOf(object.get('data'));
  }

  private _pickTokenOf(value: JsonValue | undefined): string | undefined {
    const object = _asMap(value);
    return object === undefined ? undefined : this._pickToken(object);
  }

  private _pickToken(object: JsonObject): string | undefined {
    for (const key of TOKEN_KEYS) {
      const value = object.get(key);
      if (typeof value === 'string' && value !== '') return value;
    }
    return undefined;
  }
}

/** A failure that came with an answer of the server: a reply status, or an envelope failure. */
function isServerAnswer(error: unknown): boolean {
  return isHttpFailure(error) ? error.response !== undefined : error instanceof EnvelopeFailure;
}
