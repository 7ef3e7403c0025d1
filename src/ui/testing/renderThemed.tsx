// Test helper: renders views inside the player preferences store, as screens are.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { PlayerUiProvider } from '../../player/prefs/PlayerUiProvider';
import { ThemePrefsProvider } from '../../design/ThemePrefsProvider';

export async function renderThemed(ui: ReactElement): Promise<RenderResult> {
  const view = render(
    <ThemePrefsProvider>
      <PlayerUiProvider>{ui}</PlayerUiProvider>
    </ThemePrefsProvider>,
  );
  // Lets the store finish reading its (empty) keys.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

/** A six-digit hex colour as the browser reports it. */
export function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** Sets the window width the toolkit reports (jsdom lays nothing out) and tells it of the change. */
export function setWindowWidth(width: number): void {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}
