import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function FilterRoute() {
  return <PlaceholderScreen titleKey="filters" />;
}
