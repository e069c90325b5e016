/*
 * Takes the PDF screen through two visits: a foreign address that must not open, then an upload
 * path answered with a generated two-page PDF. The checks then follow the reader's path: page
 * counter, link, scrolling. The download count and the list of problems run through both visits,
 * so their checks come last.
 */
import { expect, test } from '@playwright/test';
import { openedLinks } from './helpers/links';
import { watchProblems } from './pageProblems';
import { pdfWithLink } from './pdfWithLink';

test('a card PDF shows its pages with a counter, and its link opens outside the app', async ({ page }) => {
  const problems = watchProblems(page);
  let downloads = 0;
  await page.route('**/uploads/brochure.pdf', (route) => {
    downloads += 1;
    return route.fulfill({ contentType: 'application/pdf', body: pdfWithLink('https://pirl.test/about') });
  });
  // From an address only the content server's own uploads open.
  await page.goto(`/PdfViewPage?uri=${encodeURIComponent('https://other.test/brochure.pdf')}&name=Other.pdf`);
  await expect(page.getByText('The PDF file is taking longer than usual to load. Please try after sometime')).toBeVisible();
  await expect(page.getByTestId('pdf-document')).toHaveCount(0);

  await page.goto(`/PdfViewPage?uri=${encodeURIComponent('/uploads/brochure.pdf')}&name=Brochure.pdf`);
  await expect(page).toHaveTitle('PdfViewPage');
  await expect(page.getByText('Brochure.pdf')).toBeVisible();
  await expect(page.getByTestId('pdf-page-counter')).toHaveText('1 / 2');
  await expect(page.locator('canvas')).toHaveCount(2);

  await page.getByRole('link', { name: 'https://pirl.test/about' }).click();
  await expect.poll(() => openedLinks(page)).toEqual(['https://pirl.test/about']);

  // A wheel turn goes to whatever is under the pointer, so the hover has to come first.
  await page.getByTestId('pdf-document').hover();
  await page.mouse.wheel(0, 3000);
  await expect(page.getByTestId('pdf-page-counter')).toHaveText('2 / 2');
  expect(downloads).toBe(1);
  expect(problems.filter((problem) => !problem.includes('Setting up fake worker'))).toEqual([]);
});
