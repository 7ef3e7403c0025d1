// The bundler points `react-native` here on the web: react-native-web plus the
// few members that libraries import but react-native-web lacks.
export * from 'react-native-web';
export { TurboModuleRegistry } from './turboModuleRegistry';
