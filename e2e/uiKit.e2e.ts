import { expect, test } from '@playwright/test';

test.describe('the UI kit in the web build', () => {
  test('the app font is loaded before the first screen shows', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Welcome');
    const loaded = await page.evaluate(() =>
      [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'PlusJakartaSans-Regular' && face.status === 'loaded'),
    );
    expect(loaded).toBe(true);
  });

  test('a recorded failure shows as the red app toast near the bottom', async ({ page }) => {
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
    expect(box.width).toBeCloseTo(viewport.width - 10, 0);
    await page.waitForTimeout(800);
    await toast.screenshot({ path: 'test-results/ui-kit-toast.png' });
  });
});
