import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function NewsListRoute() {
  return <PlaceholderScreen titleKey="news" />;
}
