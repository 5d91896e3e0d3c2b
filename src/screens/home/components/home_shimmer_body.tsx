/*
 * Draws placeholder boxes in the shape of the home page: a heading, a search box, a row of pills,
 * then the titled strips described by `SECTIONS`. It reads no holder, and only the safe area's top
 * inset alters the layout.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShimmerBox, ShimmerLoading } from '@/widgets/common/shimmer_loading';

/**
 * `stripHeight` is the room of the strip, `height` that of its cards: 240 centred in 268 leaves 14
 * above and below. The 268 matches the block carousels and 160 by 140 the destination cards, so a
 * change there belongs here too. `titleWidth` is also the React key and must differ between rows.
 */
const SECTIONS = [
  { titleWidth: 120, count: 3, width: 200, height: 240, stripHeight: 268 },
  { titleWidth: 160, count: 4, width: 160, height: 140, stripHeight: 140 },
  { titleWidth: 140, count: 3, width: 280, height: 200, stripHeight: 200 },
] as const;

/** The whole page's skeleton while the home layout loads for the first time. */
export function HomeShimmerBody() {
  const insets = useSafeAreaInsets();
  return (
    <ShimmerLoading style={[styles.root, { paddingTop: insets.top + 16 }]}>
      <View style={styles.inset}>
        <ShimmerBox width={180} height={32} borderRadius={8} />
        <View style={styles.gap12} />
        <ShimmerBox height={52} borderRadius={16} />
      </View>
      <View style={[styles.row, styles.pills]}>
        {Array.from({ length: 5 }, (_, index) => (
          <ShimmerBox key={index} width={88} height={32} borderRadius={16} />
        ))}
      </View>
      {SECTIONS.map((section) => (
        <View key={section.titleWidth} style={styles.section}>
          <View style={styles.inset}>
            <ShimmerBox width={section.titleWidth} height={22} borderRadius={6} />
          </View>
          <View style={[styles.row, { height: section.stripHeight }]}>
            {Array.from({ length: section.count }, (_, index) => (
              <ShimmerBox key={index} width={section.width} height={section.height} borderRadius={16} />
            ))}
          </View>
        </View>
      ))}
      <View style={styles.end} />
    </ShimmerLoading>
  );
}

/**
 * The rows do not scroll; `overflow: 'hidden'` cuts off boxes that run past the edge.
 */
const styles = StyleSheet.create({
  root: { flexGrow: 1 },
  inset: { paddingHorizontal: 16 },
  gap12: { height: 12 },
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, overflow: 'hidden', alignItems: 'center' },
  pills: { height: 48, marginVertical: 16 },
  section: { marginBottom: 24, gap: 12 },
  end: { height: 48 },
});
