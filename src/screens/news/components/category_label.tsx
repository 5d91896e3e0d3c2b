import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme';
import type { News } from '@/models';
import { AppText } from '@/widgets/common/themed/app_text';

/** An article's category as a small filled label at the start of its line; nothing without one. */
export function CategoryLabel({
  category,
  style,
}: {
  readonly category: News['category'];
  readonly style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useAppTheme();
  if (!category) return null;
  return (
    <View style={[styles.label, { backgroundColor: colors.primaryContainer }, style]}>
      <AppText variant="labelSmall" style={{ color: colors.onPrimaryContainer }}>
        {category.name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
});
