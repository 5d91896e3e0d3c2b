/*
 * Renders the language choice screen directly, without ProtectedPage around it.
 */
import { LanguageScreen } from '@/screens/settings/language_screen';

export default function LanguageRoute() {
  return <LanguageScreen />;
}
