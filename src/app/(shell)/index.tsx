import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function HomeRoute() {
  return <PlaceholderScreen titleKey="home" />;
}
