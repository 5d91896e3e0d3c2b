/*
 * Checks a router against a small sign-in holder that notifies on change: the gate's answers
 * follow the holder's current flag, a listener hears the change, and after disposal neither the
 * earlier listener nor one added later is called.
 */
import { ChangeNotifier } from '@/core/state/change_notifier';

import { createRouter } from '../app_router';

class Auth extends ChangeNotifier {
  isAuthenticated = false;
  change(signedIn: boolean): void {
    this.isAuthenticated = signedIn;
    this.notifyListeners();
  }
}

describe('createRouter', () => {
  it('answers the gate from the holder as it is now and passes on every notification until disposed', () => {
    const auth = new Auth();
    const router = createRouter(auth);
    const heard = jest.fn();
    router.onAuthChange(heard);

    expect(router.redirectFor('/wishlist')).toBe('/login');
    auth.change(true);
    expect(router.redirectFor('/wishlist')).toBeNull();
    expect(router.redirectFor('/login')).toBe('/');
    // Asking `redirectFor` notifies nobody; the single call comes from `change(true)`.
    expect(heard).toHaveBeenCalledTimes(1);

    router.dispose();
    auth.change(false);
    expect(heard).toHaveBeenCalledTimes(1);
    // the holder outlives the router and must not keep it alive
    expect(router.onAuthChange(heard)).toBeInstanceOf(Function);
    auth.change(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
