/** Raised where the platform offers no Google Sign-In (the web build). */
export class GoogleSignInUnavailableError extends Error {
  constructor() {
    super('Google Sign-In is not available on this platform');
    this.name = 'GoogleSignInUnavailableError';
  }
}
