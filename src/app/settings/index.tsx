import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function SettingsRoute() {
  return <PlaceholderScreen titleKey="settings" />;
}
