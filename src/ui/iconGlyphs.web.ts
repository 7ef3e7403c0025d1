// The browser takes the glyph set without its font file: the face is registered with the app's fonts.
export { Ionicons as IconGlyphs } from '@react-native-vector-icons/ionicons/static';
