/*
 * Fills one form holding many kinds of field, submits it, and checks the result in two places on
 * the test screen: the submitted values and the parts of the card create request. Both are printed
 * as JSON text, which the test parses back. File fields are answered through the browser's file
 * chooser, so cropping, compression and renaming run for real. The order matters in places: the
 * end date is set before the start date, and a failing submit comes before the first input.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

const PNG = path.join(__dirname, 'fixtures/picture.png');
const PDF = path.join(__dirname, 'fixtures/brochure.pdf');

// The pickers open a file input; the test answers it with the fixtures.
async function answerFileInput(page: Page, open: () => Promise<void>, files: string | { name: string; mimeType: string; buffer: Buffer }[]) {
  // Waiting begins before the picker is opened, since the chooser event could otherwise pass
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

/**
 * Adds the source menu in front of the file input: control opens it and the gallery entry leads to
 * the chooser. The menu must be gone before returning, or it could cover the next control.
 */
async function chooseFromGallery(page: Page, control: () => Promise<void>, files: Parameters<typeof answerFileInput>[2]) {
  await control();
  await answerFileInput(page, () => page.getByText('Choose From Gallery', { exact: true }).click(), files);
  await expect(page.getByTestId('source-modal')).toHaveCount(0);
}

// The natural size of a picture the page can load.
function pictureSize(page: Page, address: string) {
  // Runs in the page, because the address may be one that just this page can load. A picture that
  // fails to load rejects, which fails the test with its address.
  return page.evaluate(
    (uri) =>
      new Promise<[number, number]>((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
        image.onerror = () => reject(new Error(`cannot load ${uri}`));
        image.src = uri;
      }),
    address,
  );
}

