import { Stack } from 'expo-router';

// The filter page always has its search page under it, also when it is opened by its address.
export const unstable_settings = { initialRouteName: 'index' };

/** One kind's search page with its filter page over it, inside the tab shell. */
export default function SearchKindLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="filter" options={{ animation: 'default' }} />
    </Stack>
  );
}
