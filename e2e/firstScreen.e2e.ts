/*
 * These tests check what the app draws and requests while it starts. Observers are installed
 * before the first navigation: one runs inside the page and notes the count of empty places when
 * the awaited content first appears, the other listens to the page's requests from outside. After
 * the content is visible, the tests read back what was gathered. Installing either later would
 * miss the very start they are about.
 */
import { expect, test, type Page } from '@playwright/test';
import { makeCard, restAccount, seedRecord, signedInAt } from './helpers/rest';
import { watchProblems } from './pageProblems';

// Before the app starts: how many places had been drawn empty while their
// code loaded (the test build counts them) when `text` or `selector` first
// came into the page.
async function countEmptyPlacesUntil(page: Page, seen: { text?: string; selector?: string }) {
  // The callback runs in the browser and can't see this function's variables, so the two values
  // are passed as its argument.
  await page.addInitScript(({ text, selector }) => {
    if (window !== window.top) return;
    const page = window as unknown as { pirlLazyFallbacks?: number; emptyBeforeFirstView?: number };
    new MutationObserver((_, observer) => {
      // A selector takes precedence over the text. With neither given, the empty text would match
      // at the first change. The body may still be missing this early, hence the optional access.
      const there = selector ? document.querySelector(selector) !== null : (document.body?.textContent ?? '').includes(text ?? '');
      if (!there) return;
      // Stopping at the first match keeps later changes from overwriting the recorded count.
      observer.disconnect();
      // A build without the counter records -1, so a check for 0 fails instead of passing
      // unnoticed.
      page.emptyBeforeFirstView = page.pirlLazyFallbacks ?? -1;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, seen);
}

type Counted = { emptyBeforeFirstView?: number };

async function emptyBeforeFirstView(page: Page): Promise<number | undefined> {
  // Compared with undefined rather than tested for truth, because 0 is the result the tests hope
  // for.
  await page.waitForFunction(() => (window as unknown as Counted).emptyBeforeFirstView !== undefined);
  return page.evaluate(() => (window as unknown as Counted).emptyBeforeFirstView);
}

// The reads of card `card` the page sends, by whether they carry a session.
function cardReads(page: Page, card: number): { signedIn: boolean }[] {
  // The array is returned at once and keeps filling as requests go out, so call this before
  // navigating and read it at the end.
  const reads: { signedIn: boolean }[] = [];
  page.on('request', (request) => {
    // The exact pathname ignores any query and keeps other ids out: for card 12, /api/cards/123
    // doesn't count.
    if (request.method() === 'GET' && new URL(request.url()).pathname === `/api/cards/${card}`) {
      reads.push({ signedIn: request.headers().authorization !== undefined });
    }
  });
  return reads;
}

test.describe('the screen the app starts on', () => {
  test('a card link opened signed out draws the card view at once, never an empty place first', async ({ page }) => {
    const problems = watchProblems(page);
    const owner = await restAccount('Flo Firstview');
    const card = await makeCard(owner, { fullName: 'Flo Firstview', designation: 'Pilot' });
    await countEmptyPlacesUntil(page, { text: 'Flo Firstview' });
    await page.goto(`/card/${card}`);
    await expect(page.getByText('Flo Firstview', { exact: true })).toBeVisible();
    await expect(page.getByText('Pilot')).toBeVisible();
    expect(await emptyBeforeFirstView(page)).toBe(0);
    expect(problems).toEqual([]);
  });

  test('a card link opened signed out asks for its card once, as a guest, while the app starts', async ({ page }) => {
    const owner = await restAccount('Gil Guest');
    const card = await makeCard(owner, { fullName: 'Gil Guest' });
    const reads = cardReads(page, card);
    await page.goto(`/card/${card}?utm_source=card_share`);
    await expect(page.getByText('Gil Guest', { exact: true })).toBeVisible();
    await expect(page.getByText('Save contact')).toBeVisible();
    // The whole list is compared, so a second read would fail the test just as one with a session
    // would.
    expect(reads).toEqual([{ signedIn: false }]);
  });

  test('a card link opened signed in shows the card as read with the session, not the guest read', async ({ page }) => {
    const problems = watchProblems(page);
    const owner = await restAccount('Sam Session');
    const card = await makeCard(owner, { fullName: 'Sam Session' });
    const reads = cardReads(page, card);
    await signedInAt(page, owner, `/card/${card}`);
    await expect(page.getByTestId('edit-card')).toBeVisible();
    // One read with the session is enough here; an additional guest read is allowed.
    expect(reads).toContainEqual({ signedIn: true });
    expect(problems).toEqual([]);
  });

  test('the signed-in home after a reload draws its contacts at once, never an empty place first', async ({ page }) => {
    const problems = watchProblems(page);
    const [keeper, owner] = await Promise.all([restAccount('Kit Keeper'), restAccount('Oz Owner')]);
    const card = await makeCard(owner, { fullName: 'Oz Owner' });
    // The contact is in place before the page opens, so the home screen has a row to draw.
    await seedRecord('contacts', { saved_card: card, saved_by: keeper.user.id, isApproved: true });
    // The prefix match accepts whichever contact row is drawn first.
    await countEmptyPlacesUntil(page, { selector: '[data-testid^="contact-row-"]' });
    await signedInAt(page, keeper, '/');
    await expect(page.getByTestId(`contact-row-${card}`).first()).toBeVisible();
    expect(await emptyBeforeFirstView(page)).toBe(0);
    expect(problems).toEqual([]);
  });
});
