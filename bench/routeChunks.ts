// Which chunk each route's screen comes in, from the build's manifest: every
// screen is meant to be a chunk of its own, fetched when its route first shows.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROUTE_TABLE, TAB_TABLE } from '../src/navigation/routeTable';

interface ManifestChunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** The files a chunk needs before it runs: its own and those of its static imports, all the way down. */
export function staticClosure(manifest: Manifest, names: readonly string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.isEntry || (chunk.name !== undefined && names.includes(chunk.name))) visit(key);
  }
  return files;
}

export const gzipBytes = (dist: string, file: string) => gzipSync(readFileSync(join(dist, file))).length;

export interface RouteChunk {
  route: string;
  screen: string;
  file: string | null;
  gzipKb: number;
}

export function routeChunks(dist: string, manifest: Manifest): RouteChunk[] {
  const routes = [
    ...TAB_TABLE.map((tab) => ({ route: `${tab.name} (tab)`, screen: tab.screen })),
    ...ROUTE_TABLE.map((entry) => ({ route: entry.name, screen: entry.screen })),
  ];
  return routes.map(({ route, screen }) => {
    const chunk = Object.values(manifest).find((entry) => entry.isDynamicEntry && entry.name === screen);
    return {
      route,
      screen,
      file: chunk?.file ?? null,
      gzipKb: chunk ? gzipBytes(dist, chunk.file) / 1024 : 0,
    };
  });
}
