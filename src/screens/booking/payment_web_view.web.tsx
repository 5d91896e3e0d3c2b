import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mayLoadInPaymentView } from './payment_rules';
import type { PaymentWebViewProps } from './payment_web_view_props';

/** What the page can learn of a frame: only a frame on our own origin may be read. */
function readableWindow(frame: HTMLIFrameElement | null): Window | undefined {
  const win = frame?.contentWindow ?? undefined;
  if (win === undefined) return undefined;
  try {
    void win.location.href;
    return win;
  } catch {
    return undefined;
  }
}

/**
 * The web build's twin of the payment web view: an iframe in the same page. Its address can be
 * read only while it shows a page of our own origin (full loads, hash changes, history moves);
 * on any other origin the status poll alone ends the payment. The sandbox lets the page run and
 * send its forms but never open windows or move the app's own page.
 */
export function PaymentWebView({ url, onAddress, onLoadingChange }: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // the first address is given once; later ones are the frame's own moves
  const [initial] = useState(url);

  const report = (win: Window) => {
    const href = win.location.href;
    if (href !== 'about:blank' && mayLoadInPaymentView(href)) onAddress(href);
  };

  const onLoad = () => {
    onLoadingChange(false);
    const win = readableWindow(frame.current);
    if (win === undefined) return;
    report(win);
    const again = () => report(win);
    win.addEventListener('hashchange', again);
    win.addEventListener('popstate', again);
    win.addEventListener('pagehide', () => onLoadingChange(true));
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = win.history[method].bind(win.history);
      win.history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        again();
      };
    }
    // a link to a new window opens here instead, after the same check
    win.document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[target]') as HTMLAnchorElement | null;
        if (!link || link.target === '' || link.target === '_self') return;
        event.preventDefault();
        if (mayLoadInPaymentView(link.href) && frame.current) frame.current.src = link.href;
      },
      true,
    );
  };

  return (
    <View style={styles.view} testID="payment-web-view">
      <iframe
        ref={frame}
        src={initial}
        title="payment"
        onLoad={onLoad}
        sandbox="allow-scripts allow-forms allow-same-origin"
        referrerPolicy="no-referrer"
        // a page that paints no background of its own shows on white, as a browser shows it
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          flex: 1,
          backgroundColor: 'white',
          colorScheme: 'light',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
