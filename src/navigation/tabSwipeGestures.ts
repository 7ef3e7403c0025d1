// What the tab swipe takes from the gesture library, in a module of its own:
// a signed-in start evaluates it in a step ahead of the navigator.
export { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
