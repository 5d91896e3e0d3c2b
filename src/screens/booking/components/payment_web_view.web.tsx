import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiConstants } from '@/core/constants/api_constants';

import { mayLoadInPaymentView, paymentFrameSources } from '../payment_rules';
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

const POLICY_MARK = 'data-payment-frames';

/**
 * The browser's own guard for every later move of the frame, also those the page cannot see
 * (a server's redirect, a script, a page of another origin): frames may only load https
 * addresses or the booking server's own origin. A policy stays with the document once given, so
 * it is written once, and it governs frames only.
 */
function guardFrameSources(baseUrl: string): void {
  if (typeof document === 'undefined' || document.head.querySelector(`meta[${POLICY_MARK}]`)) return;
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${paymentFrameSources(baseUrl)}`;
  meta.setAttribute(POLICY_MARK, '');
  document.head.appendChild(meta);
}

/**
 * The web build's twin of the payment web view: an iframe in the same page. Its address can be
 * read only while it shows a page of our own origin (full loads, hash changes, history moves);
 * on any other origin the status poll alone ends the payment. Every later address follows the
 * rule of the first: links and forms to anything else do nothing, links to a new window open
 * here after the same check, and the frame policy stops what no listener sees. The sandbox lets
 * the page run and send its forms but never open windows or move the app's own page.
 */
export function PaymentWebView({ url, onAddress, onLoadingChange }: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const base = ApiConstants.baseUrl;
  // the first address is given once (and already checked); later ones are the frame's own moves
  const [initial] = useState(() => {
    guardFrameSources(base);
    return url;
  });
  const may = (address: string) => mayLoadInPaymentView(address, base);

  const report = (win: Window) => {
    const href = win.location.href;
    if (href !== 'about:blank' && may(href)) onAddress(href);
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
    win.document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link) return;
        const newWindow = link.target !== '' && link.target !== '_self';
        if (!may(link.href)) {
          event.preventDefault();
          return;
        }
        // a link to a new window opens here instead
        if (newWindow) {
          event.preventDefault();
          if (frame.current) frame.current.src = link.href;
        }
      },
      true,
    );
    win.document.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
        const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
        if (!may(action)) event.preventDefault();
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
