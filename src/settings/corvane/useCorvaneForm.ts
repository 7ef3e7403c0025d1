// What the resolver settings screen holds while open, and its steps: load,
// pick a source, connect, test, save and remove the own key. The own key
// lives only in the masked field until it is saved.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  byokKeyValid,
  DEFAULT_BYOK_URL,
  ensureSession,
  getResolverSource,
  removeByok,
  resolverStatus,
  resolverUsage,
  saveByok,
  setResolverSource,
  syncClientResolver,
  testByok,
  validByok,
  type ResolverSource,
  type ResolverStatus,
  type ResolverUsage,
} from '../../player/resolver/streamResolver';
import type { CorvaneT } from './corvaneView';

/**
 * `url` and `key` hold the texts of the two input fields, and `note` is a translated message or ''
 * for none. `status` and `usage` are null until their requests have answered.
 */
export interface CorvaneForm {
  status: ResolverStatus | null;
  usage: ResolverUsage | null;
  source: ResolverSource;
  url: string;
  key: string;
  note: string;
  testing: boolean;
  setUrl(text: string): void;
  setKey(text: string): void;
  pick(source: ResolverSource): void;
  connect(): Promise<void>;
  test(): Promise<void>;
  save(): Promise<void>;
  remove(): Promise<void>;
}

export function useCorvaneForm(t: CorvaneT, userId: string | number | null): CorvaneForm {
  const [status, setStatus] = useState<ResolverStatus | null>(null);
  const [usage, setUsage] = useState<ResolverUsage | null>(null);
  const [source, setSource] = useState<ResolverSource>('auto');
  const [url, setUrlText] = useState('');
  const [key, setKey] = useState('');
  const [note, setNote] = useState('');
  const [testing, setTesting] = useState(false);
  // Read inside async steps, which must see what the user typed meanwhile.
  const urlNow = useRef('');
  // A mirror of `status` for `pick`, which reads the latest value here without depending on the
  // state, so `pick` keeps its identity when a status arrives.
  const statusNow = useRef<ResolverStatus | null>(null);
  // Goes false when the screen closes. Steps that wait for an answer check it before they set
  // state.
  const open = useRef(true);

  const setUrl = useCallback((next: string) => {
    // The ref is written together with the state because new state is only seen at the next
    // render, while `load`, still waiting, reads the ref as soon as it resumes.
    urlNow.current = next;
    setUrlText(next);
  }, []);
  const keepStatus = useCallback((next: ResolverStatus | null) => {
    statusNow.current = next;
    setStatus(next);
  }, []);

  const load = useCallback(async () => {
    const loaded = await resolverStatus();
    if (!open.current) return;
    keepStatus(loaded);
    // An address typed before the status arrived stays.
    if (loaded?.byok_url && urlNow.current === '') setUrl(loaded.byok_url);
    // The usage figures are asked for only after the status has been stored, so the status can
    // show while they are on their way.
    const figures = await resolverUsage();
    if (open.current) setUsage(figures);
  }, [keepStatus, setUrl]);

  useEffect(() => {
    // The cleanup leaves this false, so it has to be set again for a second run of the effect on
    // the same component, as in React's Strict Mode; otherwise `load` would throw its answers
    // away.
    open.current = true;
    void load();
    void getResolverSource().then((stored) => {
      if (open.current) setSource(stored);
    });
    return () => {
      open.current = false;
    };
  }, [load]);

  const pick = useCallback(
    (next: ResolverSource) => {
      setSource(next);
      // A status that has not arrived counts as having no address, because `statusNow` is still
      // null then.
      if (next === 'byok' && !statusNow.current?.byok_url) {
        setNote(t('corvaneByokPending'));
        if (urlNow.current === '') setUrl(DEFAULT_BYOK_URL);
      }
      void setResolverSource(next);
    },
    [t, setUrl],
  );

  const connect = useCallback(async () => {
    // `syncClientResolver` runs only when `ensureSession` gives a falsy result; the reload below
    // follows either way.
    if (!(await ensureSession())) await syncClientResolver(userId);
    await load();
  }, [userId, load]);

  const test = useCallback(async () => {
    setTesting(true);
    const result = await testByok(url, key);
    if (!open.current) return;
    setTesting(false);
    // An `ok` result shows its `ms`. Otherwise a non-zero `status` such as 401 is shown as a
    // number, and a missing or zero one reads as unreachable.
    setNote(
      result.ok
        ? t('corvaneTestOk', { ms: result.ms })
        : result.status
          ? t('corvaneTestFail', { status: result.status })
          : t('corvaneUnreachable'),
    );
  }, [url, key, t]);

  const save = useCallback(async () => {
    if (!validByok(url, key) || !byokKeyValid(key)) {
      setNote(t('corvaneInvalid'));
      return;
    }
    const saved = await saveByok(url, key);
    if (!open.current) return;
    if (!saved) {
      setNote(t('corvaneFailed'));
      return;
    }
    keepStatus(saved);
    // Cleared only after a successful save; the early returns above leave the typed key in the
    // field for another try.
    setKey('');
    setNote(t('corvaneSaved'));
  }, [url, key, t, keepStatus]);

  const remove = useCallback(async () => {
    const cleared = await removeByok();
    if (!open.current) return;
    keepStatus(cleared);
    setUrl('');
    setKey('');
    setNote(t('corvaneRemoved'));
    if (source === 'byok') {
      // Going through `pick` changes the shown source and also passes 'auto' on to
      // `setResolverSource`.
      pick('auto');
      setNote('');
    }
  }, [t, source, pick, keepStatus, setUrl]);

  return { status, usage, source, url, key, note, testing, setUrl, setKey, pick, connect, test, save, remove };
}
