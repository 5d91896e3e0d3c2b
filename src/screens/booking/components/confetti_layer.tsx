/*
 * Measures its own area, asks confetti_rules for the pieces that fit it, and animates them with a
 * single progress value running from 0 to 1. Each piece derives its fall and its spin from that
 * value by interpolation, so React renders again for a new size but not for each frame.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';

import { CONFETTI_CYCLE_MS, confettiFallPath, confettiFrame } from '../confetti_rules';

/**
 * Falling confetti over the whole page, ignoring touches. One looping value drives every piece
 * (on Android on the UI thread), so the pieces cost the JavaScript thread nothing per frame.
 */
export function ConfettiLayer() {
  // Null until the first layout, and no pieces are drawn before then.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CONFETTI_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Stopping the loop on unmount keeps it from running on without a view.
    return () => loop.stop();
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render.
    setSize((old) => (old?.w === width && old.h === height ? old : { w: width, h: height }));
  };

  // The pieces are taken at time 0 only; progress supplies the movement from there.
  const pieces = size === null ? [] : confettiFrame(0, size.w, size.h);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout} testID="confetti-layer">
      {size !== null
        ? pieces.map((piece, i) => {
            const fall = confettiFallPath(piece.y, size.h);
            // Subtracting 2.5, half the piece's height of 5, centres it on its path, as the 4
            // taken from left does for the width of 8.
            const translateY = progress.interpolate({
              inputRange: fall.input,
              outputRange: fall.output.map((y) => y - 2.5),
            });
            const rotate = progress.interpolate({
              inputRange: [0, 1],
              outputRange: [`${piece.rotation}rad`, `${piece.rotation + 2.4}rad`],
            });
            return (
              <Animated.View
                key={i}
                style={[
                  styles.piece,
                  {
                    left: piece.x - 4,
                    backgroundColor: piece.color,
                    transform: [{ translateY }, { rotate }],
                  },
                ]}
              />
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  piece: { position: 'absolute', top: 0, width: 8, height: 5, borderRadius: 2 },
});
