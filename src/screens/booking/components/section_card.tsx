/*
 * Frames any children as a titled section, taking its colours from the theme. The title carries
 * the header role, so screen readers can treat it as a heading.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { AppDivider, AppText, type MaterialIconName } from '@/widgets/common/themed';

/** A flat outlined card: icon and title, a rule, then its rows. */
export function SectionCard(props: {
  readonly icon: MaterialIconName;
  readonly title: string;
  readonly children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.section,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <View style={styles.sectionHead}>
        <MaterialIcons name={props.icon} size={20} color={theme.colors.primary} />
        <AppText variant="titleSmall" style={styles.sectionTitle} accessibilityRole="header">
          {props.title}
        </AppText>
      </View>
      <AppDivider />
      <View style={styles.rows}>{props.children}</View>
    </View>
  );
}

/**
 * Padding sits on the heading and the rows instead of the card, so the card does not inset the
 * divider between them. The hidden overflow clips content to the rounded corners.
 */
const styles = StyleSheet.create({
  section: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  sectionTitle: { fontWeight: '600' },
  rows: { padding: 12, gap: 10 },
});
