/*
 * Checks which tab position a path maps to, and how the shell behaves inside a running router.
 * Each shell test opens a few tiny pages at a starting path, acts by pressing tabs or pushing a
 * route, then reads the resulting path, selection or style.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { push } from '@/core/router';
import { showSnack, snackBar } from '@/widgets/feedback/snack_bar';
import { AuthProvider } from '@/providers/auth_provider';
import { openPages, setUpScreenTests } from '@/screens/__test_utils__/screen_harness';

import { _indexForPath, HomeShell } from '../home_shell';

/**
 * Builds a page component with its own shell around it; the text "page news" lets a test wait
 * until that page is there.
 */
const shellPage = (name: string) =>
  function Page() {
    return <HomeShell child={<Text>{`page ${name}`}</Text>} />;
  };

beforeAll(setUpScreenTests);

// Prefixes count only at a slash: "/searchx" and "/profiles" fall back to 0. Subpages differ by
// route: "/profile/edit" keeps 4, but "/bookings/x" gives 0.
describe('_indexForPath', () => {
  it.each([
    ['/', 0],
    ['/search/car', 1],
    ['/search/car/filter', 1],
    ['/searchx', 0],
    ['/bookings', 2],
    ['/bookings/x', 0],
    ['/wishlist', 3],
    ['/wishlist/x', 0],
    ['/profile', 4],
    ['/profile/edit', 4],
    ['/profiles', 0],
    ['/unknown', 0],
  ])('%s → %i', (path, index) => {
    expect(_indexForPath(path)).toBe(index);
  });
});

describe('HomeShell', () => {
  it('marks exactly the search item on a search page and always opens the hotel search', async () => {
    const world = openPages(
      { index: shellPage('home'), 'search/[type]': shellPage('search'), login: shellPage('login') },
      '/search/car',
    );
    // Comparing the whole list, not just looking for Search, also proves that no second tab is
    // selected.
    const selected = screen.getAllByRole('tab', { selected: true });
    expect(selected.map((tab) => tab.props.accessibilityLabel)).toEqual(['Search']);

    // Search is already active here, so the change from car to hotel shows that such a tap still
    // navigates.
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    await waitFor(() => expect(world.getPathname()).toBe('/search/hotel'));

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await waitFor(() => expect(world.getPathname()).toBe('/'));
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
  });

  it('leaves a signed-out tap on bookings to the sign-in gate', async () => {
    const world = openPages(
      {
        index: shellPage('home'),
        bookings: shellPage('bookings'),
        login: shellPage('login'),
      },
      '/',
      { auth: new AuthProvider() },
    );
    fireEvent.press(screen.getByRole('tab', { name: 'My bookings' }));
    await waitFor(() => expect(world.getPathname()).toBe('/login'));
  });

  it('floats messages above the tab bar, and lets them down while a page over the shell hides it', async () => {
    openPages({ index: shellPage('home'), news: shellPage('news'), login: shellPage('login') }, '/');
    // No real layout happens in the test, so the bar's height of 80 is reported by hand.
    fireEvent(screen.getByTestId('home-shell-bar'), 'layout', { nativeEvent: { layout: { height: 80 } } });
    /** The placement of the message's wrapper (Paper lays it along the window's bottom). */
    const messageBox = () => {
      // Climbs from the text to the nearest absolutely positioned ancestor, whose `bottom` is the
      // lift under test.
      let node = screen.getByText('Signed in').parent;
      while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
      return StyleSheet.flatten(node?.props.style);
    };

    act(() => void showSnack('Signed in'));
    expect(messageBox()).toMatchObject({ bottom: 80, paddingBottom: 0 });

    act(() => push('/news'));
    await screen.findByText('page news');
    // the news page here has a bar of its own that has not been laid out yet
    await waitFor(() => expect(messageBox()).toMatchObject({ bottom: 0 }));
    // The snack bar is shared by the module, so the message is cleared before the test ends.
    act(() => snackBar.dismiss());
  });
});
