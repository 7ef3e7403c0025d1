/*
 * Draws a blank view, applies the stored preset, loads the root module and then puts the root in
 * the view's place. The order matters because the root's style sheets read the tokens as their
 * modules load. A failed load shows the failure screen instead, and its retry raises the attempt
 * count, which runs the whole effect again.
 */
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from './bootPrimitives';
import { applyPreset, loadStoredLayout, loadStoredPreset } from '../design/presetRuntime';
import { DEFAULT_PRESET, presetById } from '../design/presets';
import { BootFailure } from './BootFailure';
import { markAfterPaint } from './startupMarks';
import { retryingImport } from '../platform/requests/retryingImport';
import { deviceLanguage } from '../account/sessionLanguage';
import { loadTextTable } from '../i18n/loadedTables';

const BOOT_BACKGROUND = presetById(DEFAULT_PRESET).tokens.colors.bg;

/**
 * Holds the promise, not the component, so a second caller during the load shares it.
 */
let rootModule: Promise<ComponentType> | null = null;
const importRoot = retryingImport(() => import('./App'));

/** The root module is loaded once per process, after the preset is in the tokens; a failed load is forgotten. */
function loadRoot(): Promise<ComponentType> {
  rootModule ??= importRoot().then(
    (module) => module.App,
    (error: unknown) => {
      // Without this, the kept rejection would answer every retry.
      rootModule = null;
      throw error;
    },
  );
  return rootModule;
}

export async function applyStoredPreset(): Promise<void> {
  try {
    const [id, overrides] = await Promise.all([loadStoredPreset(), loadStoredLayout()]);
    applyPreset(id, overrides);
  } catch {
    // A failure in either read or in applying the result ends here, so the root can still load.
    applyPreset(DEFAULT_PRESET);
  }
}

/** A Turkish device draws its first frame in Turkish: its table loads beside the root module. */
function loadDeviceTextTable(): Promise<void> {
  // A missing table must not stop the start, so its failure counts as done.
  return loadTextTable(deviceLanguage()).catch(() => undefined);
}

export function Boot() {
  const [Root, setRoot] = useState<ComponentType | null>(null);
  const [failure, setFailure] = useState<Error | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let mounted = true;
    if (attempt === 0) markAfterPaint('zomora-boot-paint');
    // Started before the preset is read, so both run side by side; it is awaited only once the
    // root is loaded.
    const texts = loadDeviceTextTable();
    void applyStoredPreset()
      .then(loadRoot)
      .then(async (App) => {
        await texts;
        return App;
      })
      .then(
        (App) => {
          // A component is itself a function, and the setter would call it as an updater if it
          // were passed bare.
          if (mounted) setRoot(() => App);
        },
        (error: unknown) => {
          if (mounted) setFailure(error instanceof Error ? error : new Error(String(error)));
        },
      );
    return () => {
      mounted = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setFailure(null);
    setAttempt((count) => count + 1);
  }, []);

  if (Root) return <Root />;
  if (failure) return <BootFailure error={failure} onRetry={retry} />;
  return <View testID="boot-view" style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: BOOT_BACKGROUND },
});
