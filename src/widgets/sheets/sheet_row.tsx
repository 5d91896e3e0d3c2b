/*
 * Lays out the contents of a sheet's list: a heading and tappable rows sharing one style sheet.
 * Neither keeps state, so the caller passes in the selection and reacts to presses.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme, withOpacity } from '@/core/theme';
import { AppText } from '@/widgets/common/themed';

export interface SheetRowProps {
  readonly label: string;
  readonly onPress: () => void;
  /** Before the label (an icon or a symbol). */
  readonly leading?: ReactNode;
  /** After the label (a check mark). */
  readonly trailing?: ReactNode;
  /**
   * Left out, the row reports no selection state at all; false still tells a screen reader that it
   * is unselected.
   */
  readonly selected?: boolean;
}

/** One tappable row of a sheet. */
export function SheetRow({ label, onPress, leading, trailing, selected }: SheetRowProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      android_ripple={{ color: withOpacity(theme.colors.onSurface, 0.08) }}
      style={styles.row}
    >
      {leading}
      <AppText variant="bodyLarge" style={styles.label}>
        {label}
      </AppText>
      {trailing}
    </Pressable>
  );
}

/** The heading of a sheet's list. */
export function SheetTitle({ children }: { readonly children: string }) {
  return (
    <AppText variant="titleMedium" style={styles.title} accessibilityRole="header">
      {children}
    </AppText>
  );
}

/**
 * The title and rows share a side padding of 24, so their edges line up. The label takes the width
 * left over, pushing the trailing part to the far edge: a 360 wide row with neither extra gives it
 * 360 - 48 = 312.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: 24, paddingBottom: 8, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 24, gap: 16 },
  label: { flex: 1 },
});
