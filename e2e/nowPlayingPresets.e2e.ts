// The full player and the mini player in every preset, screenshotted, with
// the layout each preset's now-playing axis asks for.
import { expect, test } from './fixtures';
import { demoTracks, openFullPlayer, signInWithQueue } from './nowPlayingSteps';

const SCREENS = 'test-results/now-playing';

// Each preset's now-playing axis and how far its mini player stands from the window's left edge.
const PRESET_AXES = {
  zomora: ['split', 8],
  reimagined: ['stage', 8],
  sade: ['center', 0],
  kaset: ['deck', 8],
  cam: ['split', 24],
  fluent: ['split', 8],
  material: ['center', 8],
} as const;

for (const [preset, [axis, miniLeft]] of Object.entries(PRESET_AXES)) {
  test(`the players in the "${preset}" preset`, async ({ page, pageErrors }) => {
    test.setTimeout(60_000);
    await page.addInitScript((id) => localStorage.setItem('qv_ui_preset', JSON.stringify(id)), preset);
    const tracks = await demoTracks(page, 2);
    await signInWithQueue(page, tracks);
    expect((await page.getByTestId('mini-player').boundingBox())?.x).toBe(miniLeft);
    await page.screenshot({ path: `${SCREENS}/${preset}-mini.png` });
    await openFullPlayer(page);
    await expect(page.getByTestId(`player-layout-${axis}`)).toBeVisible();
    await expect(page.getByTestId('player-lcd')).toHaveCount(axis === 'deck' ? 1 : 0);
    await expect(page.getByTestId('player-stage-wash')).toHaveCount(axis === 'stage' ? 1 : 0);
    const touch = await page.getByTestId('player-progress-bar').boundingBox();
    expect(touch?.height).toBe(axis === 'center' ? 40 : 28);
    // Everything stays inside the window.
    const viewport = page.viewportSize()!;
    for (const id of ['player-toggle-button', 'player-next-button', 'player-like-button', 'player-queue-button']) {
      const box = (await page.getByTestId(id).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    }
    await page.screenshot({ path: `${SCREENS}/${preset}-player.png` });
    expect(pageErrors).toEqual([]);
  });
}
