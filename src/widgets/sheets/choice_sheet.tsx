import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { AppSheetSurface } from '@/widgets/common/themed';

import { SheetTitle } from './sheet_row';

export interface ChoiceSheetProps {
  readonly visible: boolean;
  /** A tap on the page around it, or the back button, closes it. */
  readonly onDismiss: () => void;
  readonly title?: string;
  readonly children?: ReactNode;
}

/**
 * A sheet over the page at the bottom edge, with its drag handle, for a short list of choices
 * (`SheetRow`s) that need no dragging or keyboard; it shows the same in the browser build.
 */
export function ChoiceSheet({ visible, onDismiss, title, children }: ChoiceSheetProps) {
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
          {title !== undefined ? <SheetTitle>{title}</SheetTitle> : null}
          <View style={{ paddingBottom: insets.bottom + 8 }}>{children}</View>
        </AppSheetSurface>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  content: { justifyContent: 'flex-end' },
});
