/*
 * Lays a map under a panel of horizontally paged service cards. The layer measures itself first,
 * because the map's height and the width of a card page both come from that measurement. The cards
 * come from the items prop and a press on one goes to onTap; the map gets its fixed camera and no
 * items.
 */
import { useState } from 'react';
import { FlatList, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import type { ServiceItem } from '@/models';
import { ServiceCard, ServiceCardLayout } from '@/widgets/cards';
import { AppText } from '@/widgets/common/themed';
import { MapPreview } from '@/widgets/map';

import { _resultKey } from '../search_rules';

/** Where the results map opens; it does not follow the results. */
export const MAP_CAMERA = { latitude: 25.2048, longitude: 55.2708, zoom: 11 } as const;

/**
 * A fixed height for the pager, so the panel's height does not depend on the cards inside it.
 */
const PAGER_HEIGHT = 200;
/**
 * The share of the layer's width one page takes: at 400 px a page is 368 px, which leaves 32 px
 * for the neighbour to show.
 */
const PAGE_SHARE = 0.92;

/**
 * The map mode: the map fills the result area, and a panel over its bottom edge pages through
 * the rows loaded so far as list cards (neighbours peeking in). No skeleton, refresh or paging.
 */
export function MapResultsLayer({
  items,
  onTap,
}: {
  readonly items: readonly ServiceItem[];
  readonly onTap: (item: ServiceItem) => void;
}) {
  const { t } = useLocalization();
  const { colors } = useAppTheme();
  // Zero until the first layout event. The map is held back while the height is 0, since it needs
  // a height in pixels; the panel is drawn straight away.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object when nothing changed lets React skip the render; a new object with
    // equal numbers would cause one for every layout event.
    setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
  };
  // Page width and snap interval must stay equal, or the cards would drift out of line with the
  // stops. Before the layout is known this is 0, and both are then passed as undefined instead.
  const pageWidth = size.width * PAGE_SHARE;
  return (
    <View testID="map-results" style={styles.fill} onLayout={onLayout}>
      {size.height > 0 ? (
        <MapPreview
          latitude={MAP_CAMERA.latitude}
          longitude={MAP_CAMERA.longitude}
          zoom={MAP_CAMERA.zoom}
          height={size.height}
          borderRadius={0}
          showsCompass
          toolbarEnabled={false}
          title={t('map_view')}
        />
      ) : null}
      <View style={[styles.panel, { backgroundColor: colors.surface }]}>
        <AppText variant="titleSmall" style={styles.title}>
          {t('map_view')}
        </AppText>
        {items.length > 0 ? (
          <FlatList
            horizontal
            data={items as ServiceItem[]}
            keyExtractor={_resultKey}
            style={{ height: PAGER_HEIGHT }}
            showsHorizontalScrollIndicator={false}
            snapToInterval={pageWidth > 0 ? pageWidth : undefined}
            decelerationRate="fast"
            disableIntervalMomentum
            renderItem={({ item }) => (
              <View style={[styles.page, { width: pageWidth > 0 ? pageWidth : undefined }]}>
                <ServiceCard item={item} layout={ServiceCardLayout.list} onPress={onTap} />
              </View>
            )}
          />
        ) : (
          <AppText variant="bodyMedium" style={styles.none}>
            {t('no_search_results')}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingTop: 12,
    paddingBottom: 12,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  title: { fontWeight: '600', paddingHorizontal: 16, paddingBottom: 8 },
  page: { paddingHorizontal: 4, justifyContent: 'center' },
  none: { textAlign: 'center', paddingVertical: 24 },
});
