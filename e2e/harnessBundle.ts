// Test-only pages: a script bundled on the fly and served, with a bare page
// around it, on the stand-in backend's own origin (so streams are same-origin).
import type { Page } from '@playwright/test';
import { build } from 'vite';

export interface HarnessBundleOptions {
  /** Bundle with the app's own configuration (React Native on the web, build defines). */
  app?: boolean;
}

export async function bundleHarness(entry: string, options: HarnessBundleOptions = {}): Promise<string> {
  const result = await build({
    configFile: options.app ? 'vite.config.mts' : false,
    logLevel: 'silent',
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: { entry, formats: ['iife'], name: 'harness', fileName: 'harness' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const code = outputs
    .flatMap((output) => ('output' in output ? output.output : []))
    .find((chunk) => chunk.type === 'chunk')?.code;
  if (!code) throw new Error(`Bundling ${entry} produced no script`);
  return code;
}

/** Opens the page `/__e2e/<name>` running `code` at `origin`, and waits until it set `window[ready]`. */
export async function openHarnessPage(page: Page, origin: string, name: string, code: string, ready: string) {
  const pageUrl = new URL(`/__e2e/${name}`, origin).href;
  const scriptUrl = new URL(`/__e2e/${name}.js`, origin).href;
  await page.route(pageUrl, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><link rel="icon" href="data:,"><div id="root"></div><script src="${scriptUrl}"></script>`,
    }),
  );
  await page.route(scriptUrl, (route) => route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: code }));
  await page.goto(pageUrl);
  await page.waitForFunction((key) => key in window, ready);
}
