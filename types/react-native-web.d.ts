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

declare module 'react-native-web/dist/exports/Text' {
  import { Text } from 'react-native';
  export default Text;
}

declare module 'react-native-web/dist/exports/Pressable' {
  import { Pressable } from 'react-native';
  export default Pressable;
}
