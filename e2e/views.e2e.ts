/*
 * Follows one card link from the owner's copy button to the impressions screen. The owner copies
 * the link, a guest and a second signed-in user open it in their own browser contexts, and each
 * reloads it once. The server's answer tells whether an opening counted: the first does, the
 * reload does not. Only then does the owner's page load the impressions, so that both counted
 * views are in them.
 */
import { expect, test, type Page } from '@playwright/test';
import { makeCard, restAccount, signedInAt } from './helpers/rest';
import { watchProblems } from './pageProblems';

/**
 * Takes the place of the copied link's own query, so both openings arrive as WhatsApp ones; the
 * sources chart below depends on it.
 */
const WHATSAPP_QUERY = 'utm_source=card_share&utm_medium=social&utm_campaign=user_card_share&utm_source_platform=whatsapp';

// Opens a card's link and gives whether the server counted the opening.
async function openCounted(page: Page, open: () => Promise<unknown>): Promise<boolean> {
  // The wait for the answer starts before `open` runs, otherwise a quick response could be missed.
  // That is why callers pass a function and not a promise already under way.
  const [answer] = await Promise.all([page.waitForResponse((response) => response.url().endsWith('/api/card-views')), open()]);
  expect(answer.status()).toBe(200);
  await expect(page.getByTestId('card-view')).toContainText('Olive Owner');
  return ((await answer.json()) as { data: { counted: boolean } }).data.counted;
}

test('a card\'s link opened by a guest and by another user counts each once; the owner\'s impressions show both', async ({ page, context, browser }) => {
  const problems = watchProblems(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const owner = await restAccount('Olive Owner');
  const card = await makeCard(owner, { fullName: 'Olive Owner', cardName: 'Work', isPrimary: true });
  await signedInAt(page, owner, '/');
  await expect(page).toHaveTitle('DrawerScreen');
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-My Cards').click();
  await page.getByTestId('my-cards').getByTestId(`card-tile-${card}`).getByRole('button', { name: 'Share' }).click();
  await page.getByTestId('share-sheet').getByRole('button', { name: 'Copy Link' }).click();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copied (short) link, as a share channel (WhatsApp) sends it.
  const link = `${copied.split('?')[0]}?${WHATSAPP_QUERY}`;

  // A new context shares no cookies or storage with the owner's page, which makes this visitor a
  // guest.
  const guestContext = await browser.newContext();
  const guest = await guestContext.newPage();
  expect(await openCounted(guest, () => guest.goto(link))).toBe(true);
  // The short link has to end at the card's own page.
  expect(new URL(guest.url()).pathname).toBe(`/card/${card}`);
  // Reloading in the same context keeps what the browser stored, so the server can recognise the
  // visitor and not count again.
  expect(await openCounted(guest, () => guest.reload())).toBe(false);
  await guestContext.close();

  const second = await restAccount('Sam Second');
  const secondContext = await browser.newContext();
  const other = await secondContext.newPage();
  expect(await openCounted(other, () => signedInAt(other, second, link))).toBe(true);
  expect(await openCounted(other, () => other.reload())).toBe(false);
  await secondContext.close();

  await page.goto('/Impressions');
  await expect(page).toHaveTitle('Impressions');
  // The array form requires exactly one row: the guest's view counts but is not listed by name.
  await expect(page.getByTestId('impressions-viewers').getByTestId('viewer-row')).toHaveText([/^Sam SecondViewed \d+ (second|minute)s? ago$/]);
  await expect(page.getByTestId('impressions-countries').getByTestId('country-row')).toHaveText(['[unassigned]1']);
  const sources = page.getByTestId('impressions-sources');
  // The signed-in view's link kind and the guest's on the card's counters.
  await expect(sources.getByTestId('legend-row')).toHaveText(['100%WhatsApp']);
  // Both openings carried the same source, so one slice fills the pie.
  await expect(sources.getByTestId('impressions-pie').getByTestId('pie-slice')).toHaveCount(1);
  const rings = page.getByTestId('visit-rings');
  // Two views were counted, one of each kind, and 1 of 2 is 50%.
  await expect(rings).toContainText('App 50%Web 50%');
  await expect(rings.locator('path')).toHaveCount(2);
  await rings.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/views-impressions.png' });
  expect(problems).toEqual([]);
});
