// Test-only pages: a script bundled with the app's own build settings, served
// on the backend's origin (so its calls are same-origin) at a path the app never uses.
import type { Page } from '@playwright/test';
import { appUrl } from './fixtures';

/** Bundles `entry` as one classic script, built as the app is built. */
export async function bundleTestPage(entry: string): Promise<string> {
  const { build } = await import('vite');
  const result = await build({
    configFile: 'vite.config.mts',
    logLevel: 'silent',
    // A library build leaves `process.env` alone; the page has no `process`.
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: { entry, formats: ['iife'], name: 'testPage', fileName: 'page' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const chunk = outputs
    .flatMap((output) => ('output' in output ? output.output : []))
    .find((item) => item.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error(`No script was built from ${entry}`);
  return chunk.code;
}

/** Opens the page at `/__e2e/<name>` with a root element for the app's views. */
export async function openTestPage(page: Page, name: string, code: string): Promise<void> {
  const script = `/__e2e/${name}.js`;
  await page.route(appUrl(`/__e2e/${name}`), (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta charset="utf-8"><link rel="icon" href="data:,"><style>html,body,#root{height:100%;margin:0}#root{display:flex}</style><div id="root"></div><script src="${script}"></script>`,
    }),
  );
  await page.route(appUrl(script), (route) => route.fulfill({ contentType: 'text/javascript', body: code }));
  await page.goto(appUrl(`/__e2e/${name}`));
}
