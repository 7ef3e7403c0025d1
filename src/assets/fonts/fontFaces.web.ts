// The app's font families as browser font faces: Latin, Latin Extended, and
// the Turkish letters beyond Latin-1 (ğ, ş, İ) in a file of their own, cut
// from the Latin Extended one. A Turkish name in a catalogue (or the Turkish
// interface) then fetches a few kilobytes per face, not the whole Extended
// file; the glyphs are the same. The Latin files hold ı, Œ and œ, which the
// Extended ones lack; where ranges overlap the browser tries the face added
// last first, so the Extended ranges leave them out (else "cœur" would fetch
// the Extended file for nothing).
import { FONT_FILES as F } from './fontFiles';

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const TURKISH = 'U+011E-011F,U+0130,U+015E-015F';
const LATIN_EXT =
  'U+0100-011D,U+0120-012F,U+0132-0151,U+0154-015D,U+0160-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

export interface FontFaceSpec {
  family: string;
  source: string;
  descriptors: FontFaceDescriptors;
}

// One face answers every weight, so the browser never fakes a bold. A face
// late past the first screen's wait shows in the fallback, then swaps in.
const ALL_WEIGHTS = '100 900';
const TEXT_DESCRIPTORS: FontFaceDescriptors = { weight: ALL_WEIGHTS, display: 'swap' };

interface FamilyFiles {
  latin: string;
  latinExt: string;
  turkish: string;
}

function subsets(family: string, files: FamilyFiles, extra: FontFaceDescriptors = {}): FontFaceSpec[] {
  const face = (file: string, unicodeRange: string): FontFaceSpec => ({
    family,
    source: `url(${file})`,
    descriptors: { ...TEXT_DESCRIPTORS, unicodeRange, ...extra },
  });
  return [face(files.latin, LATIN), face(files.latinExt, LATIN_EXT), face(files.turkish, TURKISH)];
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
  ...subsets('qv_archivo', { latin: F.archivoWideLatin, latinExt: F.archivoLatinExt, turkish: F.archivoTurkish }),
  ...subsets('qv_archivo_display', {
    latin: F.archivoBlackLatin,
    latinExt: F.archivoBlackLatinExt,
    turkish: F.archivoBlackTurkish,
  }),
  ...subsets(
    'qv_archivo_wide',
    { latin: F.archivoWideLatin, latinExt: F.archivoWideLatinExt, turkish: F.archivoWideTurkish },
    { stretch: '125%' },
  ),
  ...subsets('qv_jakarta', { latin: F.jakartaLatin, latinExt: F.jakartaLatinExt, turkish: F.jakartaTurkish }),
  ...subsets('qv_inter', { latin: F.interLatin, latinExt: F.interLatinExt, turkish: F.interTurkish }),
  ...subsets('qv_grotesk', { latin: F.groteskLatin, latinExt: F.groteskLatinExt, turkish: F.groteskTurkish }),
  ...subsets('qv_outfit', { latin: F.outfitLatin, latinExt: F.outfitLatinExt, turkish: F.outfitTurkish }),
  ...subsets('qv_vt323', { latin: F.vt323Latin, latinExt: F.vt323LatinExt, turkish: F.vt323Turkish }),
  { family: 'sans-serif-medium', source: LOCAL_SANS, descriptors: { weight: ALL_WEIGHTS } },
];

export const ICON_FONT_FACE: FontFaceSpec = {
  family: 'Ionicons',
  source: `url(${F.ionicons})`,
  descriptors: { style: 'normal', weight: 'normal' },
};
