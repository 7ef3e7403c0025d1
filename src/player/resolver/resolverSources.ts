// Which steps the device's resolving chain may use: the listener's source
// preference over the backend's client configuration.
import { z } from 'zod';
import { rowsOrNone } from '../../platform/api/answerSchema';
import { storage } from '../../platform/storage/storage';
import { RESOLVER_SOURCE_KEY, OLD_STREAM_SOURCE_KEY } from '../storageKeys';

export { RESOLVER_SOURCE_KEY, OLD_STREAM_SOURCE_KEY };

export type ResolverSource = 'auto' | 'device' | 'zomora' | 'byok';

/** In the order the settings screens list them. */
export const RESOLVER_SOURCES: readonly ResolverSource[] = ['auto', 'device', 'zomora', 'byok'];

/** The steps each source allows; "auto" takes the configured order unchanged. */
export const SOURCE_STEPS: Readonly<Partial<Record<ResolverSource, readonly string[]>>> = {
  device: ['cache', 'direct', 'bundled', 'server'],
  zomora: ['cache', 'vane', 'server'],
  byok: ['cache', 'vane', 'server'],
};

const SERVER_STEP = 'server';

/** The backend's client configuration; members this module does not read pass on untouched. */
export interface ClientConfig {
  flags?: { client_direct?: unknown; byok?: unknown; [flag: string]: unknown };
  resolver?: { mode?: unknown; order?: unknown; vane_base?: unknown; [field: string]: unknown };
  [member: string]: unknown;
}

export const isResolverSource = (value: unknown): value is ResolverSource =>
  RESOLVER_SOURCES.includes(value as ResolverSource);

export function migrateStreamSource(old: unknown): ResolverSource {
  return old === 'CorvaneYT' || old === 'CorvaneDZ' ? 'zomora' : 'auto';
}

/** The stored preference; the first read after the key was absent migrates the older stream source once. */
export async function getResolverSource(): Promise<ResolverSource> {
  let stored = await storage.getItem<unknown>(RESOLVER_SOURCE_KEY, null);
  if (stored === null || stored === undefined) {
    stored = migrateStreamSource(await storage.getItem<unknown>(OLD_STREAM_SOURCE_KEY, null));
    await storage.setItem(RESOLVER_SOURCE_KEY, stored);
  }
  return isResolverSource(stored) ? stored : 'auto';
}

export function chainEnabled(config: ClientConfig | null | undefined): boolean {
  return config?.flags?.client_direct === true && config?.resolver?.mode === 'client_chain';
}

export function effectiveSource(source: ResolverSource, windowOpen: boolean): ResolverSource {
  return windowOpen && (source === 'zomora' || source === 'auto') ? 'device' : source;
}

/** The configured steps that are texts; an order that is no list has none. */
const stepsSchema = rowsOrNone(z.string());

export function configOrder(config: ClientConfig | null | undefined): string[] {
  return stepsSchema.parse(config?.resolver?.order);
}

/** The configuration restricted to the source's steps, "server" last; the given record is not changed. */
export function applySourcePreference(
  config: ClientConfig | null | undefined,
  source: ResolverSource | null | undefined,
): ClientConfig | null | undefined {
  const allowed = source ? SOURCE_STEPS[source] : undefined;
  if (!config || !source || source === 'auto' || !allowed) return config;
  const order = [...new Set(configOrder(config).filter((step) => allowed.includes(step) && step !== SERVER_STEP))];
  return {
    ...config,
    resolver: { ...config.resolver, order: [...order, SERVER_STEP] },
    flags: { ...config.flags, byok: source === 'byok' && config.flags?.byok === true },
  };
}
