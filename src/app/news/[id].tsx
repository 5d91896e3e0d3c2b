/*
 * Turns the address's id parameter into a news article page. An unreadable id ends at the
 * not-found screen before NewsDetailScreen is rendered.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseIdParam } from '@/core/router';
import { NewsDetailScreen } from '@/screens/news/news_detail_screen';
import { NotFoundScreen } from '@/screens/not_found/not_found_screen';

export default function NewsDetailRoute() {
  const params = useLocalSearchParams<{ id: string }>();
  const id = parseIdParam(params.id);
  if (id === undefined) return <NotFoundScreen />;
  return <NewsDetailScreen id={id} />;
}
