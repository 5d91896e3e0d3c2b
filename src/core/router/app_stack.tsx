import { Stack } from 'expo-router';

export interface AppStackProps {
  /** The window title of every page (the document title on the web). */
  readonly title?: string;
}

/**
 * The root navigator: standard pages over the tab shell. The shell's own page switches without a
 * transition, like the tab pages inside it.
 */
export function AppStack({ title }: AppStackProps = {}) {
  return (
    <Stack screenOptions={{ headerShown: false, title }}>
      <Stack.Screen name="(shell)" options={{ animation: 'none' }} />
    </Stack>
  );
}
