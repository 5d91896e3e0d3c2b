/*
 * Paints an SVG gradient over the full area of a view and lays the children on top. The SVG comes
 * first in the tree and takes no touches, so the children show above it and keep their presses.
 */
import { type ReactNode, useId } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

interface GradientBackdropProps {
  readonly from: string;
  readonly to: string;
  /** "diagonal": top left to bottom right; "vertical": top to bottom. */
  readonly direction: 'diagonal' | 'vertical';
  readonly style?: ViewStyle;
  readonly children?: ReactNode;
}

/** A full-size two-colour gradient behind its children. */
export function GradientBackdrop({ from, to, direction, style, children }: GradientBackdropProps) {
  // React's ids can hold characters such as ":", which do not belong in a url(#...) reference, so
  // only letters and digits stay. Each mounted backdrop gets its own id.
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const end = direction === 'diagonal' ? { x2: '1', y2: '1' } : { x2: '0', y2: '1' };
  return (
    <View style={[styles.root, { backgroundColor: from }, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" {...end}>
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
