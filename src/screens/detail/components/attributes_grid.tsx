/*
 * Lays a service's attributes out as wrapping cells, two to a row, from the list its parent passes
 * in. It holds no state, and memo skips a render while that list is the same array, so a changed
 * list has to arrive as a new one.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import type { ServiceAttribute } from '@/models';
import { AppText } from '@/widgets/common/themed';

/** Two columns of attributes, each with a check mark, its name and its value. */
export const AttributesGrid = memo(function AttributesGrid({
  attributes,
}: {
  readonly attributes: readonly ServiceAttribute[];
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.grid}>
      {attributes.map((attribute, i) => (
        <View key={`${attribute.id}:${i}`} style={styles.cell}>
          <MaterialCommunityIcons name="check-circle-outline" size={20} color={theme.colors.primary} />
          <View style={styles.cellTexts}>
            <AppText variant="bodyMedium" numberOfLines={1} style={styles.cellName}>
              {attribute.name ?? ''}
            </AppText>
            {attribute.value !== undefined && attribute.value !== '' ? (
              <AppText variant="bodySmall" numberOfLines={1}>
                {attribute.value}
              </AppText>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
});

/**
 * Two cells take 97% of the width and space-between leaves the other 3% between them, so a third
 * wraps. The height follows from aspectRatio: in a grid 360 wide, a cell is 174.6 wide and about
 * 54.6 high.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  cell: { width: '48.5%', aspectRatio: 3.2, flexDirection: 'row', alignItems: 'center', gap: 8 },
  cellTexts: { flex: 1 },
  cellName: { fontWeight: '600' },
});
