import { type ReactNode, useId } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** One colour stop: where it stands (0 to 1 along the gradient), its colour and its opacity. */
export interface GradientStop {
  readonly offset: number;
  readonly color: string;
  readonly opacity?: number;
}

/** A point of the frame, 0 to 1 across and down: { x: 0, y: 0 } is the top left corner. */
export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

export interface GradientSpec {
  readonly stops: readonly GradientStop[];
  readonly start: GradientPoint;
  readonly end: GradientPoint;
}

/**
 * The scrim over a picture under white text: transparent down to `clearUntil` of the height,
 * then darkening to black at `opacity` at the bottom edge.
 */
export function bottomScrim(opacity: number, clearUntil = 0): GradientSpec {
  const stops: GradientStop[] = [{ offset: 0, color: '#000000', opacity: 0 }];
  if (clearUntil > 0) stops.push({ offset: clearUntil, color: '#000000', opacity: 0 });
  stops.push({ offset: 1, color: '#000000', opacity });
  return { stops, start: { x: 0, y: 0 }, end: { x: 0, y: 1 } };
}

/** A colour fading to itself at `endOpacity`, top left to bottom right. */
export function diagonalFade(color: string, endOpacity: number): GradientSpec {
  return {
    stops: [
      { offset: 0, color, opacity: 1 },
      { offset: 1, color, opacity: endOpacity },
    ],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
  };
}

export interface GradientViewProps {
  readonly gradient: GradientSpec;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/**
 * A view painted with a linear gradient under its children. Drawn with SVG, which both the
 * Android build and the web build have; touches pass through the paint to the children.
 */
export function GradientView({ gradient, style, children }: GradientViewProps) {
  const id = `grad${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={style}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient
            id={id}
            x1={String(gradient.start.x)}
            y1={String(gradient.start.y)}
            x2={String(gradient.end.x)}
            y2={String(gradient.end.y)}
          >
            {gradient.stops.map((stop, index) => (
              <Stop
                key={index}
                offset={String(stop.offset)}
                stopColor={stop.color}
                stopOpacity={stop.opacity ?? 1}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

export interface GradientBackdropProps {
  readonly from: string;
  readonly to: string;
  /** "diagonal": top left to bottom right; "vertical": top to bottom. */
  readonly direction: 'diagonal' | 'vertical';
  readonly style?: ViewStyle;
  readonly children?: ReactNode;
}

/** A full-size two-colour gradient behind its children, the first colour under it as it loads. */
export function GradientBackdrop({ from, to, direction, style, children }: GradientBackdropProps) {
  const gradient: GradientSpec = {
    stops: [
      { offset: 0, color: from },
      { offset: 1, color: to },
    ],
    start: { x: 0, y: 0 },
    end: direction === 'diagonal' ? { x: 1, y: 1 } : { x: 0, y: 1 },
  };
  return (
    <GradientView gradient={gradient} style={[styles.backdrop, { backgroundColor: from }, style]}>
      {children}
    </GradientView>
  );
}

const styles = StyleSheet.create({ backdrop: { flex: 1 } });
