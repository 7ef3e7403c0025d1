// The open-font files behind the app's "qv_" families, taken from the
// registry's font packages (their exports hide the files, so we address them by path).
import archivoWideLatinExt from '/node_modules/@fontsource-variable/archivo/files/archivo-latin-ext-wdth-normal.woff2?url';
import archivoWideTurkish from '/node_modules/@fontsource-variable/archivo/files/archivo-latin-ext-wdth-normal.woff2?turkish';
import archivoWideLatin from '/node_modules/@fontsource-variable/archivo/files/archivo-latin-wdth-normal.woff2?url';
import archivoLatinExt from '/node_modules/@fontsource-variable/archivo/files/archivo-latin-ext-wght-normal.woff2?url';
import archivoTurkish from '/node_modules/@fontsource-variable/archivo/files/archivo-latin-ext-wght-normal.woff2?turkish';
import archivoBlackLatinExt from '/node_modules/@fontsource/archivo-black/files/archivo-black-latin-ext-400-normal.woff2?url';
import archivoBlackTurkish from '/node_modules/@fontsource/archivo-black/files/archivo-black-latin-ext-400-normal.woff2?turkish';
import archivoBlackLatin from '/node_modules/@fontsource/archivo-black/files/archivo-black-latin-400-normal.woff2?url';
import interLatinExt from '/node_modules/@fontsource-variable/inter/files/inter-latin-ext-wght-normal.woff2?url';
import interTurkish from '/node_modules/@fontsource-variable/inter/files/inter-latin-ext-wght-normal.woff2?turkish';
import interLatin from '/node_modules/@fontsource-variable/inter/files/inter-latin-wght-normal.woff2?url';
import outfitLatinExt from '/node_modules/@fontsource-variable/outfit/files/outfit-latin-ext-wght-normal.woff2?url';
import outfitTurkish from '/node_modules/@fontsource-variable/outfit/files/outfit-latin-ext-wght-normal.woff2?turkish';
import outfitLatin from '/node_modules/@fontsource-variable/outfit/files/outfit-latin-wght-normal.woff2?url';
import jakartaLatinExt from '/node_modules/@fontsource-variable/plus-jakarta-sans/files/plus-jakarta-sans-latin-ext-wght-normal.woff2?url';
import jakartaTurkish from '/node_modules/@fontsource-variable/plus-jakarta-sans/files/plus-jakarta-sans-latin-ext-wght-normal.woff2?turkish';
import jakartaLatin from '/node_modules/@fontsource-variable/plus-jakarta-sans/files/plus-jakarta-sans-latin-wght-normal.woff2?url';
import groteskLatinExt from '/node_modules/@fontsource-variable/space-grotesk/files/space-grotesk-latin-ext-wght-normal.woff2?url';
import groteskTurkish from '/node_modules/@fontsource-variable/space-grotesk/files/space-grotesk-latin-ext-wght-normal.woff2?turkish';
import groteskLatin from '/node_modules/@fontsource-variable/space-grotesk/files/space-grotesk-latin-wght-normal.woff2?url';
import vt323LatinExt from '/node_modules/@fontsource/vt323/files/vt323-latin-ext-400-normal.woff2?url';
import vt323Turkish from '/node_modules/@fontsource/vt323/files/vt323-latin-ext-400-normal.woff2?turkish';
import vt323Latin from '/node_modules/@fontsource/vt323/files/vt323-latin-400-normal.woff2?url';
import ionicons from '/node_modules/@react-native-vector-icons/ionicons/fonts/Ionicons.ttf?woff2';

/**
 * Each value is put into a face's `url(...)` source, and the font test finds the key again from
 * that source and reads the subset from its ending, so a key must end in Latin, LatinExt or
 * Turkish. A Turkish entry names the same package file as its LatinExt one and differs only in the
 * query; the two must stay distinct addresses, or the test would take one for the other. There is
 * no `archivoLatin`: the plain Archivo family takes `archivoWideLatin`, while its Extended and
 * Turkish files are the weight-only ones.
 */
export const FONT_FILES = {
  archivoLatinExt,
  archivoTurkish,
  archivoWideLatin,
  archivoWideLatinExt,
  archivoWideTurkish,
  archivoBlackLatin,
  archivoBlackLatinExt,
  archivoBlackTurkish,
  interLatin,
  interLatinExt,
  interTurkish,
  outfitLatin,
  outfitLatinExt,
  outfitTurkish,
  jakartaLatin,
  jakartaLatinExt,
  jakartaTurkish,
  groteskLatin,
  groteskLatinExt,
  groteskTurkish,
  vt323Latin,
  vt323LatinExt,
  vt323Turkish,
  ionicons,
};
