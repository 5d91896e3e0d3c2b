import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { useAppTheme, withOpacity } from '@/core/theme';
import { AppSheetSurface, AppText } from '@/widgets/common/themed';

export interface ModalSheetProps {
  readonly visible: boolean;
  /** A tap on the page around it, or the back button, closes it. */
  readonly onDismiss: () => void;
  readonly title?: string;
  readonly children?: ReactNode;
}

/** A sheet over the page at the bottom edge, with its drag handle, for a short list of choices. */
export function ModalSheet({ visible, onDismiss, title, children }: ModalSheetProps) {
  const insets = useSafeAreaInsets();
  const { t } = useLocalization();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={t('cancel')}
        style={styles.wrapper}
        contentContainerStyle={styles.content}
      >
        <AppSheetSurface modal>
          {title !== undefined ? (
            <AppText variant="titleMedium" style={styles.title} accessibilityRole="header">
              {title}
            </AppText>
          ) : null}
          <View style={{ paddingBottom: insets.bottom + 8 }}>{children}</View>
        </AppSheetSurface>
      </Modal>
    </Portal>
  );
}

export interface SheetRowProps {
  readonly label: string;
  readonly onPress: () => void;
  /** Before the label (an icon or a symbol). */
  readonly leading?: ReactNode;
  /** After the label (a check mark). */
  readonly trailing?: ReactNode;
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

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  content: { justifyContent: 'flex-end' },
  title: { paddingHorizontal: 24, paddingBottom: 8, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 24, gap: 16 },
  label: { flex: 1 },
});
