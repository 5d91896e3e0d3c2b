import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme';
import { AppTopBar } from '@/widgets/common/themed';

export interface FormPageProps {
  readonly title: string;
  /** The bar's back arrow; none without it. */
  readonly onBack?: () => void;
  readonly children: ReactNode;
}

/**
 * A page of one form (sign-in, registration, passwords): the bar with its title, then the form
 * scrolling under it, clear of the system bars; a tap on a button while the keyboard is up acts.
 */
export function FormPage({ title, onBack, children }: FormPageProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <AppTopBar title={title} onBack={onBack} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.root}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 24, paddingBottom: 40 },
});
