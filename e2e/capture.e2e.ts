/*
 * Browser tests of the two ways to add a contact from the home screen: typing it in, and reading
 * it from a picture of a paper card. Both sign in a new user, open the entry from the island,
 * save, and look for the new row in the contacts tab. The typed one counts the requests that
 * create cards; the scanned one blocks and records requests to other origins, times the reading
 * and follows the saved card to its detail view.
 */
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { newSignedInUser } from './helpers/accounts';
import { watchProblems } from './pageProblems';

const CARD_PICTURE = path.join(__dirname, 'fixtures/businessCard.png');

// The rows of the home screen's contacts tab.
const homeRows = (page: Page) => page.getByTestId('contacts-tab').locator('[data-testid^="contact-row-"]');

/**
 * The arrow opens the island first. An entry can be in the page while still outside the visible
 * area, so the click waits until it is in the viewport.
 */
async function openIsland(page: Page, entry: 'Manual' | 'Scan') {
  await page.getByTestId('island-arrow-closed').click();
  await expect(page.getByTestId(`island-${entry}`)).toBeInViewport();
  await page.getByTestId(`island-${entry}`).click();
}

test.describe('capturing contacts in the browser', () => {
  test('"Manual": an invalid e-mail sends nothing; a valid form goes home with the toast and the contact in the list', async ({ page }) => {
    const problems = watchProblems(page);
    await newSignedInUser(page);
    const cardPosts: string[] = [];
    page.on('request', (request) => {
      // Comparing the whole path leaves out requests for a single card such as /api/cards/12, and
      // the method leaves out loading the list.
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/cards') cardPosts.push(request.url());
    });
    await openIsland(page, 'Manual');
    await expect(page).toHaveTitle('AddContact');
    const fields: [string, string][] = [
      ["Enter your contact's name", 'Hanna Hand'],
      ["Enter your contact's email", 'hanna@example'],
      ["Enter your contact's phone number", '9876543210'],
      ["Enter your contact's company name", 'Hand Co'],
    ];
    for (const [placeholder, value] of fields) await page.getByPlaceholder(placeholder, { exact: true }).fill(value);
    await page.getByTestId('add-contact-save').click();
    await expect(page.getByText('Invalid email!')).toBeVisible();
    // Checked after the message has appeared, so the press on save has been dealt with and an
    // empty list means that it sent nothing.
    expect(cardPosts).toEqual([]);

    // Only the address is filled again; the other three fields must have kept their values for the
    // save to succeed.
    await page.getByPlaceholder("Enter your contact's email", { exact: true }).fill('hanna@example.com');
    await page.getByTestId('add-contact-save').click();
    await expect(page).toHaveTitle('DrawerScreen');
    await expect(page.getByText('Contact added successfully')).toBeVisible();
    const hanna = homeRows(page).filter({ hasText: 'Hanna Hand' });
    // Exactly one row, so a contact listed twice fails here.
    await expect(hanna).toHaveCount(1);
    await expect(hanna).toContainText('Hand Co');
    expect(cardPosts).toHaveLength(1);
    expect(problems).toEqual([]);
  });

  test('"Scan" → "Add Photo": the card picture is read on the page from its own origin, fills the form; the saved contact is listed at home and its card view shows the website', async ({ page }) => {
    const problems = watchProblems(page);
    // Nothing may load from anywhere but the app's own origin.
    const elsewhere: string[] = [];
    // Set up before the sign-in, so the app's first loads pass through it as well. A foreign
    // request is aborted and its address kept for the check at the end.
    await page.route('**/*', (route) => {
      const url = route.request().url();
      const own = new URL(process.env.PIRL_WEB_URL as string).origin;
      // The two prefixes are tested first because a data: address has the origin "null" and would
      // never equal the app's own.
      if (url.startsWith('data:') || url.startsWith('blob:') || new URL(url).origin === own) return route.continue();
      elsewhere.push(url);
      return route.abort();
    });
    await newSignedInUser(page);
    await openIsland(page, 'Scan');
    await expect(page.getByText('Point at a paper card, then tap the button below')).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-photo-button').click();
    await (await chooser).setFiles(CARD_PICTURE);
    // Timing starts once the file is handed over, so signing in and opening the dialog are not
    // counted.
    const picked = Date.now();
    await expect(page.getByTestId('scan-card-form')).toBeVisible();
    const name = page.getByPlaceholder('Enter your name', { exact: true });
    // The wait is longer than the 15 seconds allowed below, so a reading that takes 20 seconds is
    // still measured and logged before the limit fails it.
    await expect(name).toHaveValue('Maria Jensen', { timeout: 30_000 });
    const firstMs = Date.now() - picked;
    await expect(page.getByPlaceholder('Enter your mobile number', { exact: true })).toHaveValue('+45 2012 34567');
    await expect(page.getByPlaceholder('Enter your email', { exact: true })).toHaveValue('maria.jensen@example.com');
    await expect(page.getByPlaceholder('Enter Website Url', { exact: true })).toHaveValue('www.jensen-design.com');
    // A lower bound, so a reading that finds a few more pieces of text still passes.
    expect(await page.getByTestId('text-mark').count()).toBeGreaterThanOrEqual(9);

    // Two chosen lines make the company name.
    await page.getByTestId('pick-companyName').click();
    await expect(page.getByTestId('text-picker-sheet')).toBeVisible();
    // Chip 2 is clicked before chip 1, and the field must then hold both texts joined by one
    // space.
    await page.getByTestId('text-chip-2').click();
    await page.getByTestId('text-chip-1').click();
    await page.getByTestId('text-picker-save').click();
    const company = page.getByPlaceholder('Enter your company name', { exact: true });
    await expect(company).toHaveValue('Product Designer Maria Jensen');

    // The back has no picture yet; back on the front, it is read again over what was typed.
    await name.fill('Typed Over');
    await page.getByTestId('side-back').click();
    await expect(page.getByTestId('picture-back-empty')).toBeVisible();
    await page.getByTestId('side-front').click();
    const switched = Date.now();
    await expect(name).toHaveValue('Maria Jensen');
    const laterMs = Date.now() - switched;
    console.log(`recognition: first ${firstMs} ms after the pick (data loaded), again ${laterMs} ms`);
    expect(firstMs).toBeLessThan(15_000);
    // Stricter than the first limit, because the recognition data is already loaded by then.
    expect(laterMs).toBeLessThan(5_000);

    await page.getByTestId('save-scanned-card').click();
    await expect(page).toHaveTitle('DrawerScreen');
    const maria = homeRows(page).filter({ hasText: 'Maria Jensen' });
    await expect(maria).toHaveCount(1);
    await expect(maria).toContainText('Product Designer Maria Jensen');
    await maria.getByRole('button', { name: 'Contact menu' }).click();
    // Keeps only the button that can be seen, in case the page holds more than one with this name;
    // a click on several matches would fail.
    await page.getByRole('button', { name: 'View Details' }).filter({ visible: true }).click();
    await expect(page).toHaveTitle('NewCardDisplay');
    await page.getByRole('button', { name: 'list layout' }).click();
    await expect(page.getByRole('button', { name: 'Website' })).toContainText('www.jensen-design.com');
    // Naming the collected addresses in the failure tells which request left the app's origin.
    expect(elsewhere).toEqual([]);
    expect(problems).toEqual([]);
  });
});
