import { expect, test } from '@playwright/test';
import { watchProblems } from './pageProblems';

test('a fresh profile opens on the welcome screen without console errors', async ({ page }) => {
  const problems = watchProblems(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Welcome');
  expect(new URL(page.url()).pathname).toBe('/Welcome');
  expect(problems).toEqual([]);
});
