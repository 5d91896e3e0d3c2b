import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme';

export interface AppSheetSurfaceProps {
  /** Shown over the page (a modal sheet), which lifts it higher. */
  readonly modal?: boolean;
  /** Draws the drag handle on top; the theme decides without it. */
  readonly showHandle?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/** The surface of a bottom sheet: rounded top corners, square bottom, the drag handle on top. */
export function AppSheetSurface({ modal = false, showHandle, style, children }: AppSheetSurfaceProps) {
  const { bottomSheet } = useAppTheme().components;
  return (
    <View
      style={[
        {
          backgroundColor: bottomSheet.background,
          borderTopLeftRadius: bottomSheet.topRadius,
          borderTopRightRadius: bottomSheet.topRadius,
          elevation: modal ? bottomSheet.modalElevation : bottomSheet.elevation,
          overflow: 'hidden',
        },
        style,
      ]}
    >
      {(showHandle ?? bottomSheet.showDragHandle) ? <AppSheetHandle /> : null}
      {children}
    </View>
  );
}

/** The sheet's drag handle alone, for sheets whose handle is a separate drag area. */
export function AppSheetHandle() {
  const { bottomSheet } = useAppTheme().components;
  if (!bottomSheet.showDragHandle) return null;
  return (
    <View
      style={[
        styles.handle,
        {
          width: bottomSheet.dragHandleWidth,
          height: bottomSheet.dragHandleHeight,
          backgroundColor: bottomSheet.dragHandleColor,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', borderRadius: 2, marginVertical: 12 },
});
