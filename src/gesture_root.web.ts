import type { GestureHandlerRootView } from 'react-native-gesture-handler';

// In the browser the gesture library's root view is a plain view with a flag in a context. It is
// taken on its own (the module the library's own index uses there), so the first page does not
// load the whole library, which only some pages need.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rootView = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as {
  default: typeof GestureHandlerRootView;
};

export const GestureRoot = rootView.default;
