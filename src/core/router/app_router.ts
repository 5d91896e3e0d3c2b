import { canPop, go, pop, push } from './navigation';
import { _redirect } from './sign_in_gate';

/** What the gate needs from the sign-in state holder. */
export interface SignInState {
  readonly isAuthenticated: boolean;
  /** False while the stored sign-in is still being restored at start; absent counts as restored. */
  readonly hasRestoredSignIn?: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The client's router bound to the sign-in state: the gate's answer for a location, and one
 * notification for each of the holder's notifications, for as long as the router lives.
 */
export class AppRouter {
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor(readonly auth: SignInState) {
    auth.addListener(this._onAuthChange);
  }

  /** Where the gate sends `location` now, or null to stay. */
  redirectFor(location: string): string | null {
    return _redirect(location, this.auth.isAuthenticated, this.signInRestored);
  }

  /** Whether the start-up restore of the sign-in has ended, so a signed-out user is known as such. */
  get signInRestored(): boolean {
    return this.auth.hasRestoredSignIn ?? true;
  }

  /** Listens to every notification of the sign-in state; returns the unsubscribe function. */
  onAuthChange(listener: () => void): () => void {
    if (this._disposed) return () => undefined;
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  readonly go = go;
  readonly push = push;
  readonly pop = pop;
  readonly canPop = canPop;

  get isDisposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.auth.removeListener(this._onAuthChange);
    this._listeners.clear();
  }

  private readonly _onAuthChange = (): void => {
    for (const listener of [...this._listeners]) listener();
  };
}

/** Builds the router once for the root view, which disposes it when it closes. */
export function createRouter(auth: SignInState): AppRouter {
  return new AppRouter(auth);
}
