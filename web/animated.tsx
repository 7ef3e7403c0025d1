// Animated for the web build. react-native-web's own builds its animated
// FlatList, SectionList and ScrollView when it loads, which keeps the whole
// list code in the start for the navigation's few animated views; here those
// three load in their own chunk the first time one is drawn.
import { lazy, Suspense, type ComponentType } from 'react';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import type { AnimatedLists } from './animatedLists';

type ListName = keyof AnimatedLists;

function onFirstUse<Name extends ListName>(name: Name): AnimatedLists[Name] {
  const Loaded = lazy(() =>
    import('./animatedLists').then((lists) => ({ default: lists.ANIMATED_LISTS[name] as ComponentType<object> })),
  );
  function AnimatedList(props: object) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  AnimatedList.displayName = `Animated.${name}`;
  return AnimatedList as unknown as AnimatedLists[Name];
}

const Animated = {
  ...AnimatedImplementation,
  Image,
  Text,
  View,
  FlatList: onFirstUse('FlatList'),
  ScrollView: onFirstUse('ScrollView'),
  SectionList: onFirstUse('SectionList'),
};

export default Animated;
