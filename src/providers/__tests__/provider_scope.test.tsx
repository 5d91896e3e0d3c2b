/*
 * Tests how holders are published to views: HolderRegistry makes and disposes them, ProviderScope
 * offers a registry to the tree, and the hooks read from it. Three holders are made outside and
 * handed in, so the registry must never dispose them; a lazy one such as WishlistProvider belongs
 * to the registry and ends with it. The last test counts renders to tell apart the hooks that
 * follow notifications from the one that only reads.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { AuthProvider } from '../auth_provider';
import { ConnectivityProvider } from '../connectivity_provider';
import { ThemeProvider, type ThemeMode } from '../theme_provider';
import { WishlistProvider } from '../wishlist_provider';
import { useHolderRegistry, useRead, useSelect, useWatch } from '@/core/state';

import { HolderRegistry, PUBLISHED_HOLDERS, ProviderScope } from '../provider_scope';

/**
 * Makes the three holders that the caller owns. The keys match the props of ProviderScope, so the
 * result can be spread into it.
 */
function makeRoot() {
  return {
    themeProvider: new ThemeProvider('system'),
    authProvider: new AuthProvider(),
    connectivityProvider: new ConnectivityProvider(),
  };
}

describe('the published holders', () => {
  it('are the fourteen in publishing order', () => {
    // Both the names and their order are compared, so adding, removing or moving a holder means
    // updating this list.
    expect(PUBLISHED_HOLDERS.map((type) => type.name)).toEqual([
      'ThemeProvider',
      'AuthProvider',
      'ConnectivityProvider',
      'ConfigProvider',
      'HomeProvider',
      'SearchProvider',
      'DetailProvider',
      'BookingProvider',
      'WishlistProvider',
      'UserProvider',
      'LocationProvider',
      'NewsProvider',
      'ReviewProvider',
      'LanguageProvider',
    ]);
  });

  it('makes a lazy holder once, on first use, and disposes only what it made', () => {
    const root = makeRoot();
    const registry = new HolderRegistry([root.themeProvider, root.authProvider, root.connectivityProvider]);
    // Nothing lazy has been asked for yet, so only the three given holders exist.
    expect(registry.existing()).toEqual([root.themeProvider, root.authProvider, root.connectivityProvider]);

    const wishlist = registry.get(WishlistProvider);
    expect(registry.get(WishlistProvider)).toBe(wishlist);
    expect(registry.existing()).toEqual([
      root.themeProvider,
      root.authProvider,
      root.connectivityProvider,
      wishlist,
    ]);
    expect(registry.get(ThemeProvider)).toBe(root.themeProvider);

    registry.dispose();
    expect(wishlist.isDisposed).toBe(true);
    expect(root.themeProvider.isDisposed).toBe(false);
    expect(root.authProvider.isDisposed).toBe(false);
    expect(root.connectivityProvider.isDisposed).toBe(false);
  });
});

describe('reading holders in views', () => {
  it('shares one lazy instance between views and disposes it with the tree', async () => {
    const seen: WishlistProvider[] = [];
    function Reader() {
      seen.push(useRead(WishlistProvider));
      return null;
    }
    const root = makeRoot();
    const view = render(
      <ProviderScope {...root}>
        <Reader />
        <Reader />
      </ProviderScope>,
    );
    expect(seen[0]).toBeInstanceOf(WishlistProvider);
    expect(seen[1]).toBe(seen[0]);

    view.unmount();
    // Lets queued work run first, so that a disposal put off until after the unmount is seen too.
    await act(async () => {});
    expect(seen[0]!.isDisposed).toBe(true);
    expect(root.themeProvider.isDisposed).toBe(false);
  });

  it('keeps its holders through the double mount of development builds', async () => {
    let wishlist: WishlistProvider | undefined;
    function Reader() {
      wishlist = useRead(WishlistProvider);
      return null;
    }
    // In development StrictMode runs effects, their cleanup and the effects again on mount. A
    // cleanup that disposed at once would leave the mounted views with a dead holder.
    render(
      <StrictMode>
        <ProviderScope {...makeRoot()}>
          <Reader />
        </ProviderScope>
      </StrictMode>,
    );
    await act(async () => {});
    expect(wishlist?.isDisposed).toBe(false);
  });

  it('fails with a clear message outside the scope', () => {
    function Orphan() {
      useHolderRegistry();
      return null;
    }
    // React logs an error thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('outside <ProviderScope>');
  });

  it('re-renders a selecting view only when its value changes, a watching one on every notify', async () => {
    // The counters go up inside the render functions, so they count actual renders, whatever
    // caused them.
    const renders = { select: 0, watch: 0, read: 0 };
    function Selecting() {
      renders.select++;
      const mode = useSelect(ThemeProvider, (theme) => theme.themeMode);
      return <Text>mode {mode}</Text>;
    }
    function SelectingObject() {
      // a fresh object on every call, kept stable by the equality given
      const picked = useSelect(
        ThemeProvider,
        (theme) => ({ dark: theme.themeMode === 'dark' }),
        (a, b) => a.dark === b.dark,
      );
      return <Text>dark {String(picked.dark)}</Text>;
    }
    function Watching() {
      renders.watch++;
      const theme = useWatch(ThemeProvider);
      return <Text>watched {theme.themeMode}</Text>;
    }
    function Reading() {
      renders.read++;
      useRead(ThemeProvider);
      return null;
    }
    const root = makeRoot();
    render(
      <ProviderScope {...root}>
        <Selecting />
        <SelectingObject />
        <Watching />
        <Reading />
      </ProviderScope>,
    );
    // A copy is needed, because the views go on changing the original object; the checks below
    // count from here.
    const start = { ...renders };

    // init with nothing saved notifies once without changing the mode
    await act(() => root.themeProvider.init());
    expect(renders.select).toBe(start.select);
    expect(renders.watch).toBe(start.watch + 1);

    const set = (mode: ThemeMode) => act(() => root.themeProvider.setThemeMode(mode));
    await set('dark');
    expect(screen.getByText('mode dark')).toBeTruthy();
    expect(screen.getByText('dark true')).toBeTruthy();
    // The mode went from system to dark, so the selecting view renders once more. The watching
    // view is at two, one for init and one for this change, and the reading view has not moved.
    expect(renders.select).toBe(start.select + 1);
    expect(renders.watch).toBe(start.watch + 2);
    expect(renders.read).toBe(start.read);

    // Setting the same mode again still notifies: the watching view renders a third time, while
    // the selected value is equal and causes no render.
    await set('dark');
    expect(renders.select).toBe(start.select + 1);
    expect(renders.watch).toBe(start.watch + 3);
  });
});
