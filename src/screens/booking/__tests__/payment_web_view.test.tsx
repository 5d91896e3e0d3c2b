/*
 * Calls the handlers that `PaymentWebView` passes to the native web view, as the platform would,
 * and checks which addresses are let through, opened or reported. No page is loaded.
 */
import { act, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { renderWithHolders, withWidgetTests } from '@/widgets/__test_utils__/widget_harness';

import { PaymentWebView } from '../components/payment_web_view';

withWidgetTests();

const base = 'http://127.0.0.1:8787';
const before = process.env.EXPO_PUBLIC_API_BASE_URL;
// The component takes the base address from the environment, so it must be set before rendering
// for `base` to count as the own origin.
beforeAll(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = base;
});
afterAll(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = before;
});

describe('PaymentWebView', () => {
  it('follows later pages and new windows only by the rule of the first address', () => {
    const addresses: string[] = [];
    renderWithHolders(
      <PaymentWebView
        url="https://pay.example/session/1"
        onAddress={(address) => addresses.push(address)}
        onLoadingChange={() => undefined}
      />,
    );
    // Looked up anew on each use, because opening a window re-renders the component with another
    // `source` and older props would be stale.
    const view = () => screen.UNSAFE_getByType(WebView).props;
    const request = (url: string) => view().onShouldStartLoadWithRequest({ url });

    expect(request('https://acs.bank.example/3ds')).toBe(true);
    expect(request(`${base}/gateway/return/success`)).toBe(true);
    expect(request('http://pay.example/next')).toBe(false);
    expect(request('http://localhost:8787/gateway/return/success')).toBe(false);
    expect(request('intent://pay#Intent;end')).toBe(false);
    act(() => view().onNavigationStateChange({ url: 'http://pay.example/moved' }));

    // a new window to plain http elsewhere stays shut; an https one opens in this view
    act(() => view().onOpenWindow({ nativeEvent: { targetUrl: 'http://pay.example/popup' } }));
    expect(view().source).toEqual({ uri: 'https://pay.example/session/1' });
    act(() => view().onOpenWindow({ nativeEvent: { targetUrl: 'https://acs.bank.example/popup' } }));
    expect(view().source).toEqual({ uri: 'https://acs.bank.example/popup' });

    // Only permitted addresses are reported, in the order they came. The refused requests, the
    // http navigation and the http popup are absent, while the https popup is reported like a
    // page.
    expect(addresses).toEqual([
      'https://acs.bank.example/3ds',
      `${base}/gateway/return/success`,
      'https://acs.bank.example/popup',
    ]);
  });
});
