import type { ReactNode } from 'react';
import { Dialog, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

export interface AppDialogProps {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly title?: string;
  /** The text or view under the title. */
  readonly content?: ReactNode;
  /** The buttons at the bottom. */
  readonly actions?: ReactNode;
}

/** A centred dialog of the application theme: no surface tint, radius 16. */
export function AppDialog({ visible, onDismiss, title, content, actions }: AppDialogProps) {
  const { dialog } = useAppTheme().components;
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        style={{
          backgroundColor: dialog.background,
          borderRadius: dialog.radius,
          boxShadow: `0px 2px 8px ${dialog.shadowColor}`,
        }}
      >
        {title !== undefined ? (
          <Dialog.Title style={[dialog.titleStyle, { color: dialog.titleColor }]}>{title}</Dialog.Title>
        ) : null}
        {content !== undefined ? (
          <Dialog.Content>
            {typeof content === 'string' ? (
              <Text style={[dialog.contentStyle, { color: dialog.contentColor }]}>{content}</Text>
            ) : (
              content
            )}
          </Dialog.Content>
        ) : null}
        {actions !== undefined ? <Dialog.Actions>{actions}</Dialog.Actions> : null}
      </Dialog>
    </Portal>
  );
}
