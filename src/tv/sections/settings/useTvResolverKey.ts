// The TV settings' resolver source and own-key box: what the card holds
// while open, and its test, save and remove steps. The typed key lives only
// in its masked field until it is saved.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TvSettingsT } from '../../../i18n/texts/tv/tvSettingsTexts';
import {
  byokKeyValid,
  getResolverSource,
  removeByok,
  resolverStatus,
  resolverUsage,
  saveByok,
  setResolverSource,
  testByok,
  validByok,
  type ResolverSource,
  type ResolverStatus,
  type ResolverUsage,
} from '../../../player/resolver/streamResolver';

export interface TvResolverKey {
  source: ResolverSource;
  status: ResolverStatus | null;
  usage: ResolverUsage | null;
  url: string;
  key: string;
  note: string;
  setUrl(text: string): void;
  setKey(text: string): void;
  choose(source: ResolverSource): void;
  test(): Promise<void>;
  save(): Promise<void>;
  remove(): Promise<void>;
}

export function useTvResolverKey(t: TvSettingsT): TvResolverKey {
  const [source, setSource] = useState<ResolverSource>('auto');
  const [status, setStatus] = useState<ResolverStatus | null>(null);
  const [usage, setUsage] = useState<ResolverUsage | null>(null);
  const [url, setUrlText] = useState('');
  const [key, setKey] = useState('');
  const [note, setNote] = useState('');
  // The prefill must see what the user typed before the status came.
  const urlNow = useRef('');
  const open = useRef(true);

  const setUrl = useCallback((text: string) => {
    urlNow.current = text;
    setUrlText(text);
  }, []);

  useEffect(() => {
    open.current = true;
    void getResolverSource().then((stored) => open.current && setSource(stored));
    void resolverStatus().then((loaded) => {
      if (!open.current) return;
      setStatus(loaded);
      if (loaded?.byok_url && urlNow.current === '') setUrl(loaded.byok_url);
    });
    void resolverUsage().then((figures) => open.current && setUsage(figures));
    return () => {
      open.current = false;
    };
  }, [setUrl]);

  const choose = useCallback((next: ResolverSource) => {
    setSource(next);
    void setResolverSource(next);
  }, []);

  const test = useCallback(async () => {
    const result = await testByok(url, key);
    if (!open.current) return;
    setNote(result.ok ? t('keyConnected', { ms: result.ms }) : t('keyFailed'));
  }, [url, key, t]);

  const save = useCallback(async () => {
    if (!validByok(url, key) || !byokKeyValid(key)) {
      setNote(t('keyInvalid'));
      return;
    }
    const saved = await saveByok(url, key);
    if (!open.current || !saved) return;
    setStatus(saved);
    setKey('');
    setNote(t('keySaved'));
  }, [url, key, t]);

  // The source stays the own key: the listener may enter another one.
  const remove = useCallback(async () => {
    const cleared = await removeByok();
    if (!open.current) return;
    setStatus(cleared);
    setUrl('');
    setKey('');
    setNote(t('keyRemoved'));
  }, [t, setUrl]);

  return { source, status, usage, url, key, note, setUrl, setKey, choose, test, save, remove };
}
