// The state of the assistant's skills and taste-and-key panels, and what
// their buttons do; loaded with the view, dropped with it.
import { useCallback, useState } from 'react';
import { failureMessage } from '../../platform/api/failureMessage';
import { useLibrary } from '../../library/useLibrary';
import { useToast } from '../../ui/ToastProvider';
import { useLatest } from '../../ui/useLatest';
import {
  byokClear,
  byokSave,
  byokStatus,
  byokTest,
  validByokUrl,
  type TaviOwnKeyStatus,
} from '../../assistant/ownKey/byok';
import {
  NOT_ENOUGH_HISTORY,
  plusAutoMix,
  plusDaily,
  plusDailySet,
  type DailyLists,
} from '../../assistant/prefs/taviPlus';
import { saveTaviPrefs, syncTaviMemory, type TaviPrefs } from '../../assistant/prefs/taviPrefs';
import type { TvTaviT } from '../../i18n/texts/tv/tvTaviTexts';

/**
 * Whitespace alone counts as blank, so a key of only spaces is handled like an empty field by both
 * saveKey and testKey.
 */
const blank = (text: string) => text.trim() === '';

export function useTvTaviPanels(t: TvTaviT, refreshQuota: () => Promise<void>) {
  const { refreshPlaylists } = useLibrary();
  const { show } = useToast();
  const [prefs, setPrefs] = useState<TaviPrefs | null>(null);
  const [taste, setTaste] = useState('');
  const [ownKey, setOwnKey] = useState<TaviOwnKeyStatus | null>(null);
  const [url, setUrl] = useState('');
  const [key, setKey] = useState('');
  const [model, setModel] = useState('');
  const [keyNote, setKeyNote] = useState('');
  // Each discovery request has its own flag, so neither can be started twice.
  const [mixBusy, setMixBusy] = useState(false);
  const [dailyBusy, setDailyBusy] = useState(false);
  const [daily, setDaily] = useState<DailyLists | null>(null);
  // The callbacks below read their texts through this ref, so t is not among their dependencies.
  const textsRef = useLatest(t);

  /** The opening steps of the panels: the preferences come from the chat's own loader. */
  const load = useCallback((loadedPrefs: Promise<TaviPrefs>) => {
    // The three loads run side by side and each swallows its own failure: a failed one leaves its
    // state at the starting value and does not hold up the others.
    void loadedPrefs
      .then((loaded) => {
        setPrefs(loaded);
        // The taste field is a draft of its own: typing changes only this copy, and prefs follows
        // when saveTaste sends it.
        setTaste(loaded.taste);
      })
      .catch(() => undefined);
    void byokStatus()
      .then((status) => {
        setOwnKey(status);
        // Only the address and model are filled in from the stored settings. The key field stays
        // empty, which testKey takes as a request to test what is stored.
        if (status.configured) {
          setUrl(status.url ?? '');
          setModel(status.model ?? '');
        }
      })
      .catch(() => undefined);
    void plusDaily()
      .then(setDaily)
      .catch(() => undefined);
  }, []);

  const toggleSkill = useCallback(
    async (id: string) => {
      // The new list is built from the loaded one, so without it a save would replace the stored
      // switched-off skills with this single id. With ['look'] loaded, toggling 'lyrics' gives
      // ['look', 'lyrics'], and toggling 'look' then leaves ['lyrics'].
      if (!prefs) return;
      const disabled = prefs.disabled.includes(id)
        ? prefs.disabled.filter((skill) => skill !== id)
        : [...prefs.disabled, id];
      setPrefs(await saveTaviPrefs({ disabled }));
    },
    [prefs],
  );

  const buildAutoMix = useCallback(async () => {
    if (mixBusy) return;
    setMixBusy(true);
    try {
      const mix = await plusAutoMix();
      // Not awaited, so the success toast does not wait for the playlists to reload.
      void refreshPlaylists();
      show(textsRef.current('mixReady', { name: mix.name, count: mix.track_count }), 'success');
    } catch (error) {
      // Too little listening history gets its own text; every other failure, such as 'boom', shows
      // the general one.
      const notEnough = failureMessage(error, '') === NOT_ENOUGH_HISTORY;
      show(notEnough ? textsRef.current('notEnoughHistory') : textsRef.current('mixFailed'), 'error');
    } finally {
      setMixBusy(false);
    }
  }, [mixBusy, refreshPlaylists, show, textsRef]);

  const toggleDaily = useCallback(async () => {
    if (dailyBusy) return;
    // A state that has not loaded counts as off, so the first press then asks for on.
    const enabled = !(daily?.enabled ?? false);
    setDailyBusy(true);
    try {
      setDaily(await plusDailySet(enabled, enabled));
      // Switching off leaves the playlists as they are, so only switching on reloads them.
      if (enabled) void refreshPlaylists();
    } catch {
      // The switch keeps showing what the server last said.
    } finally {
      setDailyBusy(false);
    }
  }, [daily, dailyBusy, refreshPlaylists]);

  const toggleMemory = useCallback(async () => {
    const syncMemory = !(prefs?.syncMemory ?? false);
    setPrefs(await saveTaviPrefs({ syncMemory }));
    // The choice is saved before the sync starts, and the preferences the sync returns replace the
    // saved ones. If the sync fails, the saved ones stay on show.
    if (syncMemory) setPrefs(await syncTaviMemory());
  }, [prefs]);

  const saveTaste = useCallback(async () => {
    setPrefs(await saveTaviPrefs({ taste }));
    show(textsRef.current('tasteSaved'), 'success');
  }, [show, taste, textsRef]);

  const toggleOwnKey = useCallback(async () => {
    setPrefs(await saveTaviPrefs({ useOwnKey: !(prefs?.useOwnKey ?? false) }));
    // The quota is read again only after the choice is stored, so a failed save skips it.
    await refreshQuota();
  }, [prefs, refreshQuota]);

  const saveKey = useCallback(async () => {
    if (!validByokUrl(url) || blank(key) || blank(model)) {
      setKeyNote(textsRef.current('keyInvalid'));
      return;
    }
    setOwnKey(await byokSave(url, key, model));
    // The typed key is dropped once stored, so a following Test runs against the stored settings.
    setKey('');
    setKeyNote(textsRef.current('keySaved'));
    await refreshQuota();
  }, [key, model, refreshQuota, textsRef, url]);

  const testKey = useCallback(async () => {
    // A typed key is tested with the typed address and model only, never with the stored ones.
    if (!blank(key) && (blank(url) || blank(model))) {
      setKeyNote(textsRef.current('keyInvalid'));
      return;
    }
    // Called without arguments, byokTest uses the stored settings.
    const result = blank(key) ? await byokTest() : await byokTest(url, key, model);
    setKeyNote(result.ok ? textsRef.current('works', { ms: result.ms }) : textsRef.current('connectionFailed'));
  }, [key, model, textsRef, url]);

  const removeKey = useCallback(async () => {
    setOwnKey(await byokClear());
    // Only the key field is emptied; the address and model stay typed in.
    setKey('');
    setKeyNote(textsRef.current('keyRemoved'));
    await refreshQuota();
  }, [refreshQuota, textsRef]);

  return {
    prefs,
    taste,
    setTaste,
    ownKey,
    url,
    setUrl,
    key,
    setKey,
    model,
    setModel,
    keyNote,
    mixBusy,
    dailyBusy,
    daily,
    load,
    // The wrappers give the buttons plain functions that return nothing and leave no rejection
    // unhandled. buildAutoMix and toggleDaily need no catch here because they handle failures
    // themselves.
    toggleSkill: (id: string) => void toggleSkill(id).catch(() => undefined),
    buildAutoMix: () => void buildAutoMix(),
    toggleDaily: () => void toggleDaily(),
    toggleMemory: () => void toggleMemory().catch(() => undefined),
    saveTaste: () => void saveTaste().catch(() => undefined),
    toggleOwnKey: () => void toggleOwnKey().catch(() => undefined),
    saveKey: () => void saveKey().catch(() => setKeyNote(textsRef.current('keyInvalid'))),
    testKey: () => void testKey().catch(() => setKeyNote(textsRef.current('connectionFailed'))),
    removeKey: () => void removeKey().catch(() => undefined),
  };
}

export type TvTaviPanelsState = ReturnType<typeof useTvTaviPanels>;
