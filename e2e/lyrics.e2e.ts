// Lyrics on the now-playing screen: the lit line follows the audio, a tap on
// a line seeks there, and an offset follows the account across a reload.
import { expect, test } from './fixtures';
import { openFullPlayer, positionSeconds, signInWithQueue, trackTitled } from './nowPlayingSteps';

// A phone: the default layout opens the lyrics as a sheet there.
test.use({ viewport: { width: 412, height: 915 } });

test('the lyrics sheet lights the sung line, seeks on a tap and keeps an offset', async ({ page, pageErrors }) => {
  test.setTimeout(90_000);
  const russian = await trackTitled(page, 'Северный ветер');
  await signInWithQueue(page, [russian]);
  await openFullPlayer(page);
  // Playing first: the sheet covers the transport once it is open.
  await page.getByTestId('player-toggle-button').click();
  await expect.poll(() => positionSeconds(page)).toBeGreaterThanOrEqual(0.6);
  await page.getByTestId('player-lyrics').click();
  const sheet = page.getByTestId('lyrics-sheet');
  await expect(sheet.getByTestId('lyrics-line-active')).toBeVisible();

  // A tap on the fourth line seeks to 12 s and lights it.
  await sheet.getByTestId('lyrics-line-3').click();
  await expect.poll(() => positionSeconds(page)).toBeGreaterThanOrEqual(12);
  await expect(sheet.getByTestId('lyrics-line-active')).toHaveText(
    /Ночь над рекою светла и ясна|Северный ветер, неси меня вдаль/,
  );

  // Playing on, the lit line follows the audio.
  await expect(sheet.getByTestId('lyrics-line-active')).toHaveText('Северный ветер, неси меня вдаль', {
    timeout: 15_000,
  });

  await sheet.getByTestId('lyrics-offset-plus').click();
  await expect(sheet.getByTestId('lyrics-offset-value')).toHaveText('+0.1s');
  // The reload stays on the full player, which brings its session back.
  await page.reload();
  await page.getByTestId('player-lyrics').click();
  await expect(page.getByTestId('lyrics-offset-value')).toHaveText('+0.1s');
  expect(pageErrors).toEqual([]);
});

test('a track without lyrics says so', async ({ page }) => {
  const none = await trackTitled(page, 'Sandcastles');
  await signInWithQueue(page, [none]);
  await openFullPlayer(page);
  await page.getByTestId('player-lyrics').click();
  await expect(page.getByTestId('lyrics-sheet')).toContainText('No lyrics found');
});
