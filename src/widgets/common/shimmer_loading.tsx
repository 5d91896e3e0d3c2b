import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useAppTheme, white } from '@/core/theme';

/** The two shimmer colours per theme brightness: the shapes' base and the highlight. */
export const shimmerColors = {
  light: { base: AppColors.inputFill, highlight: white },
  dark: { base: '#334155', highlight: '#1E293B' },
} as const;

const SWEEP_MS = 750;

interface ShimmerState {
  readonly base: string;
  readonly highlight: string;
  readonly pulse: Animated.Value;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

/** True inside a `ShimmerLoading`, so a card in a list shares the list's shimmer. */
export function useInsideShimmer(): boolean {
  return useContext(ShimmerContext) !== null;
}

export interface ShimmerLoadingProps {
  /** The placeholder shape, built of `ShimmerBox`es. */
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Paints its shapes in the theme's base colour with the highlight fading in and out over them,
 * looped until it goes. The colours follow the current theme at every showing.
 */
export function ShimmerLoading({ children, style }: ShimmerLoadingProps) {
  const theme = useAppTheme();
  const colors = theme.dark ? shimmerColors.dark : shimmerColors.light;
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  return (
    <ShimmerContext.Provider value={{ ...colors, pulse }}>
      <View accessible accessibilityRole="progressbar" accessibilityState={{ busy: true }} style={style}>
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}

export interface Corners {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomLeft?: number;
  readonly bottomRight?: number;
}

export interface ShimmerBoxProps {
  /** Unset: as wide as the parent allows. */
  readonly width?: number;
  readonly height: number;
  /** One radius for all four corners, or each corner (a corner left out is square). */
  readonly borderRadius: number | Corners;
}

function cornerStyle(radius: number | Corners) {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

/** One shape of a placeholder; outside a `ShimmerLoading` it shows in the light base colour. */
export function ShimmerBox({ width, height, borderRadius }: ShimmerBoxProps) {
  const shimmer = useContext(ShimmerContext);
  return (
    <View
      testID="shimmer-box"
      style={[
        styles.box,
        cornerStyle(borderRadius),
        width === undefined ? styles.fullWidth : { width },
        { height, backgroundColor: shimmer?.base ?? shimmerColors.light.base },
      ]}
    >
      {shimmer ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: shimmer.highlight, opacity: shimmer.pulse }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fullWidth: { alignSelf: 'stretch' },
});
