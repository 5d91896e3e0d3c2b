import { Fragment, isValidElement, type ReactNode, useId } from 'react';
import { Dialog, Portal, Text } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { textDirectionStyle } from '@/core/i18n/layout_direction';
import { useAppTheme } from '@/core/theme';

import { useModalKeyboard } from './modal_keyboard';

export interface AppDialogProps {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly title?: string;
  /** The text or view under the title. */
  readonly content?: ReactNode;
  /** The buttons at the bottom. */
  readonly actions?: ReactNode;
}

/**
 * A centred dialog of the application theme: no surface tint, radius 16. On the web it is a
 * named dialog that takes the focus when it opens, gives it back when it closes, and closes on
 * Escape.
 */
export function AppDialog({ visible, onDismiss, title, content, actions }: AppDialogProps) {
  const { dialog } = useAppTheme().components;
  const along = textDirectionStyle(useLocalization().direction);
  const testID = `dialog-${useId()}`;
  useModalKeyboard({
    visible,
    onDismiss,
    // the kit's dialog surface, by the test id it is given
    findRoot: () =>
      typeof document === 'undefined' ? null : document.querySelector(`[data-testid="${testID}-surface"]`),
    label: title ?? (typeof content === 'string' ? content : undefined),
  });
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        testID={testID}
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
