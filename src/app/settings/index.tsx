/*
 * Renders the settings screen directly, without ProtectedPage around it.
 */
import { SettingsScreen } from '@/screens/settings/settings_screen';

export default function SettingsRoute() {
  return <SettingsScreen />;
}
