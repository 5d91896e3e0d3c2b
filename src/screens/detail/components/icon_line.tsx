/*
 * Shows one text line beside a small icon. The caller's colour goes to the icon alone, while the
 * text keeps its variant's own colour.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, type IconName } from '@/widgets/common/themed';

/** A line with a leading icon (included and excluded items). */
export function IconLine({ icon, color, children }: { icon: IconName; color: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <MaterialCommunityIcons name={icon} size={20} color={color} />
      <AppText variant="bodyMedium" style={styles.lineText}>
        {children}
      </AppText>
    </View>
  );
}

/**
 * The text takes the width left beside the icon, so long children wrap inside the row instead of
 * running past its edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  lineText: { flex: 1 },
});
