import { Animated, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme';
import { LARGE_TEXT_CONTRAST, leastScrimOpacity } from '@/core/theme/contrast';
import { GradientView } from '@/widgets/common/gradients';
import { AppBackAction, AppTopBarTitle } from '@/widgets/common/themed';

import { HEADER_HEIGHT } from './detail_header';

const BAR_HEIGHT = 56;

/**
 * The bar over the picture header: transparent while the picture is open, the bar's own colour
 * once the picture has scrolled up under it, where it stays pinned.
 */
export function CollapsingBar(props: {
  readonly title: string;
  readonly onBack: (() => void) | undefined;
  readonly scrollY: Animated.Value;
}) {
  const { appBar } = useAppTheme().components;
  const insets = useSafeAreaInsets();
  const collapsed = HEADER_HEIGHT - BAR_HEIGHT - insets.top;
  const opacity = props.scrollY.interpolate({
    inputRange: [Math.max(0, collapsed - 48), Math.max(1, collapsed)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const open = props.scrollY.interpolate({
    inputRange: [Math.max(0, collapsed - 48), Math.max(1, collapsed)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // over the picture the title and the back arrow sit on a veil of the bar's colour, as thin as
  // lets them stand out (3:1) from any picture; it gives way to the bar itself as that comes in
  const veil = leastScrimOpacity(appBar.foreground, appBar.background, LARGE_TEXT_CONTRAST);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none">
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: open }]}>
        <GradientView
          style={StyleSheet.absoluteFill}
          gradient={{
            stops: [
              { offset: 0, color: appBar.background, opacity: veil },
              { offset: 0.75, color: appBar.background, opacity: veil },
              { offset: 1, color: appBar.background, opacity: 0 },
            ],
            start: { x: 0, y: 0 },
            end: { x: 0, y: 1 },
          }}
        />
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: appBar.background, opacity }]}
      />
      <Appbar.Header statusBarHeight={0} elevated={false} style={styles.barInner}>
        {props.onBack ? <AppBackAction onPress={props.onBack} /> : null}
        <AppTopBarTitle title={props.title} afterLeading={props.onBack !== undefined} />
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barInner: { backgroundColor: 'transparent', height: BAR_HEIGHT },
});
