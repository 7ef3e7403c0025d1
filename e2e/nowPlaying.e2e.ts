// The full player as a listener uses it: from the mini player to the
// controls, the queue, the sleep timer, the match picker and back.
import { expect, test } from './fixtures';
import {
  animationsDone,
  demoTracks,
  openFullPlayer,
  positionSeconds,
  settledBox,
  signInWithQueue,
  titled,
} from './nowPlayingSteps';

test('the mini player opens the full player, whose controls and sheets drive playback', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  const tracks = await demoTracks(page, 4);
  await signInWithQueue(page, tracks);
  await expect(page.getByTestId('mini-player-title')).toHaveText(tracks[0]!.title);
  await openFullPlayer(page);
  await expect(page.getByTestId('player-track-title')).toHaveText(titled(tracks[0]!));

  // Play, pause, resume.
  const toggle = page.getByTestId('player-toggle-button');
  await toggle.click();
  await expect(page.getByTestId('player-pause-glyph')).toBeVisible();
  await expect.poll(() => positionSeconds(page)).toBeGreaterThanOrEqual(1);
  await toggle.click();
  await expect(page.getByTestId('player-play-glyph')).toBeVisible();
  await toggle.click();
  await expect(page.getByTestId('player-pause-glyph')).toBeVisible();

  // A press at the middle of the bar jumps to the middle of the track.
  const bar = page.getByTestId('player-progress-bar');
  const box = (await bar.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const half = tracks[0]!.duration / 2;
  await expect.poll(() => positionSeconds(page)).toBeGreaterThanOrEqual(Math.floor(half) - 1);

  // Next.
  await page.getByTestId('player-next-button').click();
  await expect(page.getByTestId('player-track-title')).toHaveText(titled(tracks[1]!));

  // The queue: drag the first row below the fourth, then remove one.
  await page.getByTestId('player-queue-button').click();
  await expect(page.getByTestId('queue-sheet')).toBeVisible();
  const handle = page.getByTestId('queue-drag-0');
  const from = await settledBox(handle);
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 6; step++) {
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + (56 * 3 * step) / 6);
  }
  await page.mouse.up();
  await expect(page.getByTestId('queue-row-3')).toContainText(tracks[0]!.title);
  await expect(page.getByTestId('queue-row-0')).toContainText(tracks[1]!.title);
  await page.getByTestId('queue-remove-1').click();
  await expect(page.getByTestId('queue-count')).toHaveText('3 songs');
  await expect(page.getByTestId('queue-row-1')).toContainText(tracks[3]!.title);
  await page.getByTestId('queue-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('queue-sheet')).toHaveCount(0);
  await page.getByTestId('player-next-button').click();
  await expect(page.getByTestId('player-track-title')).toHaveText(titled(tracks[3]!));

  // A five-minute sleep timer, then off.
  await page.getByTestId('player-more-button').click();
  await page.getByTestId('player-sleep-button').click();
  await page.getByTestId('sleep-option-5').click();
  await page.getByTestId('player-more-button').click();
  await expect(page.getByTestId('player-sleep-left')).toHaveText('5 min left');
  await page.getByTestId('player-sleep-button').click();
  await expect(page.getByTestId('sleep-check-5')).toBeVisible();
  await page.getByTestId('sleep-option-off').click();
  await page.getByTestId('player-more-button').click();
  await expect(page.getByTestId('player-sleep-left')).toHaveText('Set a timer');

  // Another match of the same song.
  await page.getByTestId('player-wrong-match').click();
  await expect(page.getByTestId('match-picker')).toBeVisible();
  const other = page.locator('[data-testid^="match-option-"]').nth(1);
  await expect(other).toBeVisible();
  await other.click();
  await expect(page.getByTestId('match-picker')).toHaveCount(0);
  await expect(page.getByText('Correct version selected')).toBeVisible();

  expect(pageErrors).toEqual([]);
});

test('the mini player tucks away and comes back, a reload keeps the track, and clearing the queue closes the player', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  const tracks = await demoTracks(page, 3);
  await signInWithQueue(page, tracks);

  // A mouse drag down the bar tucks it away to its handle; the handle brings it back.
  const bar = await settledBox(page.getByTestId('mini-player'));
  await page.mouse.move(bar.x + 60, bar.y + 10);
  await page.mouse.down();
  await page.mouse.move(bar.x + 65, bar.y + 40);
  await page.mouse.move(bar.x + 70, bar.y + 70);
  await page.mouse.up();
  await expect(page.getByTestId('mini-player-restore-handle')).toBeVisible();
  await expect(page.getByTestId('mini-player')).toHaveCount(0);
  await page.getByTestId('mini-player-restore-handle').click();
  await expect(page.getByTestId('mini-player')).toBeVisible();
  await openFullPlayer(page);

  // Escape closes a sheet; the quality dialog lists its choices with the one in force marked.
  await page.getByTestId('player-queue-button').click();
  await expect(page.getByTestId('queue-sheet')).toBeVisible();
  await animationsDone(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('queue-sheet')).toHaveCount(0);
  await page.getByTestId('player-more-button').click();
  await expect(page.getByTestId('player-quality-button')).toContainText('192 kbps');
  await page.getByTestId('player-quality-button').click();
  const dialog = page.getByRole('alertdialog', { name: 'Audio quality' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['128 kbps', '192 kbps ✓', '256 kbps', '320 kbps', 'Cancel']);
  await animationsDone(page);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  // A reload on the player keeps the track, paused, instead of leaving for Home.
  await expect(page).toHaveURL(/\/player$/);
  await page.reload();
  await expect(page.getByTestId('player-track-title')).toHaveText(titled(tracks[0]!));
  await expect(page.getByTestId('player-play-glyph')).toBeVisible();
  await expect(page).toHaveURL(/\/player$/);

  // Clearing the queue ends playback and the player closes itself.
  await page.getByTestId('player-queue-button').click();
  await page.getByTestId('queue-clear-button').click();
  await expect(page.getByTestId('player-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('mini-player')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
