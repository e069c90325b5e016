/*
 * Tests what surrounds the single screens: the start with a restored account, the loss of the
 * connection, direct addresses, the drawer and foreground pushes. One demo session is made before
 * the tests and shared by them; most put it into their page before the first navigation, so the
 * app starts signed in. The page's title serves as the name of the current route throughout.
 */
import { expect, test } from '@playwright/test';
import { demoCards, demoSession, recordTitles, restoreSession, type DemoSession } from './demoSession';
import { watchProblems } from './pageProblems';

// The failed loads that going offline causes.
const OFFLINE_FAILURES = /ERR_INTERNET_DISCONNECTED|Failed to fetch|Network Error/;

/**
 * Filled by beforeAll, so it can be used inside tests but not while they are being declared, as in
 * the loop further down.
 */
let session: DemoSession;

test.beforeAll(async () => {
  session = await demoSession();
});

test.describe('the app shell in the browser', () => {
  test('a restored signed-in account starts on the home screen, never showing the welcome screen', async ({ page }) => {
    const problems = watchProblems(page);
    // Recording starts before the first navigation, so even a welcome screen shown for a moment
    // would be in the list.
    const titles = await recordTitles(page);
    await restoreSession(page, session);
    await page.goto('/');
    await expect(page).toHaveTitle('DrawerScreen');
    await expect(page.getByTestId('home-header')).toBeVisible();
    await expect(page.getByTestId('navigation-island')).toBeVisible();
    expect(await titles()).not.toContain('Welcome');
    expect(problems).toEqual([]);
  });

  test('going offline shows the offline screen; coming back starts again from the first route', async ({ page, context }) => {
    // Only messages matching the pattern are let through; any other console error during the
    // outage still fails the test.
    const problems = watchProblems(page, OFFLINE_FAILURES);
    await restoreSession(page, session);
    // Starts away from the home screen on purpose: ending on DrawerScreen then proves a new start,
    // where a mere return would show MyCards.
    await page.goto('/MyCards');
    await expect(page).toHaveTitle('MyCards');
    await context.setOffline(true);
    await expect(page.getByTestId('no-internet')).toBeVisible();
    await expect(page.getByText("Oops! It seems like you're not connected to the internet right now.")).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByTestId('no-internet')).toBeHidden();
    await expect(page).toHaveTitle('DrawerScreen');
    expect(problems).toEqual([]);
  });

  test('a card address opens the card view with its id; a malformed id is dropped', async ({ page }) => {
    const problems = watchProblems(page);
    // The session is used here only to find a card. It is not restored into the page, so the
    // address is opened without it.
    const [card] = await demoCards(session);
    await page.goto(`/card/${card.id}`);
    await expect(page).toHaveTitle('NewCardDisplay');
    await expect(page.getByTestId('card-view')).toBeVisible();
    const shown = await page.evaluate(() => decodeURIComponent(window.location.pathname));
    expect(shown).toBe(`/card/${card.id}`);

    // Nothing to load: the view waits on its loading text.
    await page.goto('/card/12abc');
    await expect(page).toHaveTitle('NewCardDisplay');
    await expect(page.getByText('Loading....')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('the drawer opens; with no web site set, its privacy entry says the page is not available', async ({ page }) => {
    const problems = watchProblems(page);
    await restoreSession(page, session);
    await page.goto('/');
    await page.getByTestId('menu-button').click();
    await expect(page.getByTestId('drawer-menu')).toBeVisible();
    await expect(page.getByTestId('drawer-menu')).toContainText('Version 1.0.55');
    await page.getByTestId('drawer-Privacy Policy').click();
    await expect(page).toHaveTitle('WebViewScreen');
    // The build's web site is its own origin, which has no such page: no frame loads the app into itself.
    await expect(page.getByText('This page is not available.')).toBeVisible();
    // Checked after the message is visible, when the screen has already decided what to show.
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  // Makes one test per address. Each screen is the first one loaded, with no earlier app screen to
  // go back to, so closing it has to lead home. The third address shows that the title is the last
  // route's name, without the parent path or the query.
  for (const [path, route] of [
    ['/NFC', 'NFC'],
    ['/ScanQRCode', 'ScanQRCode'],
    ['/ScanExistingCard/ScanVisitingCard?isScanned=true', 'ScanVisitingCard'],
  ]) {
    test(`${route} opened by its address closes to the home screen`, async ({ page }) => {
      const problems = watchProblems(page);
      await restoreSession(page, session);
      await page.goto(path);
      await expect(page).toHaveTitle(route);
      await page.getByTestId('close-button').click();
      await expect(page).toHaveTitle('DrawerScreen');
      expect(problems).toEqual([]);
    });
  }

  test('a push in the foreground reloads contacts and requests and shows its title', async ({ page }) => {
    const problems = watchProblems(page);
    await restoreSession(page, session);
    await page.goto('/');
    await expect(page).toHaveTitle('DrawerScreen');
    // Both waits begin before the push, because a request sent earlier than its wait would be
    // missed. The contacts address must end there, while the notifications one may carry a query.
    const contacts = page.waitForRequest((request) => request.url().endsWith('/api/contact-lists'));
    const requests = page.waitForRequest((request) => request.url().includes('/api/notifications'));
    await page.evaluate(() =>
      (window as unknown as { pirlPush: { deliver(push: object): void } }).pirlPush.deliver({
        notification: { title: 'Dana shared their information' },
        data: { screen: 'NewCardDisplay', params: '{"id":1}' },
      }),
    );
    // Both requests have to be sent, in either order; if one is missing, its wait times out and
    // the test fails.
    await Promise.all([contacts, requests]);
    await expect(page.getByText('Dana shared their information')).toBeVisible();
    expect(problems).toEqual([]);
  });
});
