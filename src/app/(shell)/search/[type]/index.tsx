import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function SearchRoute() {
  return <PlaceholderScreen titleKey="search" />;
}
