// Build step: the page asks at once, beside the entry script, for what the
// first screen waits on: the root chunk the entry loads next (with the chunks
// it imports) and the default fonts, instead of after the entry has run.
// What only some starts need (a signed-in start's first frame, and the rest of
// a signed-in start) is listed in a meta tag the app reads, so only those
// starts ask for it.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The meta tag's name; the app reads it as `__FIRST_FRAME_FILES_META__`. */
export const FIRST_FRAME_FILES_META = 'zomora-first-frame-files';
/** The meta tag's name; the app reads it as `__SIGNED_IN_FILES_META__`. */
export const SIGNED_IN_FILES_META = 'zomora-signed-in-files';

export interface StartPreloads {
  /** Chunks, by their chunk name. */
  chunks: readonly string[];
  /** Font files, by the name they had before hashing. */
  fonts: readonly string[];
  /** Chunks, by their chunk name, that the entry asks for itself when a signed-in start draws its first frame. */
  firstFrame?: readonly string[];
  /** Chunks, by their chunk name, that a signed-in start asks for all at once, to evaluate them in steps. */
  signedIn?: readonly string[];
}

interface ChunkLike {
  type: 'chunk';
  name: string;
  fileName: string;
  imports: readonly string[];
}

/** The files of the chunks named `names`, with every chunk they import, first-level chunks first. */
function chunkFiles(bundle: Record<string, { type: string }>, names: readonly string[]): Set<string> {
  const chunks = Object.values(bundle).filter((file): file is ChunkLike => file.type === 'chunk');
  const files = new Set<string>();
  const queue = chunks.filter((chunk) => names.includes(chunk.name)).map((chunk) => chunk.fileName);
  for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
    if (files.has(name)) continue;
    files.add(name);
    const chunk = bundle[name];
    if (chunk?.type === 'chunk') queue.push(...(chunk as ChunkLike).imports);
  }
  return files;
}

function listed(name: string, files: readonly string[], base: string): HtmlTagDescriptor[] {
  if (files.length === 0) return [];
  return [{ tag: 'meta', attrs: { name, content: files.map((file) => `${base}${file}`).join(' ') }, injectTo: 'head' }];
}

export function startPreloads({ chunks, fonts, firstFrame = [], signedIn = [] }: StartPreloads): Plugin {
  let base = '/';
  return {
    name: 'zomora-start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle ?? {};
        const scripts = new Set<string>();
        const fontFiles: string[] = [];
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && chunks.includes(file.name)) {
            for (const name of [file.fileName, ...file.imports]) scripts.add(name);
          }
          if (file.type === 'asset' && file.names.some((name) => fonts.includes(name))) fontFiles.push(file.fileName);
        }
        const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry);
        const alreadyLinked = new Set(entry?.type === 'chunk' ? [entry.fileName, ...entry.imports] : []);
        const tags: HtmlTagDescriptor[] = [...scripts]
          .filter((name) => !alreadyLinked.has(name))
          .map((name) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${name}` },
            injectTo: 'head',
          }));
        const notLinked = (names: readonly string[]) =>
          [...chunkFiles(bundle, names)].filter((name) => !alreadyLinked.has(name) && !scripts.has(name));
        tags.push(...listed(FIRST_FRAME_FILES_META, notLinked(firstFrame), base));
        // A start that drew its first frame has those files already; a sign-in has not.
        tags.push(...listed(SIGNED_IN_FILES_META, notLinked(signedIn), base));
        for (const name of fontFiles) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `${base}${name}`, crossorigin: '' },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
