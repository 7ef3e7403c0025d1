// The boot step takes its primitives straight from react-native-web's own
// modules: going through the whole toolkit would pull every view the app uses
// into the entry chunk.
export { default as AppRegistry } from 'react-native-web/dist/exports/AppRegistry';
export { default as Pressable } from 'react-native-web/dist/exports/Pressable';
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as View } from 'react-native-web/dist/exports/View';
