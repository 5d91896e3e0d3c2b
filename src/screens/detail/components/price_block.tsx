/*
 * Lays out a price panel from two numbers the caller has already chosen, and derives the
 * percentage badge from them. The accent tints the border, the fill, the shown price and the
 * badge. Because the component is memoised and its props are plain values, a parent render with
 * equal props does not redraw it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useAppTheme, white, withOpacity } from '@/core/theme';
import { readableOn } from '@/core/theme/contrast';
import { AppText } from '@/widgets/common/themed';

import { _discountPercent } from '../detail_rules';
import { useMoney } from '../use_money';

export interface PriceBlockProps {
  readonly accent: string;
  readonly shownPrice: number | undefined;
  /**
   * Undefined leaves out the struck line and, with it, the badge. _shownPrices sets it only for a
   * lower sale price: price 100 and sale price 80 give shown 80 and struck 100.
   */
  readonly struckPrice: number | undefined;
  readonly priceSuffixKey: string;
}

/** The price panel: the struck full price, the shown price and its unit, and the saving as a badge. */
export const PriceBlock = memo(function PriceBlock({
  accent,
  shownPrice,
  struckPrice,
  priceSuffixKey,
}: PriceBlockProps) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  const money = useMoney();
  // For 80 against 100 this is 20. A saving that rounds to zero gives undefined, so 199.5 against
  // 200 (0.25%) shows no badge.
  const percent = _discountPercent(shownPrice, struckPrice);
  return (
    <View
      style={[
        styles.price,
        { backgroundColor: withOpacity(accent, 0.08), borderColor: withOpacity(accent, 0.2) },
      ]}
    >
      <View style={styles.priceTexts}>
        {struckPrice !== undefined ? (
          <AppText variant="bodyMedium" style={[styles.struck, { color: theme.colors.onSurfaceVariant }]}>
            {money(struckPrice)}
          </AppText>
        ) : null}
        <AppText variant="headlineSmall" style={[styles.shown, { color: accent }]}>
          {money(shownPrice)}
        </AppText>
        <AppText variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {t(priceSuffixKey)}
        </AppText>
      </View>
      {percent !== undefined ? (
        <View style={[styles.badge, { backgroundColor: readableOn(accent, white) }]}>
          <AppText variant="labelLarge" style={styles.badgeText}>
            {`${percent}% ${t('off')}`}
          </AppText>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  price: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    marginTop: 12,
  },
  priceTexts: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  shown: { fontWeight: '800' },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: white, fontWeight: '700' },
});
