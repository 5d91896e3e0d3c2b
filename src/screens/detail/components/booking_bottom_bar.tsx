/*
 * Shows the price and the booking button at the foot of the page and reports its own height so
 * that messages clear it. Prices, translation keys and the button's action come in as props, while
 * the busy flag is read from the booking holder here. Layout feeds the height state, which is
 * handed to the snack bar on the next render.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { useSelect } from '@/core/state';
import { themeColorWithOpacity, useAppTheme, white } from '@/core/theme';
import { readableOn } from '@/core/theme/contrast';
import { countRender } from '@/core/utils/render_probe';
import { BookingProvider } from '@/providers/booking_provider';
import { AppSpinner, AppText } from '@/widgets/common/themed';
import { useSnackBarLift } from '@/widgets/feedback/snack_bar';

import { useMoney } from '../use_money';

export interface BookingBottomBarProps {
  /**
   * Colours the price as given; the button gets a version adjusted for white text, so the two can
   * differ.
   */
  readonly accent: string;
  /**
   * Handed to the money formatter even when undefined, so the price line is rendered either way.
   */
  readonly shownPrice: number | undefined;
  /**
   * The earlier price, crossed out above the current one; undefined leaves that line out.
   */
  readonly struckPrice: number | undefined;
  /**
   * A translation key, not finished text; primaryKey is one too.
   */
  readonly priceSuffixKey: string;
  readonly primaryKey: string;
  /**
   * Keep this function stable between the parent's renders, or memo can't skip any.
   */
  readonly onPrimary: () => void;
}

/**
 * Defined outside the component so each render passes the same function.
 */
const selectBusy = (b: BookingProvider) => b.isLoading;

/**
 * The bar under the page: the price on the start side, the primary button on the end side. It
 * watches the booking holder's busy flag on its own, so a cart entry anywhere disables it while
 * the rest of the page stays as it is.
 */
export const BookingBottomBar = memo(function BookingBottomBar({
  accent,
  shownPrice,
  struckPrice,
  priceSuffixKey,
  primaryKey,
  onPrimary,
}: BookingBottomBarProps) {
  countRender('booking_bottom_bar');
  const busy = useSelect(BookingProvider, selectBusy);
  const { t } = useLocalization();
  const theme = useAppTheme();
  const money = useMoney();
  const insets = useSafeAreaInsets();
  // Stays 0 until the first layout, then holds the bar's whole height, bottom inset and padding
  // included. Rounding keeps fractional layout changes from causing renders: 75.8 and 76.2 both
  // store 76.
  const [height, setHeight] = useState(0);
  // Also the accessibility label, so the button keeps its name while the spinner replaces the
  // text.
  const label = t(primaryKey);
  // messages show above the bar, not over its button
  useSnackBarLift(height);
  return (
    <View
      onLayout={(e) => setHeight(Math.round(e.nativeEvent.layout.height))}
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surface,
          paddingBottom: insets.bottom + 8,
          boxShadow: `0px -2px 8px ${themeColorWithOpacity(theme.colors.shadow, 0.2)}`,
        },
      ]}
    >
      <View style={styles.prices}>
        {struckPrice !== undefined ? (
          <AppText variant="bodySmall" style={[styles.struck, { color: theme.colors.onSurfaceVariant }]}>
            {money(struckPrice)}
          </AppText>
        ) : null}
        <AppText variant="titleLarge" style={[styles.price, { color: accent }]} numberOfLines={1}>
          {money(shownPrice)}
        </AppText>
        <AppText variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {t(priceSuffixKey)}
        </AppText>
      </View>
      <Button
        mode="contained"
        // under white text the accent darkens as little as it must
        buttonColor={readableOn(accent, white)}
        textColor={white}
        disabled={busy}
        onPress={onPrimary}
        accessibilityLabel={label}
        accessibilityState={{ busy, disabled: busy }}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
      >
        {busy ? <AppSpinner size={22} color={white} /> : label}
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 16,
    gap: 12,
    elevation: 8,
  },
  prices: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  price: { fontWeight: '800' },
  button: { borderRadius: 12 },
  buttonContent: { minHeight: 44, paddingHorizontal: 16 },
  buttonLabel: { fontWeight: '700' },
});
