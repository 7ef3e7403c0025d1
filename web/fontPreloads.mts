// Build step: the page asks for the fonts the first screen waits on at once,
// beside the scripts, instead of after the app's code has started.
import type { Plugin } from 'vite';

/** Font files of the build, by the name they had before hashing. */
export function fontPreloads(names: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'zomora-font-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle ?? {};
        return Object.values(bundle)
          .filter((file) => file.type === 'asset' && file.names.some((name) => names.includes(name)))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `${base}${file.fileName}`, crossorigin: '' },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