test('a form with every field kind is filled in the browser and submitted', async ({ page }) => {
  // Collected from before the first navigation and compared with an empty list at the end.
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/?testScreen=forms');
  await expect(page.getByTestId('forms-test-screen')).toBeVisible();

  // Nothing is submitted while a rule fails.
  await page.getByTestId('submit-form').click();
  await expect(page.getByText('Full Name is required')).toBeVisible();
  await expect(page.getByText('Mobile number is invalid')).toBeVisible();
  await expect(page.getByTestId('submitted-values')).toHaveText('');

  await page.getByPlaceholder('Full name').fill('Ada Lovelace');
  // Sign, space and dash are dropped on submit, giving 919876543210.
  await page.getByPlaceholder('Mobile number').fill('+91 98765-43210');

  await page.getByTestId('country-button').click();
  await page.getByLabel('Search country').fill('united kingdom');
  await page.getByTestId('country-GB').click();
  await expect(page.getByTestId('country-list')).toHaveCount(0);
  // With GB chosen the submitted number gains the country's code and loses the space: 7911 123456
  // becomes +447911123456.
  await page.getByPlaceholder('Phone number').fill('7911 123456');

  await page.getByPlaceholder('Website').fill('pirl.app');
  // Typed key by key, because the space after a word is what turns it into a chip; the trailing
  // space completes "beta". The two chips are submitted as "alpha,beta".
  await page.getByPlaceholder('Enter tags').pressSequentially('alpha beta ');
  await expect(page.getByTestId('tag-chip')).toHaveCount(2);

  await page.getByRole('switch', { name: 'Make your card private' }).click();

  const [startDate, endDate] = [page.getByTestId('date-text').nth(0), page.getByTestId('date-text').nth(1)];
  // The end date goes first, so that the start date's input can be seen to take it as its maximum.
  await endDate.click();
  await page.locator('input[type=date]').fill('2024-05-20');
  await expect(page.getByText('20/05/2024')).toBeVisible();
  await startDate.click();
  await expect(page.locator('input[type=date]')).toHaveAttribute('max', '2024-05-20');
  await page.locator('input[type=date]').fill('2024-05-06');
  await expect(page.getByText('06/05/2024')).toBeVisible();

  await chooseFromGallery(page, () => page.getByText('Update', { exact: true }).click(), PNG);
  await expect(page.getByText('Delete', { exact: true })).toBeVisible();
  await chooseFromGallery(page, () => page.getByText('+ Cover', { exact: true }).first().click(), PNG);

  await page.getByTestId('file-picker-row').click();
  await answerFileInput(page, () => page.getByText('Select From Files', { exact: true }).click(), PDF);
  await expect(page.getByText('brochure.pdf')).toBeVisible();

  const png = readFileSync(PNG);
  // Two files answer one chooser, given as buffers so that the same picture gets two distinct
  // names.
  await chooseFromGallery(page, () => page.getByTestId('catalogue-add').click(), [
    { name: 'one.png', mimeType: 'image/png', buffer: png },
    { name: 'two.png', mimeType: 'image/png', buffer: png },
  ]);
  await expect(page.getByTestId('catalogue-tile')).toHaveCount(2);

  // The panel reports a typed hex colour at once; "Select Color" only closes it.
  await page.getByTestId('color-toggle').click();
  await expect(page.getByTestId('color-modal')).toBeVisible();
  await page.getByLabel('Hex colour').fill('123456');
  await page.getByLabel('Hex colour').press('Enter');
  await page.getByTestId('color-modal').screenshot({ path: 'test-results/forms-colour-panel.png' });
  await page.getByText('Select Color', { exact: true }).click();
  await expect(page.getByTestId('color-modal')).toHaveCount(0);
  // Hex 12, 34 and 56 are 18, 52 and 86 in decimal.
  await expect(page.getByTestId('color-preview')).toHaveCSS('background-color', 'rgb(18, 52, 86)');
  // The preset replaces the typed colour, so #248c32 is the value submitted.
  await page.getByLabel('#248c32').click();

  await page.getByTestId('submit-form').click();
  await expect(page.getByTestId('submitted-values')).not.toHaveText('');
  const values = JSON.parse(await page.getByTestId('submitted-values').innerText());

  expect(values).toMatchObject({
    fullName: 'Ada Lovelace',
    mobileNumber: '919876543210',
    phone: '+447911123456',
    website: 'pirl.app',
    tags: 'alpha,beta',
    isPrivate: true,
    themeColor: '#248c32',
    fileUpload: [{ name: 'brochure.pdf', type: 'application/pdf', size: readFileSync(PDF).length }],
  });
  // Dates are local days.
  expect(await page.evaluate((text) => new Date(text).toDateString(), values.startDate)).toBe(new Date(2024, 4, 6).toDateString());
  // Months count from zero, so 4 is May. Comparing day strings ignores the time of day.
  expect(await page.evaluate((text) => new Date(text).toDateString(), values.endDate)).toBe(new Date(2024, 4, 20).toDateString());

  // Pictures are cropped to the asked size and compressed to JPEG.
  const banner = values.banner.assets[0];
  expect(banner).toMatchObject({ type: 'image/jpeg', name: 'picture.jpg' });
  expect(await pictureSize(page, banner.uri)).toEqual([1600, 900]);
  expect(await pictureSize(page, values.profileImage.assets[0].uri)).toEqual([400, 400]);
  // The names change from png to jpg with the conversion, and the order of choosing is kept.
  expect(values.catalogue.data.map((entry: { assets: { name: string }[] }) => entry.assets[0].name)).toEqual(['one.jpg', 'two.jpg']);

  // The card create request carries every file.
  await expect(page.getByTestId('request-parts')).not.toHaveText('');
  const parts = JSON.parse(await page.getByTestId('request-parts').innerText());
  // The comparison covers the order of the parts too. The data part has no file name, so trim
  // removes the space left behind it.
  expect(parts.map((part: { name: string; fileName?: string }) => `${part.name} ${part.fileName ?? ''}`.trim())).toEqual([
    'data',
    'files.catalogue one.jpg',
    'files.catalogue two.jpg',
    'files.banner picture.jpg',
    'files.fileUpload brochure.pdf',
  ]);
  // Equal length in bytes shows that the PDF, unlike the pictures, is not re-encoded.
  expect(parts.find((part: { name: string }) => part.name === 'files.fileUpload').size).toBe(readFileSync(PDF).length);

  await page.screenshot({ path: 'test-results/forms-filled.png', fullPage: true });
  expect(problems).toEqual([]);
});
