// The icon library's dynamic font loader, for the web build. It serves Expo's
// font modules, which the web build lacks (the icon font is loaded as a file),
// and its asset lookup would keep react-native-web's Image in the start.
export const dynamicLoader = {
  isLoaded: (_fontFamily: string): boolean => true,
  loadFontAsync: (_fontFamily: string, _fontSource: unknown): Promise<void> => Promise.resolve(),
};
