// Registers the app's font faces and loads the icon font, with the faces
// of the preset in force so the first screen paints in its own type.
import { ICON_FONT_FACE, TEXT_FONT_FACES, type FontFaceSpec } from '../assets/fonts/fontFaces';
import { FONT } from '../design/tokens';
import { isTurkish } from '../i18n/textLanguage';
import { getLocales } from '../platform/device/deviceLocale';

const toFace = (spec: FontFaceSpec) => new FontFace(spec.family, spec.source, spec.descriptors);

let loading: Promise<void> | null = null;

/**
 * Letters the first screen is waited on for: Turkish ones only on a Turkish
 * device, so elsewhere the Latin Extended files come when text needs them.
 */
const LATIN_LETTERS = 'Aa';
const TURKISH_LETTERS = 'AaİşĞ';

export function waitedLetters(languageCode: string): string {
  return isTurkish(languageCode) ? TURKISH_LETTERS : LATIN_LETTERS;
}

export function loadIconFont(): Promise<void> {
  loading ??= (async () => {
    if (typeof FontFace === 'undefined' || typeof document === 'undefined') throw new Error('Fonts unavailable');
    for (const spec of TEXT_FONT_FACES) document.fonts.add(toFace(spec));
    const icon = toFace(ICON_FONT_FACE);
    document.fonts.add(icon);
    const letters = waitedLetters(getLocales()[0].languageCode);
    // A token is a stack ("qv_inter, sans-serif"), which the font shorthand takes as it is.
    const presetFaces = [...new Set(Object.values(FONT))].map((family) =>
      document.fonts.load(`16px ${family}`, letters).catch(() => []),
    );
    await Promise.all([icon.load(), ...presetFaces]);
  })();
  return loading;
}
