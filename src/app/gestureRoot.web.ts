// The gesture root for the browser: the library's own web root view, taken
// alone. Its package entry also starts the gesture event system, which only
// the screens with gestures need; it starts when the first of them loads it.
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web';
