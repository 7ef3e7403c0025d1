// The full player as a listener uses it: from a Home card and the mini
// player to the controls, the queue, the sleep timer, the match picker and back.
import { expect, test } from './fixtures';
import { signedInHome } from './homeHelpers';
import {
  animationsDone,
  demoTracks,
  durationSeconds,
  openFullPlayer,
  positionSeconds,
  settledBox,
  signInWithQueue,
  titled,
  titledText,
} from './nowPlayingSteps';

test('a Home card plays, the mini player opens the full player, and its controls and sheets drive playback', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  await signedInHome(page, 'np');
  const card = page.locator('[data-testid^="shelf-card-trending-"]').first();
  await card.click();
  await expect(page.getByTestId('mini-player')).toBeVisible();
  const first = (await page.getByTestId('mini-player-title').textContent()) ?? '';
  await openFullPlayer(page);
  await expect(page.getByTestId('player-track-title')).toHaveText(titledText(first));

  // The card started playback; pause and resume.
  const toggle = page.getByTestId('player-toggle-button');
  await expect(page.getByTestId('player-pause-glyph')).toBeVisible();
  await expect.poll(() => positionSeconds(page)).toBeGreaterThanOrEqual(1);
  await toggle.click();
  await expect(page.getByTestId('player-play-glyph')).toBeVisible();
  await toggle.click();
  await expect(page.getByTestId('player-pause-glyph')).toBeVisible();

  // A press at the middle of the bar jumps to the middle of the track.
  const box = await settledBox(page.getByTestId('player-progress-bar'));
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const half = (await durationSeconds(page)) / 2;
  await expect.poll(() => positionSeconds(page)).toBeGreaterThanOrEqual(Math.floor(half) - 1);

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

test('a queue from the last visit: next, drag and remove, the mini player tucks away, a reload keeps the track, clearing closes the player', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  const tracks = await demoTracks(page, 5);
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
  await expect(page.getByTestId('player-track-title')).toHaveText(titled(tracks[0]!));

  // Next, then the queue: drag the first row below the fourth, remove one, and play on in the new order.
  await page.getByTestId('player-toggle-button').click();
  await page.getByTestId('player-next-button').click();
  await expect(page.getByTestId('player-track-title')).toHaveText(titled(tracks[1]!));
  await page.getByTestId('player-queue-button').click();
  await expect(page.getByTestId('queue-count')).toHaveText('5 songs');
  const from = await settledBox(page.getByTestId('queue-drag-0'));
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 6; step++) {
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + (56 * 3 * step) / 6);
  }
  await page.mouse.up();
  await expect(page.getByTestId('queue-title-3')).toHaveText(tracks[0]!.title);
  await expect(page.getByTestId('queue-title-0')).toHaveText(tracks[1]!.title);
  await page.getByTestId('queue-remove-1').click();
  await expect(page.getByTestId('queue-count')).toHaveText('4 songs');
  await expect(page.getByTestId('queue-title-1')).toHaveText(tracks[3]!.title);
  await page.getByTestId('queue-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('queue-sheet')).toHaveCount(0);
  await page.getByTestId('player-next-button').click();
  await expect(page.getByTestId('player-track-title')).toHaveText(titled(tracks[3]!));
  await page.getByTestId('player-toggle-button').click();
  await expect(page.getByTestId('player-play-glyph')).toBeVisible();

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
  await expect(page.getByTestId('player-track-title')).toHaveText(titled(tracks[3]!));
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
