// Starts a test page the way the app starts: the preset (and any layout axes)
// from the query are applied before the page's own modules load.
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { loadIconFont } from '../../src/app/iconFont';
import { mountRoot } from '../../src/app/mountRoot';
import { applyPreset } from '../../src/design/presetRuntime';
import { LAYOUT_AXES } from '../../src/design/presets';

function layoutFromQuery(query: URLSearchParams): Record<string, string> {
  const overrides: Record<string, string> = {};
  for (const axis of LAYOUT_AXES) {
    const variant = query.get(axis);
    if (variant) overrides[axis] = variant;
  }
  return overrides;
}

/** `load` imports the page's view; it runs only after the preset is in the tokens. */
export async function bootTestPage(name: string, load: () => Promise<ComponentType>): Promise<void> {
  const query = new URLSearchParams(window.location.search);
  const preset = applyPreset(query.get('preset') ?? 'zomora', layoutFromQuery(query));
  document.body.style.backgroundColor = preset.tokens.colors.bg;
  const [Page] = await Promise.all([load(), loadIconFont().catch(() => undefined)]);
  AppRegistry.registerComponent(name, () => Page);
  mountRoot(name);
  document.body.dataset.preset = preset.id;
}
