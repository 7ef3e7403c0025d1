// TV settings with the keys alone: the update check's three answers from the
// companion store's catalogue, as the catalogue lists the TV app or not.
import { expect, test } from './fixtures';
import { clearFaults, switchFault } from './homeHelpers';
import { openSection, press, reachByKeys, signedInTv } from './tvHelpers';

test('the update check reports the catalogue: up to date, no entry, then a newer build', async ({
  page,
  pageErrors,
}) => {
  const email = await signedInTv(page, 'tv-update');
  await openSection(page, 'Settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await reachByKeys(page, 'Check for TV Updates', 60);
  const answers: [Record<string, unknown> | null, string][] = [
    [null, 'You are up to date (v0.11.4).'],
    [{ fault: 'tv-catalog', entry: 'none' }, 'No TV catalog entry published yet.'],
    [{ fault: 'tv-catalog', entry: 'newer' }, 'Update available: v0.11.5. Open Stallo to install.'],
  ];
  for (const [rule, message] of answers) {
    await clearFaults(page, email);
    if (rule) await switchFault(page, email, rule);
    await press(page, 'Enter');
    await expect(page.getByText(message)).toBeVisible();
  }
  expect(pageErrors).toEqual([]);
});
