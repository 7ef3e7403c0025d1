// Build step: the page asks at once, beside the entry script, for what the
// first screen waits on: the root chunk the entry loads next (with the chunks
// it imports) and the default fonts, instead of after the entry has run.
import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface StartPreloads {
  /** Chunks, by their chunk name. */
  chunks: readonly string[];
  /** Font files, by the name they had before hashing. */
  fonts: readonly string[];
}

export function startPreloads({ chunks, fonts }: StartPreloads): Plugin {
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
