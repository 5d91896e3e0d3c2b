import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { ApiConstants } from '@/core/constants/api_constants';

import { mayLoadInPaymentView } from '../payment_rules';
import type { PaymentWebViewProps } from './payment_web_view_props';

/**
 * The gateway's page in a locked-down web view: every later address, as the first one, must be
 * https or on the booking server's own origin (plain http elsewhere and other schemes are
 * refused, never handed to the system); no file access, no mixed content, no bridge to the app
 * and no script of ours, nothing of the app's sign-in. New windows (3-D Secure pop-ups,
 * target=_blank) open in this same view after the same check.
 */
export function PaymentWebView({ url, onAddress, onLoadingChange }: PaymentWebViewProps) {
  const may = (address: string) => mayLoadInPaymentView(address, ApiConstants.baseUrl);
  // one object per address: a new object would reload the page on every render
  const [source, setSource] = useState(() => ({ uri: url }));
  return (
    <WebView
      testID="payment-web-view"
      style={styles.view}
      source={source}
      // every address reaches the check below; the library would otherwise hand unknown schemes to the system
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        if (!may(request.url)) return false;
        onAddress(request.url);
        return true;
      }}
      onNavigationStateChange={(state) => {
        if (may(state.url)) onAddress(state.url);
      }}
      onLoadStart={() => onLoadingChange(true)}
      onLoadEnd={() => onLoadingChange(false)}
      setSupportMultipleWindows
      onOpenWindow={(event) => {
        const target = event.nativeEvent.targetUrl;
        if (!may(target)) return;
        onAddress(target);
        setSource({ uri: target });
      }}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      sharedCookiesEnabled={false}
      saveFormDataDisabled
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
