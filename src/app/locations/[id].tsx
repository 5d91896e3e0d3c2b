import { useLocalSearchParams } from 'expo-router';

import { parseIdParam } from '@/core/router';
import { NotFoundScreen } from '@/screens/placeholder/not_found_screen';
import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function LocationDetailRoute() {
  const params = useLocalSearchParams<{ id: string }>();
  if (parseIdParam(params.id) === undefined) return <NotFoundScreen />;
  return <PlaceholderScreen titleKey="locations" />;
}
