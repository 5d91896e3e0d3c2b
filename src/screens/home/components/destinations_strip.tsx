/*
 * Shows the held destinations as a horizontal strip of picture cards, each opening its location's
 * page. The list and the waiting flag come from the shared holder and go to `HomeStrip`, which
 * picks shimmering cards or the real ones. No load is started here, so the strip depends on the
 * page or another user of the holder for that.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { push, routes } from '@/core/router';
import { useSelect } from '@/core/state';
import type { Location } from '@/models';
import { LocationProvider } from '@/providers/location_provider';
import { bottomScrim, GradientView } from '@/widgets/common/gradients';
import { AppText } from '@/widgets/common/themed/app_text';
import { ImageFailure, NetworkImage } from '@/widgets/media/network_image';

import { HomeStrip } from './home_strip';

const LOCATION_SCRIM = bottomScrim(0.7);
/**
 * One size serves the card, its shimmer and the strip's height, so nothing jumps when the real
 * cards come in.
 */
const CARD = { width: 160, height: 140 } as const;

/** "popular_destinations": the destinations the holder holds, shared with the destinations page. */
export function DestinationsStrip() {
  const { t } = useLocalization();
  const locations = useSelect(LocationProvider, (holder) => holder.locations);
  // True only while nothing is held: a reload keeps the present destinations on screen instead of
  // going back to the shimmer.
  const waiting = useSelect(LocationProvider, (holder) => holder.isLoading && holder.locations.length === 0);
  return (
    <HomeStrip
      title={t('popular_destinations')}
      onSeeAll={() => push(routes.locations)}
      waiting={waiting}
      items={locations}
      keyOf={(location, index) => `${location.id}_${index}`}
      renderItem={({ item }) => <LocationStripCard location={item} />}
      card={CARD}
      shimmerCount={4}
      initialNumToRender={3}
    />
  );
}

/**
 * Memoised on the location object, so a render of the strip skips cards whose object is unchanged.
 */
const LocationStripCard = memo(function LocationStripCard({ location }: { readonly location: Location }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={location.name}
      onPress={() => push(routes.locationDetail(location.id))}
      style={styles.locationCard}
    >
      <NetworkImage
        uri={location.image}
        style={StyleSheet.absoluteFill}
        failure={<ImageFailure icon="place" />}
      />
      <GradientView gradient={LOCATION_SCRIM} style={StyleSheet.absoluteFill} />
      <AppText numberOfLines={2} style={styles.locationName} pointerEvents="none">
        {location.name ?? ''}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  locationCard: { ...CARD, borderRadius: 16, overflow: 'hidden' },
  locationName: { position: 'absolute', start: 8, end: 8, bottom: 8, color: '#FFFFFF', fontWeight: '600' },
});
