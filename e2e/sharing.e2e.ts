/*
 * Plays a card owner in a real browser: lists the cards, changes the primary one, shares by link,
 * QR image, other means and NFC, and deletes a card. Each test begins with a new account and two
 * cards made over REST, so the tests share no cards and the expected ids come from the server.
 * They then act through the page and compare what it shows with the server's short link or answer.
 * The problem watcher starts before the page is first used, and its list must still be empty at
 * the end.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { newSignedInUser, type Account } from './helpers/accounts';
import { shortLinkOf } from './helpers/rest';
import { watchProblems } from './pageProblems';

/**
 * Read at each call, not at import. The cast checks nothing: PIRL_CONTENT_URL must be set, or the
 * addresses begin with "undefined" and fetch rejects them.
 */
const content = () => process.env.PIRL_CONTENT_URL as string;

/**
 * The part of the sign-in answer used here: `jwt` goes into the Authorization header, `user.id`
 * ties new cards to their owner.
 */
type Owner = { jwt: string; user: { id: number } };
type TwoCards = { owner: Owner; first: number; second: number };

/**
 * Hands back the response whatever its status, because fetch does not reject on a 404; callers
 * check the status themselves. Without a `body` none is sent, as a GET requires.
 */
async function rest(owner: Owner, method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${content()}${path}`, {
    method,
    headers: { Authorization: `Bearer ${owner.jwt}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

// A new user with a primary card "Ann Primary" and a second "Bob Second",
// made over the server's REST interface, on the home screen.
async function userWithTwoCards(page: Page): Promise<TwoCards> {
  // Two sign-ins happen with the same account: this one for the page, the next one to get a token
  // for the test's own REST calls.
  const account: Account = await newSignedInUser(page);
  const signedIn = await fetch(`${content()}/api/auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: account.email, password: account.password }),
  });
  const owner = (await signedIn.json()) as Owner;
  // Stops the test through its expectation when the server refuses a card, so that no later step
  // runs with a missing id.
  const make = async (fullName: string, isPrimary: boolean) => {
    const answer = await rest(owner, 'POST', '/api/cards', {
      data: { cardName: fullName, fullName, designation: 'Designer', isPrimary, isScanned: false, user: owner.user.id },
    });
    expect(answer.status).toBe(200);
    return ((await answer.json()) as { data: { id: number } }).data.id;
  };
  // The awaits in this literal run in the order written, so Ann's card exists before Bob's is
  // requested.
  const cards = { owner, first: await make('Ann Primary', true), second: await make('Bob Second', false) };
  // The page was open before the cards existed; reloading makes it fetch them. The title check
  // keeps callers from reaching for the menu too early.
  await page.reload();
  await expect(page).toHaveTitle('DrawerScreen');
  return cards;
}

/**
 * Starts from a screen that has the menu button, such as home, and returns only once the list's
 * title is set.
 */
async function openMyCards(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-My Cards').click();
  await expect(page).toHaveTitle('MyCards');
}

/**
 * Gives the tiles' test ids in document order, which is how the tests check sorting. It reads once
 * without waiting and gives an empty array when there are no tiles, so callers poll it.
 */
const tileIds = (page: Page) =>
  page.getByTestId('my-cards').locator('[data-testid^="card-tile-"]').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid')));

/**
 * A test id given as a string must match as a whole: id 7 finds "card-tile-7" but not
 * "card-tile-71".
 */
const tile = (page: Page, id: number) => page.getByTestId('my-cards').getByTestId(`card-tile-${id}`);


// The RGBA pixels of a PNG, decoded by the page.
async function pixelsOf(page: Page, png: Buffer) {
  // Values cross between test and page in serialised form, so the PNG goes in as base64 text and
  // the pixels come back as a plain array, four numbers to a pixel.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Before decoding ends the image has no dependable size, and the canvas made from it could be
    // empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
    return { data: Array.from(data), width, height };
  }, png.toString('base64'));
}

test.describe('sharing and managing cards in the browser', () => {
  test('My Cards lists the primary card first; making the other primary moves it to the top, also after a reload', async ({ page }) => {
    const problems = watchProblems(page);
    const { first, second } = await userWithTwoCards(page);
    await openMyCards(page);
    await expect.poll(() => tileIds(page)).toEqual([`card-tile-${first}`, `card-tile-${second}`]);
    await expect(tile(page, first).getByTestId('primary-mark')).toBeVisible();

    await tile(page, second).getByRole('button', { name: 'More' }).click();
    const options = page.getByTestId('card-options-sheet');
    await expect(options).toContainText('Bob Second');
    // The card travels to its sheet, not through the address.
    expect(page.url()).not.toMatch(/fullName|Bob|designation|isPrimary/);

    await options.getByRole('button', { name: 'Make your card primary' }).click();
    await expect(options).toBeHidden();
    await expect.poll(() => tileIds(page)).toEqual([`card-tile-${second}`, `card-tile-${first}`]);
    await expect(tile(page, second).getByTestId('primary-mark')).toBeVisible();
    // Checked besides the new mark, since a list that marks both cards would pass the line above.
    await expect(tile(page, first).getByTestId('primary-mark')).toHaveCount(0);

    // Reloading discards the page's memory, so the new order must come from what was stored.
    await page.reload();
    await expect(page).toHaveTitle('MyCards');
    await expect.poll(() => tileIds(page)).toEqual([`card-tile-${second}`, `card-tile-${first}`]);
    await expect(tile(page, second).getByTestId('primary-mark')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('on a small phone the share sheet scrolls down to its last entry, which still sends', async ({ page }) => {
    const problems = watchProblems(page);
    // Set before the app is used, so the sheet opens at this size. The height, 640, is also the
    // limit that `shown` measures against.
    await page.setViewportSize({ width: 360, height: 640 });
    const { first } = await userWithTwoCards(page);
    await openMyCards(page);
    await tile(page, first).getByRole('button', { name: 'Share' }).click();
    const sheet = page.getByTestId('share-sheet');
    await expect(sheet).toContainText('Ann Primary');
    const last = sheet.getByRole('button', { name: 'Send another way' });
    // A turn of the wheel over the sheet each time, until the entry's foot is on the screen.
    const shown = async () => {
      // The wheel acts on whatever lies under the pointer, so the pointer is first put low on the
      // screen, over the sheet.
      await page.mouse.move(180, 500);
      await page.mouse.wheel(0, 150);
      // The box is measured from the viewport's top and is null while the entry is not visible.
      // With y 620 and height 48 the foot is at 668, past 640, so the poll turns the wheel again.
      const box = await last.boundingBox();
      return box !== null && box.y + box.height <= 640;
    };
    await expect.poll(shown).toBe(true);
    // Must follow the poll: a Playwright click scrolls its target into view by itself and would
    // hide a sheet that the wheel cannot scroll.
    await last.click();
    await expect(page.getByTestId('alert-dialog')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('the share sheet copies the link with its query, sends the QR code as a PNG of the bare short link, and reports a cancelled share', async ({ page, context }) => {
    const problems = watchProblems(page);
    // Needed before the page's clipboard is read further down; the browser could refuse the read
    // otherwise.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { first } = await userWithTwoCards(page);
    await openMyCards(page);
    await tile(page, first).getByRole('button', { name: 'Share' }).click();
    const sheet = page.getByTestId('share-sheet');
    await expect(sheet).toContainText('Ann Primary');

    await sheet.getByRole('button', { name: 'Copy Link' }).click();
    await expect(sheet.getByRole('button', { name: 'Link Copied!' })).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const link = await shortLinkOf(first);
    expect(copied).toBe(
      `${link}?utm_source=card_share_copy_link&utm_medium=app&utm_campaign=user_card_share&utm_source_platform=app`,
    );

    // Waiting for the download begins before the click, otherwise a quick download could be over
    // before anyone listens.
    const [download] = await Promise.all([page.waitForEvent('download'), sheet.getByRole('button', { name: 'Send QR code' }).click()]);
    expect(download.suggestedFilename()).toBe('Ann Primary.png');
    const { data, width, height } = await pixelsOf(page, await readFile(await download.path()));
    // jsQR gives null when it finds no code; `?.` turns that into undefined, which fails the
    // comparison. The code must hold the link without the query that the copied one carries.
    expect(jsQR(Uint8ClampedArray.from(data), width, height)?.data).toBe(link);
    expect(width).toBe(height);
    // The code runs from the primary colour into the secondary one.
    const pixels = Array.from({ length: data.length / 4 }, (_, at) => data.slice(at * 4, at * 4 + 3));
    // One pixel in this range is enough. (255, 165, 0) passes, while white fails on green and
    // black fails on red, so a plain black and white code is not accepted.
    expect(pixels.some(([r, g, b]) => r > 200 && g > 120 && g < 200 && b < 100)).toBe(true);

    await sheet.getByRole('button', { name: 'Send another way' }).click();
    await expect(sheet).toBeHidden();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText(link);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Share sheet closed')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('"Share" on My Cards opens its sheet after every return, whether or not the sheet was open', async ({ page }) => {
    const problems = watchProblems(page);
    const { first } = await userWithTwoCards(page);
    await openMyCards(page);
    const sheet = page.getByTestId('share-sheet');
    // Rounds 0 to 2 open the sheet, close it, visit the detail screen and come back; round 3 only
    // opens it. That makes four openings with three returns between them.
    for (let round = 0; round < 4; round += 1) {
      await tile(page, first).getByRole('button', { name: 'Share' }).click();
      await expect(sheet).toContainText('Ann Primary');
      if (round === 3) break;
      // A click lands in the middle by default, where the sheet may cover the backdrop; the corner
      // avoids it.
      await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
      await expect(sheet).toBeHidden();
      await tile(page, first).getByRole('button', { name: 'Detail' }).click();
      await expect(page).toHaveTitle('NewCardDisplay');
      await page.goBack();
      await expect(page).toHaveTitle('MyCards');
    }
    expect(problems).toEqual([]);
  });

  test('"Share via NFC" opens the NFC screen, and the emulated tag then holds the bare short link as one URI record', async ({ page }) => {
    const problems = watchProblems(page);
    const { second } = await userWithTwoCards(page);
    await openMyCards(page);
    await tile(page, second).getByRole('button', { name: 'Share' }).click();
    await page.getByTestId('share-sheet').getByRole('button', { name: 'Share via NFC' }).click();
    await expect(page).toHaveTitle('NFC');
    const tag = () => page.evaluate(() => (window as unknown as { pirlNfc: { tag(): unknown } }).pirlNfc.tag());
    // The link is fetched once, before polling starts, while `tag` is asked again on each try
    // until the whole object matches.
    await expect.poll(tag).toEqual({ application: { type: 'url', content: await shortLinkOf(second), writable: false }, enabled: false });
    expect(problems).toEqual([]);
  });

  test('"Delete Card" and "Yes" remove the tile and the card on the server', async ({ page }) => {
    const problems = watchProblems(page);
    const { owner, second } = await userWithTwoCards(page);
    await openMyCards(page);
    await tile(page, second).getByRole('button', { name: 'More' }).click();
    await page.getByTestId('card-options-sheet').getByRole('button', { name: 'Delete Card' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('Are you sure you want to delete this Card?');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(tile(page, second)).toHaveCount(0);
    // The tile can go before the server has finished, so the status is polled. The request carries
    // the owner's own token, so the 404 is not the answer to a stranger.
    await expect.poll(async () => (await rest(owner, 'GET', `/api/cards/${second}`)).status).toBe(404);
    expect(problems).toEqual([]);
  });
});
