/*
 * Shows one destination: picture, description, map and the services offered there. The screen asks
 * the shared holder for the destination through a page slot, and SlotBody passes the record on to
 * LocationBody. The body takes the destination from that record but reads the services and the
 * loading flag from the holder, then merges the services with the record's own trip ideas into one
 * list of cards.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { push, routes, useUpAction } from '@/core/router';
import { type SingleSlot, usePageSlot, useSelect } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import type { Location, ServiceItem } from '@/models';
import { ServiceKind } from '@/models/service_kind';
import { LocationProvider } from '@/providers/location_provider';
import { ServiceCard, ServiceCardLayout } from '@/widgets/cards/service_card';
import { CentredSpinner } from '@/widgets/common/centred_spinner';
import { SlotBody } from '@/widgets/common/slot_body';
import { AppText } from '@/widgets/common/themed/app_text';
import { AppTopBar } from '@/widgets/common/themed/app_top_bar';
import { MapPreview } from '@/widgets/map/map_preview';
import { HeroImage } from '@/widgets/media/hero_image';

import { locationPageTitle, mergeLocationServices, servicesTitleName } from './location_rules';

export interface LocationDetailScreenProps {
  readonly id: number;
}

/**
 * Tells the page slot where the holder keeps its single destination and its loading flag. It
 * closes over nothing from a render, so one constant outside the component is enough.
 */
const LOCATION_SLOT: SingleSlot<LocationProvider, Location> = {
  record: (holder) => holder.location,
  isLoading: (holder) => holder.isLoading,
};

/**
 * "/locations/:id": one destination with its picture, description, map and the services offered
 * there. The holder keeps one destination for the whole app: this page shows it once its own
 * load has ended, never one another page loaded.
 */
export function LocationDetailScreen({ id }: LocationDetailScreenProps) {
  const up = useUpAction('locationDetail');
  const { t } = useLocalization();
  const theme = useAppTheme();
  // The id serves twice, as the text that identifies this page's slot and as the number the load
  // asks for. Both must come from the same prop, or the page would wait for one destination and
  // load another.
  const slot = usePageSlot(LocationProvider, LOCATION_SLOT, String(id), (holder) =>
    holder.loadLocationDetail(id),
  );
  // May be undefined, hence the general title in the bar until there is a record.
  const location = slot.record;

  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <AppTopBar
        title={location ? locationPageTitle(location, t('locations')) : t('locations')}
        onBack={up}
      />
      <SlotBody slot={slot}>{(record) => <LocationBody location={record} />}</SlotBody>
    </View>
  );
}

function LocationBody({ location }: { readonly location: Location }) {
  const { t } = useLocalization();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const services = useSelect(LocationProvider, (l) => l.locationServices);
  // Matters only while there is no card to show: a load that runs with trip ideas present shows no
  // spinner.
  const isLoading = useSelect(LocationProvider, (l) => l.isLoading);
  // Trip ideas come first and win over a matching service. With the idea hotel 5 and the services
  // hotel 5 and tour 5, the list is hotel 5, tour 5: the same id under another kind is a different
  // service.
  const shown = mergeLocationServices(location.tripIdeas, services);
  // Trimmed here so that a description of spaces only hides the whole section, heading included.
  const description = location.description?.trim() ?? '';
  const openService = useCallback(
    (item: ServiceItem) =>
      push(routes.serviceDetail(ServiceKind.normalise(item.type, { blank: ServiceKind.fallback }), item.id)),
    [],
  );

  // The coordinates are compared with undefined and not tested for truth, because 0 is a valid
  // latitude or longitude. Both are required before the map is drawn. The bottom inset is added to
  // the padding, so an inset of 34 leaves 58 below the last card. The cards sit outside the padded
  // sections view and bring their own side margins of 16, which line them up with the text above.
  return (
    <ScrollView testID="location-scroll" contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
      <HeroImage uri={location.image} emptyIcon="landscape" />
      <View style={styles.sections}>
        {description !== '' ? (
          <View style={styles.section}>
            <AppText variant="titleMedium" style={styles.sectionTitle}>
              {t('description')}
            </AppText>
            <AppText variant="bodyLarge" style={[styles.description, { color: colors.onSurfaceVariant }]}>
              {description}
            </AppText>
          </View>
        ) : null}
        {location.mapLat !== undefined && location.mapLng !== undefined ? (
          <View style={styles.section}>
            <AppText variant="titleMedium" style={styles.sectionTitle}>
              {t('location_map')}
            </AppText>
            <MapPreview
              latitude={location.mapLat}
              longitude={location.mapLng}
              zoom={12}
              title={location.name}
              markers={[{ id: `loc_${location.id}`, latitude: location.mapLat, longitude: location.mapLng }]}
            />
          </View>
        ) : null}
        <AppText variant="titleMedium" style={[styles.sectionTitle, styles.servicesTitle]}>
          {t('services_in_location', { location: servicesTitleName(location, t('location')) })}
        </AppText>
      </View>
      {shown.length > 0 ? (
        shown.map((item, index) => (
          <View key={`${item.type}_${item.id}_${index}`} style={styles.card}>
            <ServiceCard item={item} layout={ServiceCardLayout.list} onPress={openService} />
          </View>
        ))
      ) : isLoading ? (
        <CentredSpinner />
      ) : (
        <AppText style={[styles.empty, { color: colors.onSurfaceVariant }]}>{t('no_results')}</AppText>
      )}
    </ScrollView>
  );
}

/**
 * The sections view has no bottom padding; the space before the first card comes from the title's
 * margin of 8.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  sections: { paddingHorizontal: 16, paddingTop: 16 },
  section: { marginBottom: 24 },
  sectionTitle: { fontWeight: '600', marginBottom: 8 },
  servicesTitle: { marginBottom: 8 },
  description: { lineHeight: 23 },
  card: { marginHorizontal: 16, marginBottom: 16 },
  empty: { textAlign: 'center', padding: 16 },
});
