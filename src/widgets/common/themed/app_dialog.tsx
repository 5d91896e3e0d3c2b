import { Fragment, isValidElement, type ReactNode } from 'react';
import { Dialog, Portal, Text } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { textDirectionStyle } from '@/core/i18n/layout_direction';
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
  const along = textDirectionStyle(useLocalization().direction);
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
          <Dialog.Title style={[dialog.titleStyle, { color: dialog.titleColor }, along]}>
            {title}
          </Dialog.Title>
        ) : null}
        {content !== undefined ? (
          <Dialog.Content>
            {typeof content === 'string' ? (
              <Text style={[dialog.contentStyle, { color: dialog.contentColor }, along]}>{content}</Text>
            ) : (
              content
            )}
          </Dialog.Content>
        ) : null}
        {actions !== undefined ? <Dialog.Actions>{eachAction(actions)}</Dialog.Actions> : null}
      </Dialog>
    </Portal>
  );
}

/**
 * The kit's action row styles each of its direct children as a dialog button; buttons given in a
 * fragment become those children instead of the fragment.
 */
function eachAction(actions: ReactNode): ReactNode {
  if (isValidElement<{ children?: ReactNode }>(actions) && actions.type === Fragment) {
    return actions.props.children;
  }
  return actions;
}
