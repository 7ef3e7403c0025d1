// Registers the app's font faces and loads the icon font, with the faces
// of the preset in force so the first screen paints in its own type.
import { ICON_FONT_FACE, TEXT_FONT_FACES, type FontFaceSpec } from '../assets/fonts/fontFaces';
import { FONT } from '../design/tokens';

const toFace = (spec: FontFaceSpec) => new FontFace(spec.family, spec.source, spec.descriptors);

let loading: Promise<void> | null = null;

export function loadIconFont(): Promise<void> {
  loading ??= (async () => {
    if (typeof FontFace === 'undefined' || typeof document === 'undefined') throw new Error('Fonts unavailable');
    for (const spec of TEXT_FONT_FACES) document.fonts.add(toFace(spec));
    const icon = toFace(ICON_FONT_FACE);
    document.fonts.add(icon);
    const presetFaces = [...new Set(Object.values(FONT))].map((family) =>
      document.fonts.load(`16px "${family}"`, 'AaİşĞ').catch(() => []),
    );
    await Promise.all([icon.load(), ...presetFaces]);
  })();
  return loading;
}
