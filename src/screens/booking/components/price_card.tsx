/*
 * Shows a list of price rows as a card, turning each row into label and value text through the
 * price rules and the caller's formatter. The row's kind decides the styling: a total is bold with
 * a divider above it, a discount has a green value.
 */
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import { readableOn } from '@/core/theme/contrast';
import { AppCard, AppDivider, AppText } from '@/widgets/common/themed';

import { BookingColors } from '../booking_status_rules';
import { type PriceRow, priceRowText } from '../price_rules';

/** The price breakdown card: one line per row, a rule, then the total. */
export function PriceCard(props: {
  /**
   * Drawn in the order given, and the divider follows the kind, not the position, so the caller
   * must put the total last.
   */
  readonly rows: readonly PriceRow[];
  readonly format: (amount: number) => string;
}) {
  const { t } = useLocalization();
  return (
    <AppCard>
      <View style={styles.priceCard}>
        {props.rows.map((row, index) => {
          const { label, value } = priceRowText(row, t, props.format);
          return (
            <View key={`${row.label}-${index}`}>
              {row.kind === 'total' ? <AppDivider /> : null}
              <PriceLine
                label={label}
                value={value}
                strong={row.kind === 'total'}
                color={row.kind === 'discount' ? BookingColors.green : undefined}
              />
            </View>
          );
        })}
      </View>
    </AppCard>
  );
}

function PriceLine(props: {
  readonly label: string;
  readonly value: string;
  readonly strong?: boolean;
  readonly color?: string;
}) {
  const theme = useAppTheme();
  const weight = props.strong ? '700' : '500';
  // Tints the value alone; the label keeps its default colour. Without a colour no override is
  // added to the text style.
  const color = props.color ? readableOn(props.color, theme.colors.surface) : undefined;
  return (
    <View style={styles.priceRow} accessibilityLabel={`${props.label} ${props.value}`}>
      <AppText style={[styles.priceLabel, { fontWeight: weight }]}>{props.label}</AppText>
      <AppText style={[{ fontWeight: weight }, color ? { color } : null]}>{props.value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  priceCard: { padding: 12, gap: 6 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 2 },
  priceLabel: { flex: 1 },
});
