import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function LocationsRoute() {
  return <PlaceholderScreen titleKey="locations" />;
}
