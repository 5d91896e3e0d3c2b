/*
 * Turns the address's id parameter into a location page. An id that parseIdParam cannot read gets
 * the not-found screen, so LocationDetailScreen never receives undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseIdParam } from '@/core/router';
import { LocationDetailScreen } from '@/screens/locations/location_detail_screen';
import { NotFoundScreen } from '@/screens/not_found/not_found_screen';

export default function LocationDetailRoute() {
  const params = useLocalSearchParams<{ id: string }>();
  const id = parseIdParam(params.id);
  if (id === undefined) return <NotFoundScreen />;
  return <LocationDetailScreen id={id} />;
}
