/*
 * Runs one payment: it shows the gateway's page, watches for an outcome and moves on to the
 * confirmation or the declined page. Visited addresses, timed polls and a confirmed leave all feed
 * one PaymentSession, whose single outcome callback does the navigating. Attempts to go back are
 * held and turned into a question while no outcome is reached. Refs carry the session and the two
 * flags, so listeners read their present values without being registered again.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiConstants } from '@/core/constants/api_constants';
import { AppColors } from '@/core/constants/app_colors';
import { useLocalization } from '@/core/i18n';
import { browserMove, go, goUp, routes, undoBrowserBack, useHandedAlong } from '@/core/router';
import { useRead } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import { BookingProvider } from '@/providers/booking_provider';
import { AppButton, AppDialog, AppProgressBar, AppText } from '@/widgets/common/themed';

import { PaymentWebView } from './components/payment_web_view';
import { _paymentUrl, isAcceptablePaymentUrl, type PaymentOutcome, paymentTitle } from './payment_rules';
import { PaymentSession } from './payment_session';

/**
 * The first poll comes one full interval after the start. The session skips ticks while a request
 * is on its way: one sent at 5 s and answered at 12 s drops the tick at 10 s, and the next goes
 * out at 15 s.
 */
export const PAYMENT_POLL_MS = 5000;

/**
 * The gateway's own page inside the app. The first of the return address, the status poll and
 * the user's leaving decides between the confirmation and the declined page.
 */
export function PaymentScreen({ code, gateway }: { readonly code: string; readonly gateway: string }) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const bookings = useRead(BookingProvider);
  const extra = useHandedAlong(routes.payment(code, gateway));
  // Checked once, on the first render, so a later change of the handed-along value cannot swap the
  // page in the middle of a payment. A missing, non-text or refused address gives undefined, which
  // selects the error view and starts no poll timer.
  const [url] = useState(() => {
    const address = _paymentUrl(extra);
    return isAcceptablePaymentUrl(address, ApiConstants.baseUrl) ? address : undefined;
  });
  // Starts true only with an address, because the web view is what reports loading; without it the
  // bar would never go away.
  const [pageLoading, setPageLoading] = useState(url !== undefined);
  const [asking, setAsking] = useState(false);
  const session = useRef<PaymentSession | null>(null);
  const done = useRef(false);
  // the error view's own "back" leaves without asking: nothing was paid or declined
  const leaving = useRef(false);

  /** The error view's "back": the page before, or home when there is none. */
  const _safePop = () => {
    leaving.current = true;
    goUp('payment');
  };

  useEffect(() => {
    const current = new PaymentSession({
      baseUrl: ApiConstants.baseUrl,
      checkStatus: () => bookings.checkStatus(code),
      onOutcome: (outcome: PaymentOutcome) => {
        // Must be set before go: the navigation can fire beforeRemove, and that listener would
        // hold the page and ask while this is false.
        done.current = true;
        setAsking(false);
        if (outcome === 'paid') go(routes.confirmation(code));
        else go(routes.paymentDeclined(code), { gateway });
      },
    });
    session.current = current;
    const timer = url === undefined ? undefined : setInterval(() => void current.tick(), PAYMENT_POLL_MS);
    return () => {
      if (timer !== undefined) clearInterval(timer);
      // Closing the session makes an answer still on its way arrive without effect, so a page
      // already left cannot navigate.
      current.close();
    };
  }, [bookings, code, gateway, url]);

  // the system back action and the browser's back ask first; once an outcome is reached they pass
  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (done.current || leaving.current) return;
      event.preventDefault();
      // the browser has already shown the entry before: the address returns to this page
      if (browserMove() === 'back') undoBrowserBack();
      setAsking(true);
    });
    // Returning true marks the press as handled, so neither earlier handlers nor the default back
    // action run.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!done.current) setAsking(true);
      return true;
    });
    return () => {
      unsubscribe();
      back.remove();
    };
  }, [navigation]);

  const _confirmLeave = (leave: boolean) => {
    setAsking(false);
    // Navigation is left to the session's outcome: a last answer of "completed" leads to the
    // confirmation, while "pending" or a failed request leads to the declined page.
    if (leave) void session.current?.leave();
  };

  const bar = theme.components.appBar;
  // The close button only opens the question. Polls go on behind the dialog, and an outcome
  // reached meanwhile closes it and moves on.
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <Appbar.Header
        statusBarHeight={insets.top}
        mode="center-aligned"
        elevated={false}
        style={{ backgroundColor: bar.background }}
      >
        <Appbar.Action
          icon="close"
          color={bar.foreground}
          accessibilityLabel={t('back')}
          onPress={() => setAsking(true)}
        />
        <Appbar.Content title={paymentTitle(gateway)} titleStyle={bar.titleStyle} />
      </Appbar.Header>
      {pageLoading ? <AppProgressBar style={styles.progress} testID="payment-progress" /> : null}
      {url !== undefined ? (
        <PaymentWebView
          url={url}
          onAddress={(address) => session.current?.onAddress(address)}
          onLoadingChange={setPageLoading}
        />
      ) : (
        <View style={styles.error}>
          <MaterialIcons name="error-outline" size={56} color={AppColors.error} />
          <AppText style={styles.centred}>{t('something_went_wrong')}</AppText>
          <AppButton variant="outlined" onPress={_safePop}>
            {t('back')}
          </AppButton>
        </View>
      )}
      <AppDialog
        visible={asking}
        onDismiss={() => setAsking(false)}
        title={t('warning')}
        content={t('payment_declined_msg')}
        actions={[
          <AppButton key="no" variant="text" onPress={() => _confirmLeave(false)}>
            {t('no')}
          </AppButton>,
          <AppButton key="yes" variant="text" onPress={() => _confirmLeave(true)}>
            {t('yes')}
          </AppButton>,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  progress: { height: 3 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centred: { textAlign: 'center' },
});
