/*
 * Shows the destinations held by LocationProvider as a grid, with a placeholder grid while the
 * first load runs and a message when there are none. Opening the page and pulling it down both
 * request page 1 from the same holder, and the selected list and loading flag decide which of the
 * three bodies is drawn. The top bar stays the same around all of them. Each tile opens its
 * destination's page.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { push, routes, useUpAction } from '@/core/router';
import { useRead, useSelect } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import type { Location } from '@/models';
import { LocationProvider } from '@/providers/location_provider';
import { bottomScrim, GradientView } from '@/widgets/common/gradients';
import { ShimmerCard } from '@/widgets/common/shimmer_card';
import { ShimmerLoading } from '@/widgets/common/shimmer_loading';
import { AppText } from '@/widgets/common/themed/app_text';
import { AppTopBar } from '@/widgets/common/themed/app_top_bar';
import { ImageFailure, NetworkImage } from '@/widgets/media/network_image';
import { AppRefreshControl } from '@/widgets/common/app_refresh_control';
import { usePullToRefresh } from '@/widgets/common/use_pull_to_refresh';

import { tileName } from './location_rules';

/**
 * A single gradient for all tiles, created when the module loads.
 */
const TILE_SCRIM = bottomScrim(0.75);

/** "/locations": every destination of the first page as a two-column grid. */
export function LocationsScreen() {
  const up = useUpAction('locations');
  const { t } = useLocalization();
  const theme = useAppTheme();
  const holder = useRead(LocationProvider);
  const locations = useSelect(LocationProvider, (l) => l.locations);
  // Requires an empty list as well as a running load; with the flag alone, every opening would
  // replace a filled grid with placeholders.
  const waiting = useSelect(LocationProvider, (l) => l.isLoading && l.locations.length === 0);
  // Read through the hook, so turning the device recalculates the tiles. The 48 is two side
  // margins and one gap of 16 each: a width of 390 gives tiles of 171. Below 48 the result would
  // be negative, so it is held at 0.
  const { width, height } = useWindowDimensions();
  // two columns between margins and a gap of 16: a last odd tile keeps its column's width
  const tileWidth = Math.max(0, (width - 48) / 2);

  // every opening asks again, the grid held so far staying on screen meanwhile
  useEffect(() => {
    void holder.loadLocations({ page: 1 });
  }, [holder]);

  // Returns the load's result to the hook instead of discarding it, unlike the effect above.
  const pull = usePullToRefresh(() => holder.loadLocations({ page: 1 }));
  // Created once and given to each of the three bodies, so the page can also be pulled while it is
  // waiting or empty.
  const refreshControl = <AppRefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />;

  let body;
  if (waiting) {
    // Each cell starts at 47 percent, so two and the gap of 16 fit in a row but a third does not.
    // In a grid 358 wide that is about 168 each, and flexGrow stretches them to 171, the width of
    // the real tiles.
    body = (
      <ScrollView
        testID="locations-scroll"
        refreshControl={refreshControl}
        contentContainerStyle={styles.grid}
      >
        <ShimmerLoading style={styles.shimmerGrid}>
          {Array.from({ length: 6 }, (_, index) => (
            <View key={index} style={styles.shimmerCell}>
              <ShimmerCard height={220} />
            </View>
          ))}
        </ShimmerLoading>
      </ScrollView>
    );
  } else if (locations.length === 0) {
    // Reached when no load is running and nothing is held. The message is pushed down by 35
    // percent of the window height, 280 on a window of 800, which places it near the middle.
    body = (
      <ScrollView
        testID="locations-scroll"
        refreshControl={refreshControl}
        contentContainerStyle={[styles.fill, { paddingTop: height * 0.35 }]}
        alwaysBounceVertical
      >
        <AppText style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}>
          {t('no_locations')}
        </AppText>
      </ScrollView>
    );
  } else {
    // The gaps come from two styles: the row style separates the two columns, the content style
    // separates the rows. The index in the key keeps repeated ids distinct.
    body = (
      <FlatList
        testID="locations-scroll"
        data={locations}
        numColumns={2}
        keyExtractor={(location, index) => `${location.id}_${index}`}
        renderItem={({ item }) => <LocationGridTile location={item} width={tileWidth} />}
        columnWrapperStyle={styles.row}
        contentContainerStyle={[styles.grid, styles.fill]}
        alwaysBounceVertical
        refreshControl={refreshControl}
      />
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <AppTopBar title={t('locations')} onBack={up} />
      {body}
    </View>
  );
}

/**
 * One resolved name serves both the visible text and the accessibility label, so an unnamed
 * destination is announced as it is shown.
 */
function LocationGridTile({ location, width }: { readonly location: Location; readonly width: number }) {
  const { t } = useLocalization();
  const { colors } = useAppTheme();
  const name = tileName(location, t('location'));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => push(routes.locationDetail(location.id))}
      style={[styles.tile, { width, backgroundColor: colors.surfaceContainerLow }]}
    >
      <NetworkImage
        uri={location.image}
        style={StyleSheet.absoluteFill}
        placeholder={<ShimmerCard height={120} borderRadius={0} />}
        failure={<ImageFailure icon="place" size={40} />}
      />
      <GradientView gradient={TILE_SCRIM} style={StyleSheet.absoluteFill} />
      <AppText numberOfLines={2} style={styles.tileName} pointerEvents="none">
        {name}
      </AppText>
    </Pressable>
  );
}

/**
 * A tile has no height of its own: it follows from the width and the aspect ratio, so 171 wide
 * gives about 238. The picture and the scrim fill that box, and the hidden overflow rounds their
 * corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flexGrow: 1 },
  grid: { padding: 16, gap: 16 },
  row: { gap: 16 },
  shimmerGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  shimmerCell: { width: '47%', flexGrow: 1 },
  centred: { textAlign: 'center' },
  tile: { aspectRatio: 0.72, borderRadius: 12, overflow: 'hidden' },
  tileName: {
    position: 'absolute',
    start: 8,
    end: 8,
    bottom: 8,
    color: '#FFFFFF',
    fontWeight: '600',
    textShadowColor: 'rgba(0, 0, 0, 0.54)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
});
