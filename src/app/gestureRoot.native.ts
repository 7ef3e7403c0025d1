// The gesture root on the device, from the library's entry (set up early by `gestureSetup`).
export { GestureHandlerRootView } from 'react-native-gesture-handler';
