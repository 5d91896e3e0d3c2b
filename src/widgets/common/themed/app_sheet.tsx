import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';

export interface AppSheetSurfaceProps {
  /** Shown over the page (a modal sheet), which lifts it higher. */
  readonly modal?: boolean;
  readonly children?: ReactNode;
}

/** The surface of a bottom sheet: rounded top corners, square bottom, the drag handle on top. */
export function AppSheetSurface({ modal = false, children }: AppSheetSurfaceProps) {
  const { bottomSheet } = useAppTheme().components;
  return (
    <View
      style={{
        backgroundColor: bottomSheet.background,
        borderTopLeftRadius: bottomSheet.topRadius,
        borderTopRightRadius: bottomSheet.topRadius,
        elevation: modal ? bottomSheet.modalElevation : bottomSheet.elevation,
        overflow: 'hidden',
      }}
    >
      {bottomSheet.showDragHandle ? (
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
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', borderRadius: 2, marginVertical: 12 },
});
