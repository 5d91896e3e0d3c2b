import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';

export default function LanguageRoute() {
  return <PlaceholderScreen titleKey="language" />;
}
