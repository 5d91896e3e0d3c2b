/*
 * Checks two shared views: the wrapper that lays an offline banner over a page, and the shimmer
 * placeholders shown while content loads. The connection is driven through mocked NetInfo
 * functions, whose listener the tests capture and call themselves. The shimmer tests read colours,
 * sizes and the moving band's position from flattened styles. Language and timers are switched for
 * the whole test file, so the sweep test puts both back when it ends.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { changeLanguage, initLocalization } from '@/core/i18n';
import { ProviderScope } from '@/providers/provider_scope';
import { AppTheme } from '@/core/theme';
import { AuthProvider } from '@/providers/auth_provider';
import { ConnectivityProvider } from '@/providers/connectivity_provider';
import { ThemeProvider } from '@/providers/theme_provider';

import { ConnectivityWrapper, SHIMMER_SWEEP_MS, ShimmerCard, ShimmerList } from '..';

/**
 * Merges nested style arrays into one object, so a test can compare values without knowing how the
 * view combined them.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('ConnectivityWrapper', () => {
  const addEventListener = NetInfo.addEventListener as jest.Mock;
  // Does nothing until a listener is registered; from then on it plays a connection change of the
  // given type to that listener.
  let report: (type: string) => void = () => undefined;

  beforeAll(async () => {
    await initLocalization();
  });

  beforeEach(() => {
    // The first lookup answers wifi, so each test begins online.
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi' } as NetInfoState);
    addEventListener.mockImplementation((listener: (s: NetInfoState) => void) => {
      report = (type) => listener({ type } as NetInfoState);
      // Real registration returns an unsubscribe function, so the mock returns one as well.
      return () => undefined;
    });
  });

  it('lays the banner over the page while offline and takes it away online, keeping the page', async () => {
    const connectivity = new ConnectivityProvider();
    // The effect has no dependencies and runs once per mount, so this count shows whether the
    // wrapper ever rebuilds the page instead of just updating it.
    let mounts = 0;
    function Page() {
      useEffect(() => {
        mounts++;
      }, []);
      return <Text>the page</Text>;
    }
    render(
      <ProviderScope
        themeProvider={new ThemeProvider('system')}
        authProvider={new AuthProvider()}
        connectivityProvider={connectivity}
      >
        <PaperProvider theme={AppTheme.light}>
          <ConnectivityWrapper>
            <Page />
          </ConnectivityWrapper>
        </PaperProvider>
      </ProviderScope>,
    );
    // Awaited inside act so that the first lookup has been applied before the screen is read.
    // Nothing may be reported earlier, as the listener has to be registered first.
    await act(() => connectivity.init());
    expect(screen.queryByText('No internet connection')).toBeNull();

    act(() => report('none'));
    const banner = screen.getByRole('alert');
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // Absolute position is what makes the banner lie over the page: it takes no room in the
    // layout, so the page does not jump.
    expect(flat(banner.props.style)).toMatchObject({
      position: 'absolute',
      bottom: 0,
      backgroundColor: '#EF4444',
    });

    // Mobile data counts as online just like wifi.
    act(() => report('cellular'));
    expect(screen.queryByText('No internet connection')).toBeNull();
    expect(screen.getByText('the page')).toBeTruthy();
    // Still one mount after going offline and back, so the page keeps its state through both
    // changes.
    expect(mounts).toBe(1);
    connectivity.dispose();
  });
});

describe('shimmer placeholders', () => {
  const boxes = () => screen.getAllByTestId('shimmer-box').map((b) => flat(b.props.style));

  it('repaints in the dark colours when the theme switches', () => {
    // Both themes wrap the same tree, so the second call updates the mounted card instead of
    // making a new one. That is what shows that the colours are not fixed at mount.
    const view = (theme: typeof AppTheme.light) => (
      <PaperProvider theme={theme}>
        <ShimmerCard height={120} />
      </PaperProvider>
    );
    render(view(AppTheme.light));
    expect(boxes()[0]).toMatchObject({ backgroundColor: '#F0F2F5', height: 120, borderRadius: 16 });
    screen.rerender(view(AppTheme.dark));
    expect(boxes()[0]).toMatchObject({ backgroundColor: '#334155' });
  });

  // Three cards have two gaps between them and none after the last. The gap is a width in a
  // horizontal list and a height in a vertical one, where the cards stretch across and ignore the
  // given item width.
  it.each([
    ['horizontal', { width: 140, height: 90 }, { width: 8 }],
    ['vertical', { alignSelf: 'stretch', height: 90 }, { height: 8 }],
  ] as const)('a %s list holds its cards with the gap between neighbours only', (axis, size, gap) => {
    render(
      <PaperProvider theme={AppTheme.light}>
        <ShimmerList itemCount={3} itemWidth={140} itemHeight={90} spacing={8} axis={axis} />
      </PaperProvider>,
    );
    expect(boxes()).toHaveLength(3);
    for (const box of boxes()) expect(box).toMatchObject(size);
    const gaps = screen.getAllByTestId('shimmer-gap').map((g) => flat(g.props.style));
    expect(gaps).toEqual([gap, gap]);
    // one shimmer for the whole list
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  it.each([
    ['en', 'left', 1],
    ['ar', 'right', -1],
  ] as const)(
    'in %s sweeps a lighter band from the %s (start) edge across the shape inside its clip, and schedules nothing once gone',
    async (language, _edge, towardsEnd) => {
      await changeLanguage(language);
      // Switched before the render, so that the animation is scheduled on the fake clock from its
      // first frame.
      jest.useFakeTimers();
      // the JavaScript driver, as on the web, so the band's position can be read back here
      jest.replaceProperty(Platform, 'OS', 'web');
      try {
        const view = render(
          <PaperProvider theme={AppTheme.light}>
            <ShimmerCard width={200} height={100} />
          </PaperProvider>,
        );
        const band = () => flat(screen.getByTestId('shimmer-band').props.style);
        // the offset towards the end edge: the band stands at the start edge ("left" swaps sides)
        const bandX = () =>
          towardsEnd * ((band().transform as readonly { translateX?: number }[])[0]?.translateX ?? NaN);
        expect(boxes()[0]).toMatchObject({ overflow: 'hidden', width: 200 });
        expect(band()).toMatchObject({ backgroundColor: '#FFFFFF', width: 80, left: 0 });

        // Read before any time passes, so the first entry is the band's starting position.
        const xs = [bandX()];
        for (let step = 1; step <= 4; step++) {
          // Each step is 10 ms short of a quarter sweep, so the four together end 40 ms before the
          // sweep does and the last reading cannot fall into the next round.
          act(() => jest.advanceTimersByTime(SHIMMER_SWEEP_MS / 4 - 10));
          xs.push(bandX());
        }
        // it starts wholly before the start edge, moves steadily on and leaves past the end edge
        expect(xs[0]).toBeLessThanOrEqual(-80);
        for (let i = 1; i < xs.length; i++) expect(xs[i]!).toBeGreaterThan(xs[i - 1]!);
        // The shape is 200 wide, so an offset above 200 means the whole band has passed the end
        // edge.
        expect(xs.at(-1)).toBeGreaterThan(200);

        view.unmount();
        // Gives a frame still pending at unmount time to run out; a loop that kept scheduling
        // itself would leave a timer behind to be counted.
        act(() => jest.advanceTimersByTime(100));
        expect(jest.getTimerCount()).toBe(0);
      } finally {
        // Real timers come back before the awaited language change, which could otherwise wait on
        // a clock nobody advances. Both steps run even when a check fails, so later tests start in
        // English.
        jest.useRealTimers();
        await changeLanguage('en');
      }
    },
  );
});
