import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ShimmerBandProps } from './shimmer_band';

// A page full of placeholders (every card's picture until it loads, and lazy pictures load only
// when scrolled to) would keep the script thread busy at every frame with a scripted animation;
// a CSS animation of the transform runs on the compositor instead.
const sweeps = new Map<string, object>();

function sweepStyle(from: number, to: number, skew: string, durationMs: number) {
  const key = `${from}|${to}|${skew}|${durationMs}`;
  let style = sweeps.get(key);
  if (!style) {
    // the browser's own style keys, which React Native's style type does not list
    const keyframes = {
      animationKeyframes: {
        '0%': { transform: [{ translateX: from }, { skewX: skew }] },
        '100%': { transform: [{ translateX: to }, { skewX: skew }] },
      },
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
      transform: [{ translateX: from }, { skewX: skew }],
    } as unknown as ViewStyle;
    style = StyleSheet.create({ sweep: keyframes }).sweep;
    sweeps.set(key, style);
  }
  return style;
}

/** Each band runs its own CSS animation: the shimmer starts no scripted loop. */
export const bandSweepsItself: boolean = true;

/** The lighter band of a shimmer shape, swept by the browser. */
export function ShimmerBand({ color, width, from, to, skew, durationMs }: ShimmerBandProps) {
  return (
    <View
      testID="shimmer-band"
      style={[styles.band, { width, backgroundColor: color }, sweepStyle(from, to, skew, durationMs)]}
    />
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, opacity: 0.6 },
});
