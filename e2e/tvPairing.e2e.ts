// Pairing a TV through a phone: the QR code on the TV decodes to the pairing
// address, a phone signed in as the listener approves it and the TV enters.
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { createAccount, freshEmail, PASSWORD } from './accountHelpers';
import { expectFocused, moveTo, openTv, press } from './tvHelpers';

/**
 * The path is resolved from the working directory, so the run has to start in the folder that
 * holds node_modules.
 */
const jsQrPath = join(process.cwd(), 'node_modules/jsqr/dist/jsQR.js');

test('the TV signs in when a phone approves the code its QR code carries', async ({ page, browser, pageErrors }) => {
  const email = freshEmail('tv-pair');
  // A context of its own gives the phone separate cookies and storage, so what it does with the
  // account leaves the TV's page signed out.
  const phone = await (await browser.newContext()).newPage();
  await createAccount(phone, email);

  await openTv(page);
  await expectFocused(page, 'Email & Password');
  // The wait starts before the key that triggers the request: a response that came before the
  // listener was in place would be missed. It is awaited only after the press.
  const started = page.waitForResponse((response) => response.url().endsWith('/api/tv/pair/start'));
  await moveTo(page, 'ArrowDown', 'Pair via Phone QR');
  await press(page, 'Enter');
  const { pair_url: pairUrl, pair_code: pairCode } = (await (await started).json()) as {
    pair_url: string;
    pair_code: string;
  };
  await expect(page.getByText(pairCode, { exact: true })).toBeVisible();
  // The address the screen names is the one the QR code holds.
  const address = `${new URL(pairUrl).host}/pair`;
  await expect(page.getByText(address, { exact: true })).toBeVisible();
  await expect(page.getByText(`open ${address} and enter`)).toBeVisible();
  // Either minute is accepted, so the check holds at 5:00 and down to 4:00, but fails from 3:59
  // on.
  await expect(page.getByText(/^Expires in [45]:\d\d$/)).toBeVisible();

  const shot = await page.getByRole('img', { name: 'QR code' }).screenshot();
  await phone.addScriptTag({ path: jsQrPath });
  // The picture is read in the phone's page because a canvas is needed to get its pixels; it
  // crosses as base64 text since evaluate takes only serialisable arguments.
  const decoded = await phone.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    // Until the image is decoded its width and height may still be 0, and the canvas sized from
    // them below would hold nothing.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height);
    const read = (
      window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
    ).jsQR;
    // When no code is found the result is null, so the comparison with the pairing address fails
    // plainly instead of throwing inside the page.
    return read(pixels.data, pixels.width, pixels.height)?.data ?? null;
  }, shot.toString('base64'));
  expect(decoded).toBe(pairUrl);

  await phone.goto(decoded ?? '');
  await expect(phone.locator('#code')).toHaveText(pairCode);
  await phone.getByLabel('Email').fill(email);
  await phone.getByLabel('Password').fill(PASSWORD);
  await phone.getByRole('button', { name: 'Approve TV sign-in' }).click();
  await expect(phone.locator('#paired')).toBeVisible();

  await expect(page.getByRole('heading', { name: 'Listen on TV' })).toBeVisible();
  await expectFocused(page, 'Play Now');
  // The code is used up: the pairing page now says so.
  await phone.goto(pairUrl);
  await expect(phone.locator('#failed')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
