import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** Elastic out with a period of 0.4: overshoots, then settles at 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

/** Its child springs in from nothing over 700 ms, once `start` holds. */
export function SpringIcon({
  start = true,
  children,
}: {
  readonly start?: boolean;
  readonly children: ReactNode;
}) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!start) return;
    const spring = Animated.timing(scale, {
      toValue: 1,
      duration: 700,
      easing: elasticOut,
      useNativeDriver: Platform.OS !== 'web',
    });
    spring.start();
    return () => spring.stop();
  }, [scale, start]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}
