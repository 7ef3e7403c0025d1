// TAVI on the TV with the keys alone: a starter streams its reply in, the
// mix plays, and each header panel opens and closes with Back.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { moveTo, openSection, press, signedInTv, someAudioAdvances } from './tvHelpers';

async function openTaviSection(page: Page, label: string): Promise<void> {
  await signedInTv(page, label);
  await openSection(page, 'TAVI');
  await expect(page.getByRole('heading', { name: 'TAVI AI' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
  await moveTo(page, 'ArrowRight', /^(Chats|Skills|Taste|New Chat|Effort|Ask TAVI|Voice|Send)/);
}

test('a starter streams its reply in and the mix plays from the remote', async ({ page, pageErrors }) => {
  await openTaviSection(page, 'tv-tavi-starter');
  await moveTo(page, 'ArrowDown', 'Make me a late-night drive mix');
  await press(page, 'Enter');
  await expect(
    page.getByText('Thinking...').or(page.getByText(/^(Reading|Searching|Preparing|Replying)$/)),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play All' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Show 3 More' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chats (1)' })).toBeVisible();
  await moveTo(page, 'ArrowDown', 'Play All', 20);
  await press(page, 'Enter');
  await someAudioAdvances(page);
  await moveTo(page, 'ArrowRight', 'Show 3 More');
  await press(page, 'Enter');
  await expect(page.getByRole('button', { name: 'Show Less' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('each header panel opens on OK and Back closes it alone', async ({ page, pageErrors }) => {
  await openTaviSection(page, 'tv-tavi-panels');
  const panels: [RegExp | string, string][] = [
    [/^Chats \(\d+\)/, 'Conversation History'],
    ['Skills', 'TAVI Skills'],
    ['Taste & Key', 'Taste Notes & Own AI Key (BYOK)'],
  ];
  for (const [button, heading] of panels) {
    await moveTo(page, 'ArrowUp', /^(Chats|Skills|Taste|New Chat|Effort)/);
    await moveTo(page, 'ArrowLeft', /^Chats/);
    await moveTo(page, 'ArrowRight', button);
    await press(page, 'Enter');
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await press(page, 'Escape');
    await expect(page.getByRole('heading', { name: heading })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'TAVI AI' })).toBeVisible();
  }
  await expect(page.getByText('Discover (3/3)')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
