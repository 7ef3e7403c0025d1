export { Ionicons as IconGlyphs } from '@react-native-vector-icons/ionicons';
