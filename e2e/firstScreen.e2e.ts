import { expect, test, type Page } from '@playwright/test';
import { makeCard, restAccount, seedRecord, signedInAt } from './helpers/rest';
import { watchProblems } from './pageProblems';

// Before the app starts: how many places had been drawn empty while their
// code loaded (the test build counts them) when `text` or `selector` first
// came into the page.
async function countEmptyPlacesUntil(page: Page, seen: { text?: string; selector?: string }) {
  await page.addInitScript(({ text, selector }) => {
    if (window !== window.top) return;
    const page = window as unknown as { pirlLazyFallbacks?: number; emptyBeforeFirstView?: number };
    new MutationObserver((_, observer) => {
      const there = selector ? document.querySelector(selector) !== null : (document.body?.textContent ?? '').includes(text ?? '');
      if (!there) return;
      observer.disconnect();
      page.emptyBeforeFirstView = page.pirlLazyFallbacks ?? -1;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, seen);
}

type Counted = { emptyBeforeFirstView?: number };

async function emptyBeforeFirstView(page: Page): Promise<number | undefined> {
  await page.waitForFunction(() => (window as unknown as Counted).emptyBeforeFirstView !== undefined);
  return page.evaluate(() => (window as unknown as Counted).emptyBeforeFirstView);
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

  test('the signed-in home after a reload draws its contacts at once, never an empty place first', async ({ page }) => {
    const problems = watchProblems(page);
    const [keeper, owner] = await Promise.all([restAccount('Kit Keeper'), restAccount('Oz Owner')]);
    const card = await makeCard(owner, { fullName: 'Oz Owner' });
    await seedRecord('contacts', { saved_card: card, saved_by: keeper.user.id, isApproved: true });
    await countEmptyPlacesUntil(page, { selector: '[data-testid^="contact-row-"]' });
    await signedInAt(page, keeper, '/');
    await expect(page.getByTestId(`contact-row-${card}`).first()).toBeVisible();
    expect(await emptyBeforeFirstView(page)).toBe(0);
    expect(problems).toEqual([]);
  });
});
