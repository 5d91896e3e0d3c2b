/*
 * Mounts the app shell as the root layout of a small two-page router, then checks that a theme
 * change and a navigation leave intact what should survive them. A module-level counter records
 * page mounts and, like the shared snack bar, is cleared after each test.
 */
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { initLocalization } from '@/core/i18n';
import { go } from '@/core/router';
import { ThemeProvider } from '@/providers/theme_provider';
import { showSnack, snackBar } from '@/widgets/feedback/snack_bar';

import { THEME_TRANSITION_MS, VantrelApp } from '../main';

let mounts = 0;
function CountingPage() {
  useEffect(() => {
    // The empty dependency list makes this run once per mount, so a count of 2 would mean the page
    // was torn down and built again.
    mounts++;
  }, []);
  return <Text>first page</Text>;
}

function renderApp(themeProvider: ThemeProvider) {
  function Root() {
    return (
      <VantrelApp themeProvider={themeProvider}>
        <Slot />
      </VantrelApp>
    );
  }
  return renderRouter(
    { _layout: Root, news: CountingPage, locations: () => <Text>second page</Text> },
    { initialUrl: '/news' },
  );
}

beforeAll(async () => {
  await initLocalization();
});

afterEach(() => {
  snackBar.dismiss();
  mounts = 0;
});

describe('VantrelApp', () => {
  it('switches the theme with a short fade and without restarting the page', async () => {
    const themeProvider = new ThemeProvider('light');
    renderApp(themeProvider);
    expect(screen.getByTestId('app-theme-light')).toBeTruthy();
    expect(mounts).toBe(1);
    // Finds the fade layer by its props: it ignores touches and has an opacity in its style. Being
    // a function, it searches the current tree on each call.
    const fading = () =>
      screen.UNSAFE_root.findAll(
        (node) =>
          node.props.pointerEvents === 'none' &&
          node.props.style !== undefined &&
          JSON.stringify(node.props.style).includes('opacity'),
      );
    expect(fading()).toHaveLength(0);

    await act(() => themeProvider.setThemeMode('dark'));
    expect(screen.getByTestId('app-theme-dark')).toBeTruthy();
    expect(screen.getByText('first page')).toBeTruthy();
    expect(mounts).toBe(1);
    expect(fading().length).toBeGreaterThan(0);
    // Steps 50 ms past the transition, by when the layer must be gone.
    act(() => jest.advanceTimersByTime(THEME_TRANSITION_MS + 50));
    expect(fading()).toHaveLength(0);
  });

  it('keeps a message shown just before a navigation on the next page', () => {
    renderApp(new ThemeProvider('light'));
    // Message and navigation share one act, so the page changes right after the message is raised.
    act(() => {
      showSnack('Signed in successfully');
      go('/locations');
    });
    expect(screen.getByText('second page')).toBeTruthy();
    expect(screen.getByText('Signed in successfully')).toBeTruthy();
  });
});
