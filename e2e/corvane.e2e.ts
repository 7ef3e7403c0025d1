// The resolver settings screen against the stand-in backend: the usage
// warning near the daily limit, the own-key prefill and a refused save.
import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures';
import { signedInHome } from './homeHelpers';
import { openFromCustomize } from './settingsScreens';

/**
 * Sets the account's count for today on the backend through a test route. The request goes beside
 * the open page, so a screen already showing the usage is reloaded to show the new number.
 */
async function setUsedToday(page: Page, email: string, used: number): Promise<void> {
  const reply = await page.request.put(appUrl('/api/test/resolver-usage'), { data: { email, used_today: used } });
  expect(reply.ok()).toBe(true);
}

test('the usage warns at 80 % of the limit; "byok" prefills the address and refuses a bad save, then saves and removes a good one', async ({
  page,
  pageErrors,
}) => {
  const email = await signedInHome(page, 'corvane');
  // 158 of 200 is 79 %, just under the warning threshold, with 200 - 158 = 42 left.
  await setUsedToday(page, email, 158);
  await openFromCustomize(page, 'profile-byok');
  await expect(page.getByTestId('qvc-usage')).toContainText('158 / 200 server requests today · 42 left');
  await expect(page.getByTestId('qvc-amber')).toHaveCount(0);

  // 160 of 200 is exactly 80 %, so this pins the limit as inclusive: the warning shows at the
  // threshold, not only above it.
  await setUsedToday(page, email, 160);
  await page.reload();
  await expect(page.getByTestId('qvc-usage')).toContainText('160 / 200 server requests today · 40 left');
  await expect(page.getByTestId('qvc-amber')).toContainText("You're close to the limit.");

  await expect(page.getByTestId('byok-card')).toHaveCount(0);
  await page.getByTestId('qvc-source-byok').click();
  await expect(page.getByTestId('byok-note')).toHaveText(
    'Enter and save your own key below; until then Zomora keeps going automatically.',
  );
  await expect(page.getByTestId('byok-url')).toHaveValue(/^https:\/\//);
  await expect(page.getByTestId('byok-test')).toHaveAttribute('aria-disabled', 'true');
  // The key is filled in here, so the http scheme alone causes the refusal. The key must also stay
  // in its field afterwards, because the second save below changes only the address.
  await page.getByTestId('byok-url').fill('http://own.example.com');
  await page.getByTestId('byok-key').fill('zvk_abcdefghijklmnop');
  await page.getByTestId('byok-save').click();
  await expect(page.getByTestId('byok-note')).toHaveText(
    "The address must start with https:// and the key can't be empty.",
  );
  await expect(page.getByTestId('byok-state')).toHaveText('Not set');
  // The key never reaches plain storage.
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // Looks for the key without its zvk_ prefix, so a copy stored without the prefix is caught too.
  expect(plain).not.toContain('abcdefghijklmnop');

  await page.getByTestId('byok-url').fill('https://own.example.com');
  await page.getByTestId('byok-save').click();
  await expect(page.getByTestId('byok-note')).toHaveText('Saved');
  await expect(page.getByTestId('byok-key')).toHaveValue('');
  // The state shows the key's first four and last two characters: zvk_abcdefghijklmnop becomes
  // zvk_…op.
  await expect(page.getByTestId('byok-state')).toHaveText('Active · zvk_…op');
  const afterSave = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(afterSave).not.toContain('abcdefghijklmnop');

  // A reload drops what the page held in memory, so the chosen source and the address must come
  // back from what was saved.
  await page.reload();
  await expect(page.getByTestId('qvc-source-byok')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('byok-url')).toHaveValue('https://own.example.com');
  await page.getByTestId('byok-remove').click();
  await expect(page.getByTestId('qvc-source-auto')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('byok-card')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
