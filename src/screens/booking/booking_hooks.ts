import * as Clipboard from 'expo-clipboard';
import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { type SingleSlot, usePageSlot } from '@/core/state';
import type { Booking } from '@/models';
import { BookingProvider } from '@/providers/booking_provider';
import { useMountedRef } from '@/core/utils/use_mounted';
import { showSnack, snackBar, type SnackOptions } from '@/widgets/feedback/snack_bar';

/** The one current booking that the booking detail and invoice pages show. */
const BOOKING_SLOT: SingleSlot<BookingProvider, Booking> = {
  record: (bookings) => bookings.currentBooking,
  isLoading: (bookings) => bookings.isLoading,
};

/** The booking `code` of the booking detail or invoice page, as this page's own load left it. */
export function useBookingSlot(code: string) {
  return usePageSlot(BookingProvider, BOOKING_SLOT, code, (bookings) => bookings.loadBookingDetail(code));
}

/**
 * Runs `run` once, after the page's first frame, with the values of that render. A new language
 * or holder does not run it again.
 */
export function useOnOpen(run: () => void): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    latest.current();
  }, []);
}

/**
 * Messages that belong to the page: the one still on screen closes when the page is left or
 * covered, so it never lies over the next page (the gateway's, after checkout).
 */
export function usePageSnacks(options: SnackOptions): (text: string) => void {
  const shown = useRef<number | undefined>(undefined);
  useFocusEffect(
    useCallback(
      () => () => {
        if (shown.current !== undefined) snackBar.dismiss(shown.current);
      },
      [],
    ),
  );
  return (text) => {
    shown.current = showSnack(text, options).id;
  };
}

/**
 * The page's back action (system back, the browser's back, Android's back key) goes home
 * instead of to the page before. The page's own moves go through the returned `leave`, which
 * lets them pass.
 */
export function useBackGoesHome(goHome: () => void): (move: () => void) => void {
  const navigation = useNavigation();
  const leaving = useRef(false);
  const latest = useRef(goHome);
  useEffect(() => {
    latest.current = goHome;
  });
  useEffect(() => {
    const home = () => {
      leaving.current = true;
      latest.current();
    };
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (leaving.current) return;
      event.preventDefault();
      home();
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      home();
      return true;
    });
    return () => {
      unsubscribe();
      back.remove();
    };
  }, [navigation]);
  return (move) => {
    leaving.current = true;
    move();
  };
}

/** Copies the booking code; says so while the page is open. */
export function useCopyCode(code: string, floating: boolean, duration?: number) {
  const { t } = useLocalization();
  const mounted = useMountedRef();
  return async () => {
    try {
      await Clipboard.setStringAsync(code);
      if (mounted.current) showSnack(t('success'), { floating, duration });
    } catch {
      // nothing to tell: the code stays on screen to be copied by hand
    }
  };
}
