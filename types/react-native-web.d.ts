// react-native-web ships no types; it implements react-native's API.
declare module 'react-native-web' {
  export * from 'react-native';
}

declare module 'react-native-web/dist/exports/AppRegistry' {
  import { AppRegistry } from 'react-native';
  export default AppRegistry;
}

declare module 'react-native-web/dist/exports/StyleSheet' {
  import { StyleSheet } from 'react-native';
  export default StyleSheet;
}

declare module 'react-native-web/dist/exports/View' {
  import { View } from 'react-native';
  export default View;
}
