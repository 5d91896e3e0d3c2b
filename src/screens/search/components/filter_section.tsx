import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/common/themed';

/** One part of the filter page: its title over what it offers. */
export function FilterSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText variant="titleMedium" style={filterTitleStyle}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 8 },
  title: { fontWeight: '600', marginBottom: 8 },
});

/** The style of a filter part's title, also for the destination sheet's own. */
export const filterTitleStyle = styles.title;
