/*
 * Checks the impressions dashboard of the demo account against its known figures, then opens the
 * full lists of viewers, countries and sources from it and comes back between them. The home
 * screen has to be visited first, since the dashboard reads figures saved there. Screenshots are
 * stored along the way but compared with nothing.
 */
import { expect, test } from '@playwright/test';
import { demoSession, restoreSession } from './demoSession';
import { watchProblems } from './pageProblems';

const shot = (name: string) => `test-results/impressions-${name}.png`;

test('the demo account\'s impressions: viewers, countries, sources and visits, each list in full', async ({ page }) => {
  const problems = watchProblems(page);
  await restoreSession(page, await demoSession());
  // The home screen loads the user's cards, whose web figures the dashboard reads as saved.
  await page.goto('/');
  await expect(page).toHaveTitle('DrawerScreen');
  // The next `goto` loads the page anew and drops what is in memory, so the figures must have
  // reached localStorage by now. Before the first save the entry is null, hence the fallback.
  await page.waitForFunction(() => (localStorage.getItem('persist:root') ?? '').includes('impressionsSocial'));

  await page.goto('/Impressions');
  await expect(page).toHaveTitle('Impressions');
  const viewers = page.getByTestId('impressions-viewers');
  // An array demands exactly these rows in this order. A row's parts run together as text, so no
  // blank stands before "Viewed"; the times vary and are matched loosely.
  await expect(viewers.getByTestId('viewer-row')).toHaveText([
    /^Priya RamanViewed \d+ (second|minute)s? ago$/,
    /^Jonas WeberViewed /,
    /^Maya ChenViewed /,
  ]);
  // Name and count run together, "India2" being two from India. The unassigned entry appears only
  // in the full list.
  await expect(page.getByTestId('impressions-countries').getByTestId('country-row')).toHaveText(['India2', 'Germany1', 'United States1']);
  const sources = page.getByTestId('impressions-sources');
  await expect(sources.getByTestId('legend-row')).toHaveText(['57%LinkedIn', '43%WhatsApp']);
  await expect(sources.getByTestId('impressions-pie').locator('path')).toHaveCount(2);
  const rings = page.getByTestId('visit-rings');
  await expect(rings).toContainText(/App \d+%Web \d+%/);
  await expect(rings.locator('path')).toHaveCount(2);
  await page.screenshot({ path: shot('dashboard') });
  await rings.scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('visits') });

  await viewers.getByRole('button', { name: 'Show All' }).click();
  await expect(page).toHaveTitle('Viewers');
  await expect(page.getByTestId('viewers').getByTestId('viewer-row')).toHaveText([/^Priya Raman/, /^Jonas Weber/, /^Maya Chen/, /^Lena Fischer/]);
  // Takes the last back button, as screens underneath may keep theirs in the document.
  await page.getByTestId('back-button').last().click();

  await page.getByRole('button', { name: 'View countries' }).click();
  await expect(page).toHaveTitle('Countries');
  await expect(page.getByTestId('countries').getByTestId('country-row')).toHaveText(['India2', 'Germany1', 'United States1', '[unassigned]1']);
  await page.getByTestId('back-button').last().click();

  // `sources` still works after the detours because a locator is looked up afresh on each use.
  await sources.getByRole('button', { name: 'Show All' }).click();
  await expect(page).toHaveTitle('Socials');
  const socials = page.getByTestId('socials');
  await expect(socials.getByTestId('legend-row')).toHaveText(['57%LinkedIn', '43%WhatsApp']);
  await expect(socials.getByTestId('impressions-pie').locator('path')).toHaveCount(2);
  await page.screenshot({ path: shot('socials') });
  expect(problems).toEqual([]);
});
