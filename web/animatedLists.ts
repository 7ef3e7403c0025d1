// The animated list components, loaded on first use (see animated.tsx).
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import SectionList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';

export const ANIMATED_LISTS = { FlatList, ScrollView, SectionList };

export type AnimatedLists = typeof ANIMATED_LISTS;
