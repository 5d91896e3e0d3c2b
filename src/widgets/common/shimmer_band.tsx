import { Animated, StyleSheet } from 'react-native';

/** The band follows the shimmer's shared loop. */
export const bandSweepsItself: boolean = false;

export interface ShimmerBandProps {
  /** 0 to 1 along one sweep, restarting at 0 (the shimmer's shared loop). */
  readonly sweep: Animated.Value;
  readonly color: string;
  readonly width: number;
  /** Where the band stands at the start and at the end of a sweep (the shape clips it). */
  readonly from: number;
  readonly to: number;
  readonly skew: string;
  /** One sweep's length. */
  readonly durationMs: number;
}

/** The lighter band of a shimmer shape, moved by the shimmer's shared loop. */
export function ShimmerBand({ sweep, color, width, from, to, skew }: ShimmerBandProps) {
  return (
    <Animated.View
      testID="shimmer-band"
      style={[
        styles.band,
        {
          width,
          backgroundColor: color,
          transform: [
            { translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [from, to] }) },
            { skewX: skew },
          ],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, opacity: 0.6 },
});
