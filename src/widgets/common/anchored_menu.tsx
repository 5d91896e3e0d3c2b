import { type ComponentProps, type ReactNode, useState } from 'react';
import { Menu } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { textDirectionStyle } from '@/core/i18n/layout_direction';

export interface AnchoredMenuProps {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly anchor: ReactNode;
  readonly children: ReactNode;
}

/**
 * Paper's menu, mounted only from its first opening on: mounted closed, it moves the browser's
 * focus to its anchor, which would take the focus from the query field when the page opens.
 */
export function AnchoredMenu({ visible, onDismiss, anchor, children }: AnchoredMenuProps) {
  const [used, setUsed] = useState(visible);
  if (visible && !used) setUsed(true);
  if (!used) return <>{anchor}</>;
  return (
    <Menu visible={visible} onDismiss={onDismiss} anchorPosition="bottom" anchor={anchor}>
      {children}
    </Menu>
  );
}

/** An entry of the menu, its title at the language's start edge (the kit pins it left to right). */
export function AnchoredMenuItem({ titleStyle, ...rest }: ComponentProps<typeof Menu.Item>) {
  const { direction } = useLocalization();
  return <Menu.Item {...rest} titleStyle={[textDirectionStyle(direction), titleStyle]} />;
}
