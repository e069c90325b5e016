/*
 * Walks one signed-in session through the shell of the app in a single long test: header, island,
 * drawer entries, then routes opened by their address. Each stop is recognised by its page title.
 * The steps depend on each other, since the drawer opens from the home screen and logging out,
 * which ends the session, has to come last. Screenshots are taken along the way for a person to
 * look at.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoSession, restoreSession } from './demoSession';
import { watchProblems } from './pageProblems';

const shot = (name: string) => `test-results/shell-${name}.png`;

async function openDrawer(page: Page) {
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('drawer-menu')).toBeInViewport();
}

/**
 * Expects to land on the home screen, so it suits only screens opened directly from there.
 * `last()` picks one button when screens beneath still have theirs in the page.
 */
async function back(page: Page) {
  await page.getByTestId('back-button').last().click();
  await expect(page).toHaveTitle('DrawerScreen');
}

test('a walk through the header, the island, the drawer and every route no screen opens', async ({ page }) => {
  const problems = watchProblems(page);
  // The session is put in place before the first load, so the app starts on the home screen and
  // not on Welcome.
  await restoreSession(page, await demoSession());
  await page.goto('/');
  await expect(page).toHaveTitle('DrawerScreen');
  await expect(page.getByTestId('home-header')).toContainText('Hey Dana Demo');
  await page.getByTestId('home-header').screenshot({ path: shot('home-header') });

  await page.getByTestId('island-arrow-closed').click();
  await expect(page.getByTestId('island-arrow-open')).toBeVisible();
  await expect(page.getByTestId('island-Manual')).toBeInViewport();
  // The fixed pauses in this test come before screenshots, giving movement time to end; the checks
  // wait by themselves.
  await page.waitForTimeout(800);
  await page.screenshot({ path: shot('island') });
  await page.getByTestId('island-Manual').click();
  await expect(page).toHaveTitle('AddContact');
  await back(page);
  // Nothing here presses the arrow again: the island has to be closed after the return, within 6 s
  // instead of the usual 15 s.
  await expect(page.getByTestId('island-arrow-closed')).toBeVisible({ timeout: 6000 });

  await openDrawer(page);
  await page.waitForTimeout(500);
  await page.screenshot({ path: shot('drawer') });

  // Pairs of drawer caption and expected page title. They differ for some entries, and three of
  // them share the title WebViewScreen.
  const entries: [string, string][] = [
    ['My Cards', 'MyCards'],
    ['Profile', 'Profile'],
    ['Change Password', 'Change Password'],
    ['Add Contact', 'AddContact'],
    ['Shop', 'WebViewScreen'],
    ['My Tag List', 'MyDevices'],
    ['Privacy Policy', 'WebViewScreen'],
    ['Terms and Condition', 'WebViewScreen'],
  ];
  // Each pass begins and ends with the drawer open, and so does the step after the loop, which
  // presses another entry without opening it again.
  for (const [entry, route] of entries) {
    await page.getByTestId(`drawer-${entry}`).click();
    await expect(page).toHaveTitle(route);
    // This build has no web site of its own: its pages are not the app's to show.
    if (route === 'WebViewScreen') await expect(page.getByText('This page is not available.')).toBeVisible();
    await back(page);
    await openDrawer(page);
  }

  await page.getByTestId('drawer-Activate New Tag').click();
  await expect(page.getByTestId('activate-tag-sheet')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: shot('activate-tag-sheet') });
  await page.getByText('tap nfc card', { exact: true }).click();
  await expect(page).toHaveTitle('Activate Tag');
  await expect(page.getByTestId('attach-nfc')).toContainText('Click on above button and TAP your NFC card');
  await expect(page.getByRole('button', { name: 'tap your card' })).toBeVisible();
  await back(page);

  await openDrawer(page);
  await page.getByTestId('drawer-Logout').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Are you sure you want to logout?');
  // No must keep the session, which the routes below still need; Yes is tried at the very end.
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(page).toHaveTitle('DrawerScreen');

  // The impressions lists come back from an address without the records they were opened with.
  const built: Record<string, [string, string]> = {
    Impressions: ['impressions', 'Profile Viewers in last 30 days'],
    Viewers: ['viewers', ''],
    Countries: ['countries', 'CountryUsers'],
    Socials: ['socials', ''],
    ImpressionDetail: ['impression-detail', 'ImpressionDetail'],
    Map: ['map', ''],
    // Opened without a group, nothing has loaded the lists it could show.
    ContactsFromGroup: ['group-contacts', 'No contacts'],
  };
  for (const route of ['Impressions', 'Viewers', 'Countries', 'Socials', 'ImpressionDetail', 'Map', 'ContactsFromGroup']) {
    // Loads the page anew for each route, so a screen gets nothing from the one before it and must
    // stand on its address alone.
    await page.goto(`/${route}`);
    await expect(page).toHaveTitle(route);
    const [testId, text] = built[route] ?? [`screen-${route}`, undefined];
    await expect(page.getByTestId(testId)).toBeVisible();
    // An empty string means the element must hold no text at all. It needs its own branch because
    // it is falsy like `undefined`, which asks for no text check: Viewers must be blank, while
    // Countries must contain "CountryUsers".
    if (text === '') await expect(page.getByTestId(testId)).toHaveText('');
    else if (text) await expect(page.getByTestId(testId)).toContainText(text);
  }
  await page.screenshot({ path: shot('map') });

  await page.goto('/ActivationSuccess?uuid=abc123');
  await expect(page).toHaveTitle('ActivationSuccess');
  await expect(page.getByTestId('activation-success')).toContainText(
    'This card abc123 is activated. All of your activated tags are listed at My Tags List',
  );
  await page.getByRole('button', { name: 'my tag list' }).click();
  await expect(page).toHaveTitle('MyDevices');

  // Back to the home screen, where the menu button is.
  await page.goto('/');
  await openDrawer(page);
  await page.getByTestId('drawer-Logout').click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveTitle('Welcome');
  expect(problems).toEqual([]);
});
