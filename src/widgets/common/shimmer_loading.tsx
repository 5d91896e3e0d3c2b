import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useLocalization } from '@/core/i18n';
import { useAppTheme, white } from '@/core/theme';

import { bandSweepsItself, ShimmerBand } from './shimmer_band';

/** The two shimmer colours per theme brightness: the shapes' base and the highlight. */
export const shimmerColors = {
  light: { base: AppColors.inputFill, highlight: white },
  dark: { base: '#334155', highlight: '#1E293B' },
} as const;

/** One pass of the highlight from the start edge of a shape past its end edge. */
export const SHIMMER_SWEEP_MS = 1500;

/** The highlight band's share of its shape's width. */
const BAND_SHARE = 0.4;

interface ShimmerState {
  readonly base: string;
  readonly highlight: string;
  /** 0 to 1 along one sweep, restarting at 0. */
  readonly sweep: Animated.Value;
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
 * Paints its shapes in the theme's base colour with a lighter band sweeping across them, left to
 * right, looped until it goes. The colours follow the current theme at every showing.
 */
export function ShimmerLoading({ children, style }: ShimmerLoadingProps) {
  const theme = useAppTheme();
  const { t } = useLocalization();
  const colors = theme.dark ? shimmerColors.dark : shimmerColors.light;
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // the browser's bands sweep by themselves, with a CSS animation off the script thread
    if (bandSweepsItself) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.linear,
        // the web has no native driver
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  return (
    <ShimmerContext.Provider value={{ ...colors, sweep }}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('loading')}
        aria-busy
        style={style}
      >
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
  const [laidOutWidth, setLaidOutWidth] = useState(width ?? 0);
  const onLayout = (event: LayoutChangeEvent) => setLaidOutWidth(event.nativeEvent.layout.width);
  const band = Math.max(24, laidOutWidth * BAND_SHARE);
  // the skewed band leans out by up to this much at its top and bottom corners
  const lean = height * 0.2;
  // The band stands at the start edge ("left" is the start: it swaps sides right to left) and
  // sweeps towards the end, leaning the way the text runs.
  const { direction } = useLocalization();
  const towardsEnd = direction === 'rtl' ? -1 : 1;
  return (
    <View
      testID="shimmer-box"
      onLayout={shimmer ? onLayout : undefined}
      style={[
        styles.box,
        cornerStyle(borderRadius),
        width === undefined ? styles.fullWidth : { width },
        { height, backgroundColor: shimmer?.base ?? shimmerColors.light.base },
      ]}
    >
      {shimmer && laidOutWidth > 0 ? (
        <ShimmerBand
          sweep={shimmer.sweep}
          color={shimmer.highlight}
          width={band}
          from={towardsEnd * (-band - lean)}
          to={towardsEnd * (laidOutWidth + lean)}
          skew={direction === 'rtl' ? '20deg' : '-20deg'}
          durationMs={SHIMMER_SWEEP_MS}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fullWidth: { alignSelf: 'stretch' },
});
