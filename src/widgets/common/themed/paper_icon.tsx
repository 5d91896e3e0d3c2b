import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';

import type { IconName } from './icon_name';

export interface PaperIconProps {
  readonly name: IconName;
  readonly color?: string;
  readonly size: number;
  readonly direction: 'rtl' | 'ltr';
  readonly allowFontScaling?: boolean;
  readonly testID?: string;
}

/**
 * The icons the UI kit draws inside its controls (buttons, field adornments, chips). The control
 * carries the name; the glyph itself is hidden from assistive technology, which would otherwise
 * meet an unnamed image in every icon button on the web.
 */
export function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      aria-hidden
      selectable={false}
      pointerEvents="none"
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
    />
  );
}

/** The UI kit's settings: its icons through `PaperIcon`. */
export const paperSettings = { icon: PaperIcon } as const;

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
