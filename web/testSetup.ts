import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { vi } from 'vitest';
import { loadTextTable } from '../src/i18n/dict';
import { ASYNC_UTIL_TIMEOUT_MS } from './testTiming.mts';

configure({ asyncUtilTimeout: ASYNC_UTIL_TIMEOUT_MS });

// The recycling list draws only what fits a measured viewport, and jsdom measures nothing.
vi.mock('@legendapp/list/react-native', () => import('./legendListDouble'));

// jsdom lacks these browser services; libraries only need them to exist.
if (typeof window !== 'undefined') {
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}

// The app loads the Turkish table before it draws in Turkish; tests draw at once.
await loadTextTable('tr');
// The toast overlay comes with the first toast in the app; tests with a page show it at once.
if (typeof window !== 'undefined') await (await import('../src/ui/ToastProvider')).TOAST_OVERLAY.load();
