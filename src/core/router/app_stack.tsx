import { Stack } from 'expo-router';

/**
 * The root navigator: standard pages over the tab shell. The shell's own page switches without a
 * transition, like the tab pages inside it.
 */
export function AppStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="(shell)" options={{ animation: 'none' }} />
    </Stack>
  );
}
