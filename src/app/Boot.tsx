import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from './bootPrimitives';
import { applyPreset, loadStoredLayout, loadStoredPreset } from '../design/presetRuntime';
import { DEFAULT_PRESET, presetById } from '../design/presets';
import { markAfterPaint } from './startupMarks';

const BOOT_BACKGROUND = presetById(DEFAULT_PRESET).tokens.colors.bg;

let rootModule: Promise<ComponentType> | null = null;

/** The root module is loaded once per process, after the preset is in the tokens. */
function loadRoot(): Promise<ComponentType> {
  rootModule ??= import('./App').then((module) => module.App);
  return rootModule;
}

export async function applyStoredPreset(): Promise<void> {
  try {
    const [id, overrides] = await Promise.all([loadStoredPreset(), loadStoredLayout()]);
    applyPreset(id, overrides);
  } catch {
    applyPreset(DEFAULT_PRESET);
  }
}

export function Boot() {
  const [Root, setRoot] = useState<ComponentType | null>(null);

  useEffect(() => {
    let mounted = true;
    markAfterPaint('zomora-boot-paint');
    void applyStoredPreset()
      .then(loadRoot)
      .then((App) => {
        if (mounted) setRoot(() => App);
      });
    return () => {
      mounted = false;
    };
  }, []);

  if (Root) return <Root />;
  return <View testID="boot-view" style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: BOOT_BACKGROUND },
});
