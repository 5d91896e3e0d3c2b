import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { ShimmerBox, ShimmerLoading } from '@/widgets/common';
import { TransitionLandingView } from '@/widgets/transitions';

/** The page while its record loads: a shimmering header and blocks; it neither scrolls nor books. */
export function DetailShimmerBody({ transitionTag }: { readonly transitionTag: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.surface }]}>
      <ShimmerLoading>
        {/* the header's place: a card opening the page flies in here before the pictures come */}
        <TransitionLandingView tag={transitionTag} testID="gallery-landing">
          <ShimmerBox height={300} borderRadius={0} />
        </TransitionLandingView>
        <View style={styles.blocks}>
          <ShimmerBox width={220} height={28} borderRadius={8} />
          <ShimmerBox height={18} borderRadius={8} />
          <ShimmerBox height={18} borderRadius={8} />
          <ShimmerBox height={100} borderRadius={12} />
          <ShimmerBox height={200} borderRadius={12} />
        </View>
      </ShimmerLoading>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  blocks: { padding: 16, gap: 12 },
});
