// react-native-web ships no types; it implements react-native's API.
declare module 'react-native-web' {
  export * from 'react-native';
}

/**
 * A declaration for the package name does not cover paths inside it, so each deep import needs a
 * block of its own. The `import` stays inside the block: at the top of the file it would turn the
 * file into a module, and these blocks into additions to modules that must already have types.
 */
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

// The pieces of react-native-web's Animated that the web build puts together itself.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import { Animated } from 'react-native';
  // Typed as the whole `Animated` namespace, so the type checker accepts any member of it here,
  // whether or not the implementation module has that member at run time.
  const implementation: typeof Animated;
  export default implementation;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage' {
  import { Animated } from 'react-native';
  // The constant exists only for the type checker: `typeof` lends the default export the props of
  // `Animated.Image`, animated style values included. The component blocks below work the same
  // way.
  const component: typeof Animated.Image;
  export default component;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText' {
  import { Animated } from 'react-native';
  const component: typeof Animated.Text;
  export default component;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import { Animated } from 'react-native';
  const component: typeof Animated.View;
  export default component;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  import { Animated } from 'react-native';
  const component: typeof Animated.FlatList;
  export default component;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView' {
  import { Animated } from 'react-native';
  const component: typeof Animated.ScrollView;
  export default component;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import { Animated } from 'react-native';
  const component: typeof Animated.SectionList;
  export default component;
}

/**
 * Gives the whole namespace as the default export, while the component paths above each give a
 * single component.
 */
declare module 'react-native-web/dist/exports/Animated' {
  import { Animated } from 'react-native';
  export default Animated;
}
