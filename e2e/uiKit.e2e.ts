/*
 * Checks the look of shared interface parts in a real browser: the app font, the error toast, and
 * a gallery of text variants, buttons and the confirmation dialog. The gallery is opened by a
 * query parameter and runs once per colour scheme. Exact checks use computed styles and element
 * boxes, while the screenshots are only written to test-results and compared with nothing.
 */
import { expect, test } from '@playwright/test';
import { watchProblems } from './pageProblems';

test.describe('the UI kit in the web build', () => {
  test('the app font is loaded before the first screen shows', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Welcome');
    // Evaluated once, without polling, so the font must already be loaded when the title appears.
    // Quotes are stripped because a browser may report the family name with them.
    const loaded = await page.evaluate(() =>
      [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'PlusJakartaSans-Regular' && face.status === 'loaded'),
    );
    expect(loaded).toBe(true);
  });

  test('a recorded failure shows as the red app toast near the bottom', async ({ page }) => {
    // Must be set before `goto`, or the first request for forms could reach the real server.
    await page.route('**/api/forms*', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ data: null, error: { status: 500, name: 'InternalServerError', message: 'Forms are down' } }),
      }),
    );
    await page.goto('/');
    const toast = page.getByTestId('pirl-toast');
    await expect(toast).toBeVisible();
    await expect(toast).toContainText('Forms are down');
    const look = await toast.evaluate((element) => {
      const style = getComputedStyle(element);
      return { border: style.borderTopColor, radius: style.borderTopLeftRadius };
    });
    expect(look).toEqual({ border: 'rgb(255, 0, 0)', radius: '10px' });
    const box = (await toast.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(box.y).toBeGreaterThan(viewport.height / 2);
    // With 0 digits the difference must stay below 0.5 px: a page 412 px wide wants a toast of
    // about 402 px.
    expect(box.width).toBeCloseTo(viewport.width - 10, 0);
    await page.waitForTimeout(800);
    await toast.screenshot({ path: 'test-results/ui-kit-toast.png' });
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the gallery of text variants, buttons and the confirmation in ${scheme}`, async ({ page }) => {
      const problems = watchProblems(page);
      // Set before loading, so that the first render already sees the scheme; the gallery prints
      // its name, which is checked below.
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/?testScreen=uiKit');
      await expect(page.getByTestId('ui-kit-gallery')).toBeVisible();
      await expect(page.getByText(scheme, { exact: true })).toBeVisible();
      for (const variant of ['h1', 'h2', 'h3', 'body1', 'body2', 'caption1', 'caption2', 'buttonCaption', 'caption3']) {
        await expect(page.getByTestId(`text-${variant}`)).toBeVisible();
      }
      await page.screenshot({ path: `test-results/ui-kit-gallery-${scheme}.png`, fullPage: true });

      await page.getByTestId('open-alert').click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('Are you sure you want to delete this card?');
      const buttons = dialog.getByRole('button');
      // Fixes the order as well as the captions; `last()` below relies on Yes being second.
      await expect(buttons).toHaveText(['No', 'Yes']);
      await page.screenshot({ path: `test-results/ui-kit-alert-${scheme}.png` });
      await buttons.last().click();
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId('alert-answer')).toHaveText('yes');
      expect(problems).toEqual([]);
    });
  }
});
