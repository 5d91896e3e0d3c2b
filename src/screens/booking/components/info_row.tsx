/*
 * Renders one label and value pair as a horizontal row that is announced with both texts joined.
 * It keeps no state; weight and colour come from the props, with theme colours as the default.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { readableOn } from '@/core/theme/contrast';
import { AppText } from '@/widgets/common/themed';

/** One fact: the label in a 120-wide column, the value at the end, an optional button after it. */
export function InfoRow(props: {
  readonly label: string;
  readonly value: string;
  readonly trailing?: ReactNode;
  readonly strong?: boolean;
  /**
   * Passed through the contrast helper against the surface colour before use, so the shade drawn
   * may differ from the one given. Undefined or empty means the normal text colour.
   */
  readonly color?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.infoRow} accessibilityLabel={`${props.label} ${props.value}`}>
      <AppText variant="bodySmall" style={[styles.infoLabel, { color: theme.colors.onSurfaceVariant }]}>
        {props.label}
      </AppText>
      <AppText
        align="end"
        style={[
          styles.infoValue,
          {
            fontWeight: props.strong ? '600' : '400',
            color: props.color ? readableOn(props.color, theme.colors.surface) : theme.colors.onSurface,
          },
        ]}
      >
        {props.value}
      </AppText>
      {props.trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoLabel: { width: 120 },
  infoValue: { flex: 1 },
});
