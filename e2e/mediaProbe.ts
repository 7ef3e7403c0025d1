// What the page's audio elements really do: every element the app creates and every `play()` it asks of them,
// recorded from before the app loads. A test that something did not play asks these, instead of waiting a while
// and seeing that a position stayed put.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    mediaProbe: { elements: HTMLMediaElement[]; plays: number };
  }
}

export async function recordMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const probe = { elements: [] as HTMLMediaElement[], plays: 0 };
    Object.assign(window, { mediaProbe: probe });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function recordedPlay(this: HTMLMediaElement) {
      probe.plays += 1;
      if (!probe.elements.includes(this)) probe.elements.push(this);
      return play.call(this);
    };
  });
}

/** Whether any audio element the app asked to play is sounding now. */
export function anyMediaSounding(page: Page): Promise<boolean> {
  return page.evaluate(() => window.mediaProbe.elements.some((element) => !element.paused && !element.ended));
}

/** How many times the app has asked an audio element to play. */
export function mediaPlays(page: Page): Promise<number> {
  return page.evaluate(() => window.mediaProbe.plays);
}
