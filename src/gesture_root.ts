/** The view at the root of the app that the touch-gesture library needs around all its gestures. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
