import { expect, test } from '@playwright/test';
import { watchProblems } from './pageProblems';

test('a fresh profile opens on the welcome screen without console errors', async ({ page }) => {
  const problems = watchProblems(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Welcome');
  expect(new URL(page.url()).pathname).toBe('/Welcome');
  expect(problems).toEqual([]);
});

// The animation runtime marks the page when it starts (`_WORKLET`): the
// welcome screen must come up without it, and the first sheet brings it.
test('the welcome screen starts without the animation runtime; the first sheet presented loads it', async ({ page }) => {
  const problems = watchProblems(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Welcome');
  expect(await page.evaluate(() => '_WORKLET' in globalThis)).toBe(false);
  await page.getByText('Sign In').click();
  await expect(page.getByTestId('sign-in-sheet')).toBeVisible();
  expect(await page.evaluate(() => '_WORKLET' in globalThis)).toBe(true);
  expect(problems).toEqual([]);
});
