/*
 * Renders the search screen for the kind in the path, together with what useHandedAlong gives for
 * that kind's search route.
 */
import { useLocalSearchParams } from 'expo-router';

import { routes, textParam, useHandedAlong } from '@/core/router';
import { SearchScreen } from '@/screens/search/search_screen';

export default function SearchRoute() {
  const { type } = useLocalSearchParams<{ type: string }>();
  const kind = textParam(type);
  const extra = useHandedAlong(routes.search(kind));
  return <SearchScreen type={kind} extra={extra} />;
}
