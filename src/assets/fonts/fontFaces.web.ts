// The app's font families as browser font faces. Turkish letters (ğ, ş, ı, İ)
// live in the Latin Extended subset, so every family carries both subsets.
import { FONT_FILES as F } from './fontFiles';

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

export interface FontFaceSpec {
  family: string;
  source: string;
  descriptors: FontFaceDescriptors;
}

// One face answers every weight, so the browser never fakes a bold. A face
// late past the first screen's wait shows in the fallback, then swaps in.
const ALL_WEIGHTS = '100 900';
const TEXT_DESCRIPTORS: FontFaceDescriptors = { weight: ALL_WEIGHTS, display: 'swap' };

function subsets(family: string, latin: string, latinExt: string, extra: FontFaceDescriptors = {}): FontFaceSpec[] {
  return [
    { family, source: `url(${latin})`, descriptors: { ...TEXT_DESCRIPTORS, unicodeRange: LATIN, ...extra } },
    { family, source: `url(${latinExt})`, descriptors: { ...TEXT_DESCRIPTORS, unicodeRange: LATIN_EXT, ...extra } },
  ];
}

// Android's "sans-serif-medium" has no CSS twin: alias it to the local sans faces.
const LOCAL_SANS = ['Roboto Medium', 'Roboto', 'Segoe UI', 'Helvetica Neue', 'Arial', 'Liberation Sans', 'DejaVu Sans']
  .map((name) => `local("${name}")`)
  .join(', ');

export const TEXT_FONT_FACES: readonly FontFaceSpec[] = [
  // Archivo's width-axis Latin file carries every weight too: the plain face
  // shares it with the wide cut (the width axis pinned to its widest setting),
  // so the default preset fetches one Latin Archivo file, not two. The wide
  // cut is rarely set in Latin Extended letters: there the plain face keeps
  // its smaller weight-only file.
  ...subsets('qv_archivo', F.archivoWideLatin, F.archivoLatinExt),
  ...subsets('qv_archivo_display', F.archivoBlackLatin, F.archivoBlackLatinExt),
  ...subsets('qv_archivo_wide', F.archivoWideLatin, F.archivoWideLatinExt, { stretch: '125%' }),
  ...subsets('qv_jakarta', F.jakartaLatin, F.jakartaLatinExt),
  ...subsets('qv_inter', F.interLatin, F.interLatinExt),
  ...subsets('qv_grotesk', F.groteskLatin, F.groteskLatinExt),
  ...subsets('qv_outfit', F.outfitLatin, F.outfitLatinExt),
  ...subsets('qv_vt323', F.vt323Latin, F.vt323LatinExt),
  { family: 'sans-serif-medium', source: LOCAL_SANS, descriptors: { weight: ALL_WEIGHTS } },
];

export const ICON_FONT_FACE: FontFaceSpec = {
  family: 'Ionicons',
  source: `url(${F.ionicons})`,
  descriptors: { style: 'normal', weight: 'normal' },
};
