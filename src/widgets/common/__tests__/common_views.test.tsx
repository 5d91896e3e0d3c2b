import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { initLocalization } from '@/core/i18n';
import { ProviderScope } from '@/core/state';
import { AppTheme } from '@/core/theme';
import { AuthProvider } from '@/providers/auth_provider';
import { ConnectivityProvider } from '@/providers/connectivity_provider';
import { ThemeProvider } from '@/providers/theme_provider';

import { ConnectivityWrapper, ShimmerCard, ShimmerList } from '..';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('ConnectivityWrapper', () => {
  const addEventListener = NetInfo.addEventListener as jest.Mock;
  let report: (type: string) => void = () => undefined;

  beforeAll(async () => {
    await initLocalization();
  });

  beforeEach(() => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi' } as NetInfoState);
    addEventListener.mockImplementation((listener: (s: NetInfoState) => void) => {
      report = (type) => listener({ type } as NetInfoState);
      return () => undefined;
    });
  });

  it('lays the banner over the page while offline and takes it away online, keeping the page', async () => {
    const connectivity = new ConnectivityProvider();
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
    await act(() => connectivity.init());
    expect(screen.queryByText('No internet connection')).toBeNull();

    act(() => report('none'));
    const banner = screen.getByRole('alert');
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(flat(banner.props.style)).toMatchObject({
      position: 'absolute',
      bottom: 0,
      backgroundColor: '#EF4444',
    });

    act(() => report('cellular'));
    expect(screen.queryByText('No internet connection')).toBeNull();
    expect(screen.getByText('the page')).toBeTruthy();
    expect(mounts).toBe(1);
    connectivity.dispose();
  });
});

describe('shimmer placeholders', () => {
  const boxes = () => screen.getAllByTestId('shimmer-box').map((b) => flat(b.props.style));

  it('repaints in the dark colours when the theme switches', () => {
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
});
