/*
 * Renders the filter screen for the kind in the path, passed through textParam first.
 */
import { useLocalSearchParams } from 'expo-router';

import { textParam } from '@/core/router';
import { FilterScreen } from '@/screens/search/filter_screen';

export default function FilterRoute() {
  const { type } = useLocalSearchParams<{ type: string }>();
  return <FilterScreen type={textParam(type)} />;
}
