// The assistant preferences: one current record the assistant screens read,
// kept per account in the key-value store and mirrored to the backend's
// assistant memory a moment after the last change of skills or taste.
import { api } from '../../platform/api/api';
import { getApiToken } from '../../platform/api/apiSession';
import { storage } from '../../platform/storage/storage';
import { parseOr } from '../../platform/api/answerSchema';
import { isSkillId } from '../actions/skills';
import { remoteMemorySchema, storedTaviPrefsSchema, type StoredTaviPrefs } from './taviPrefsSchema';
import { TAVI_PREFS_KEY } from '../storageKeys';

export const TASTE_MAX_CHARS = 400;
export const MEMORY_PUSH_DELAY_MS = 1200;

export interface TaviPrefs {
  disabled: string[];
  usage: Record<string, number>;
  useOwnKey: boolean;
  taste: string;
  syncMemory: boolean;
  updatedAt: number;
}

export interface TaviMemory {
  disabled: string[];
  taste: string;
  updated_at: number;
}

export const DEFAULT_TAVI_PREFS: Readonly<TaviPrefs> = Object.freeze({
  disabled: [],
  usage: {},
  useOwnKey: true,
  taste: '',
  syncMemory: true,
  updatedAt: 0,
});

const defaults = (): TaviPrefs => ({ ...DEFAULT_TAVI_PREFS, disabled: [], usage: {} });

let current: TaviPrefs = defaults();
/** Whose record `current` is; stored records of another account load as the defaults. */
let owner: string | null = null;
let pushTimer: ReturnType<typeof setTimeout> | null = null;

/** The stored fields that have the right type, laid over the defaults. */
export function prefsFrom(value: unknown): TaviPrefs {
  return prefsOf(parseOr(storedTaviPrefsSchema, value, null));
}

function prefsOf(stored: StoredTaviPrefs | null): TaviPrefs {
  const prefs = defaults();
  if (!stored) return prefs;
  if (stored.disabled) prefs.disabled = stored.disabled;
  for (const [skill, count] of stored.usage ?? []) prefs.usage[skill] = count;
  if (stored.useOwnKey !== undefined) prefs.useOwnKey = stored.useOwnKey;
  if (stored.taste !== undefined) prefs.taste = stored.taste.slice(0, TASTE_MAX_CHARS);
  if (stored.syncMemory !== undefined) prefs.syncMemory = stored.syncMemory;
  if (stored.updatedAt !== undefined) prefs.updatedAt = stored.updatedAt;
  return prefs;
}

function cancelPush(): void {
  if (pushTimer !== null) clearTimeout(pushTimer);
  pushTimer = null;
}

/** Makes `userId` the owner of the current record; another account's record and pending push go. */
export function setTaviPrefsUser(userId: string | null): void {
  if (userId === owner) return;
  cancelPush();
  owner = userId;
  current = defaults();
}

export function taviPrefsUser(): string | null {
  return owner;
}

export function getTaviPrefs(): TaviPrefs {
  return current;
}

export async function loadTaviPrefs(userId: string | null = owner): Promise<TaviPrefs> {
  setTaviPrefsUser(userId);
  const text = await storage.getItem<unknown>(TAVI_PREFS_KEY, '');
  if (userId !== owner) return current;
  let parsed: unknown = null;
  if (typeof text === 'string' && text !== '') {
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
  }
  const stored = parseOr(storedTaviPrefsSchema, parsed, null);
  current = stored && stored.userId === (owner ?? null) ? prefsOf(stored) : defaults();
  return current;
}

export async function saveTaviPrefs(patch: Partial<TaviPrefs>): Promise<TaviPrefs> {
  const touchesMemory = 'disabled' in patch || 'taste' in patch;
  const next: TaviPrefs = {
    ...current,
    ...patch,
    taste: (patch.taste ?? current.taste).slice(0, TASTE_MAX_CHARS),
  };
  if (touchesMemory && patch.updatedAt === undefined) next.updatedAt = Date.now();
  current = next;
  // Scheduled before the write: a burst of switches sends one request after the last.
  if (touchesMemory && patch.updatedAt === undefined) scheduleMemoryPush();
  await storage.setItem(TAVI_PREFS_KEY, JSON.stringify({ ...next, userId: owner }));
  return next;
}

const localMemory = (prefs: TaviPrefs): TaviMemory => ({
  disabled: [...prefs.disabled],
  taste: prefs.taste,
  updated_at: prefs.updatedAt,
});

async function pushMemory(): Promise<void> {
  if (current.updatedAt === 0) return;
  try {
    await api('/tavi/plus/memory', { method: 'PUT', body: localMemory(current) });
  } catch {
    // A later change or sync sends it again.
  }
}

export function scheduleMemoryPush(): void {
  if (!current.syncMemory) return;
  cancelPush();
  const scheduledFor = owner;
  const token = getApiToken();
  pushTimer = setTimeout(() => {
    pushTimer = null;
    // Another account signed in meanwhile: this memory is not theirs.
    if (owner !== scheduledFor || getApiToken() !== token) return;
    void pushMemory();
  }, MEMORY_PUSH_DELAY_MS);
}

export function pickNewerMemory(local: TaviMemory, remote: TaviMemory | null | undefined): 'local' | 'remote' | 'same' {
  if (!remote) return 'local';
  if (remote.updated_at > local.updated_at) return 'remote';
  return remote.updated_at !== local.updated_at ? 'local' : 'same';
}

export async function syncTaviMemory(): Promise<TaviPrefs> {
  if (!current.syncMemory) return current;
  const startedFor = owner;
  let remote: unknown;
  try {
    remote = ((await api<{ memory?: unknown }>('/tavi/plus/memory')) ?? {}).memory ?? null;
  } catch {
    return current;
  }
  if (owner !== startedFor) return current;
  const memory = parseOr(remoteMemorySchema, remote, null);
  const remoteMemory = memory && { disabled: [], taste: memory.taste, updated_at: memory.updated_at };
  const choice = pickNewerMemory(localMemory(current), remoteMemory);
  if (choice === 'remote' && memory) {
    // A server record that is not what it claims leaves the local one as it is.
    if (!memory.disabled) return current;
    return saveTaviPrefs({
      disabled: memory.disabled.filter(isSkillId),
      taste: memory.taste,
      updatedAt: memory.updated_at,
    });
  }
  if (choice === 'local') await pushMemory();
  return current;
}
