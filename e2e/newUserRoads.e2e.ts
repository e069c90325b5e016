/*
 * Drives the web app in a browser as an account made moments earlier, and checks what a newcomer
 * meets: layout, form messages, fonts and downloaded files. The tests create the account and its
 * card over REST first, add pictures where needed, and only then open the page, so the first load
 * already finds the data. Results are read from the rendered page, from the server's stored
 * record, or from the bytes of a download. Most tests also collect page problems from the start
 * and expect that list to be empty at the end.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import type { DemoSession } from './demoSession';
import { makeCard, rest, restAccount, signedInAt, uploadTo } from './helpers/rest';
import { sheetAtRest } from './helpers/contactsSheet';
import { watchProblems } from './pageProblems';

/**
 * Serves both as a card's banner and as a profile photo. Built from this folder, so the directory
 * the tests are started in does not matter.
 */
const PNG = path.join(__dirname, 'fixtures/picture.png');

const PHONES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 430, height: 932 },
];

/**
 * The upload is tied to the card by type, id and field name, so the card must exist already. It
 * has to finish before the page opens, because the tile's test ID depends on whether a banner is
 * there.
 */
async function withBanner(owner: DemoSession, id: number) {
  await uploadTo(owner, { ref: 'api::card.card', refId: id, field: 'banner' }, { bytes: await readFile(PNG), type: 'image/png', name: 'banner.png' });
}

test.describe('a new user at phone sizes', () => {
  // Registers two tests from one body. The title differs by the banner, which Playwright needs, as
  // it refuses two tests with the same title in a file.
  for (const banner of [false, true]) {
    test(`the first tile's name and buttons stand above the contacts sheet, ${banner ? 'with' : 'without'} a banner picture`, async ({ page }) => {
      const problems = watchProblems(page);
      const ann = await restAccount(`Ann Tile ${banner ? 'Banner' : 'Plain'}`);
      const id = await makeCard(ann, { fullName: ann.user.fullName, designation: 'Printer', isPrimary: true });
      if (banner) await withBanner(ann, id);
      for (const size of PHONES) {
        // The size is set before the page is opened, so the layout is measured as a phone of that
        // size would first draw it, not after a resize.
        await page.setViewportSize(size);
        await signedInAt(page, ann, '/');
        await expect(page).toHaveTitle('DrawerScreen');
        const first = tile(page, id);
        await expect(first.getByTestId(banner ? 'banner' : 'banner-default')).toBeVisible();
        // `boundingBox` measures once and does not retry, so the sheet has to be settled before
        // its top edge is read.
        await sheetAtRest(page);
        const sheetTop = (await page.getByTestId('contacts-sheet').boundingBox())!.y;
        const at = `at ${size.width}x${size.height}`;
        for (const name of [first.getByText(ann.user.fullName as string, { exact: true }), page.getByText('+ Add your card')]) {
          const box = (await name.boundingBox())!;
          // Top plus height is the text's lower edge. With the sheet's top at 400, a text at 380
          // that is 20 high just passes; one pixel lower fails.
          expect(box.y + box.height, at).toBeLessThanOrEqual(sheetTop);
        }
        // The empty contacts panel's picture keeps its ratio, not its file's height.
        const picture = (await page.getByTestId('no-contacts-picture').boundingBox())!;
        // The width must be exactly 200; the height for 16:9 is 112.5, which rounds to 113. The
        // measured height is rounded too, so a fraction of a pixel does not fail the test.
        expect([picture.width, Math.round(picture.height)], at).toEqual([200, Math.round((200 * 9) / 16)]);
        // A trial click fails when another element (the sheet) would take the click.
        for (const button of ['Detail', 'Share', 'More']) await first.getByRole('button', { name: button }).click({ trial: true, timeout: 5000 });
      }
      await tile(page, id).getByRole('button', { name: 'Detail' }).click();
      await expect(page).toHaveTitle('NewCardDisplay');
      expect(problems).toEqual([]);
    });
  }
});

/**
 * Declared below its first use in the text, which works because the test bodies run only after the
 * whole module has loaded.
 */
const tile = (page: Page, id: number) => page.getByTestId(`card-tile-${id}`);

test.describe('a new user filling forms', () => {
  test('a manual contact with a wrong e-mail or mobile number shows the messages and sends nothing', async ({ page }) => {
    const problems = watchProblems(page);
    const ann = await restAccount('Ann Manual');
    await makeCard(ann, { fullName: 'Ann Manual', isPrimary: true });
    // Filled by a listener attached before the app opens. It compares the path alone, so the host
    // and any query make no difference.
    const cardPosts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/cards') cardPosts.push(request.url());
    });
    await signedInAt(page, ann, '/');
    await page.getByTestId('island-arrow-closed').click();
    await page.getByTestId('island-Manual').click();
    await expect(page).toHaveTitle('AddContact');
    // Without `exact`, Playwright would also match a placeholder that merely contains the words,
    // in any letter case.
    const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
    await field("Enter your contact's name").fill('Zoe');
    // Each row has one wrong value beside a valid one, so the message can only come from the field
    // under test. The name is typed once, before the loop, and has to survive the first refused
    // save.
    for (const [email, mobile, message] of [
      ['zoe@@example', '9876543210', 'Invalid email!'],
      ['zoe@example.com', 'abc', 'Enter valid mobile number'],
    ]) {
      await field("Enter your contact's email").fill(email);
      await field("Enter your contact's phone number").fill(mobile);
      await page.getByTestId('add-contact-save').click();
      await expect(page.getByText(message)).toBeVisible();
      // Still on the form: the refused save did not close the screen.
      await expect(page).toHaveTitle('AddContact');
    }
    expect(cardPosts).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('a tag typed without a blank after it is kept when the card is saved', async ({ page }) => {
    const problems = watchProblems(page);
    const ann = await restAccount('Ann Tags');
    const id = await makeCard(ann, { fullName: 'Ann Tags', emailAddress: 'ann.tags@pirl.test', mobileNumber: '9876543210', tags: 'paper', isPrimary: true });
    await signedInAt(page, ann, `/card/${id}`);
    await page.getByTestId('edit-card').click();
    await expect(page).toHaveTitle('General');
    const tags = page.getByPlaceholder('Enter tags', { exact: true });
    // `fill` replaces the whole field. The comma has to turn "ink" into a tag at once, or the next
    // fill would wipe it out; "hiking" has no separator after it, so it is left to the Done button
    // to take it in.
    await tags.fill('ink,');
    await tags.fill('hiking');
    await page.getByTestId('editor-done').click();
    await expect(page.getByText('card updated successfully')).toBeVisible();
    // Read once, without polling, so it must come after the success message. The tags are stored
    // as one string joined by commas, with the old tag first.
    const stored = await rest<{ data: { attributes: { tags: string } } }>(ann, 'GET', `/api/cards/${id}`);
    expect(stored.data.attributes.tags).toBe('paper,ink,hiking');
    await expect(page.getByTestId('card-tag')).toHaveText(['paper', 'ink', 'hiking']);
    expect(problems).toEqual([]);
  });
});

// Every text on the page, typed text and placeholders included, that is not
// drawn in the brand font, with where it stands.
const notInBrandFont = (page: Page, where: string) =>
  page.evaluate((where) => {
    // This function runs inside the page, where the test's variables do not exist: `where` comes
    // in as an argument, and plain strings go back.
    const found: string[] = [];
    // The page's own notice for browsers without JavaScript is no app text.
    for (const element of Array.from(document.body.querySelectorAll(':not(noscript)'))) {
      // Typed text and placeholders are not child nodes, so fields are recognised by their type.
      // Checkboxes, radio buttons and file inputs show no typed text and are left out.
      const typed = (element instanceof HTMLInputElement && !['checkbox', 'radio', 'file'].includes(element.type)) || element instanceof HTMLTextAreaElement;
      // Only an element's own text nodes count. A wrapper whose text sits in its children is
      // passed over, and each text is judged by the element that holds it.
      const text = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if ((typed || text) && !getComputedStyle(element).fontFamily.includes('PlusJakartaSans')) {
        found.push(`${where}: ${typed ? `field "${(element as HTMLInputElement).placeholder}"` : element.textContent?.trim().slice(0, 40)}`);
      }
    }
    return found;
  }, where);

// Findings from five states of the app are gathered and compared once at the end, so a single
// failure lists them all. Each scan is a snapshot, hence the wait for the message, toast or dialog
// just before it.
test('every text a new user meets is in the brand font: fields, placeholders, tabs, toasts and questions', async ({ page }) => {
  const ann = await restAccount('Ann Fonts');
  const id = await makeCard(ann, { fullName: 'Ann Fonts', designation: 'Printer', tags: 'paper', isPrimary: true });
  const found: string[] = [];
  await signedInAt(page, ann, '/');
  await expect(page).toHaveTitle('DrawerScreen');
  await expect(page.getByRole('tab', { name: 'Favourite' })).toBeVisible();
  found.push(...(await notInBrandFont(page, 'home')));
  await page.getByTestId('island-arrow-closed').click();
  await page.getByTestId('island-Manual').click();
  // Saving the empty form is deliberate: it brings up the validation message, whose font is then
  // checked too.
  await page.getByTestId('add-contact-save').click();
  await expect(page.getByText('Email is required')).toBeVisible();
  found.push(...(await notInBrandFont(page, 'manual contact')));
  await page.getByPlaceholder("Enter your contact's name", { exact: true }).fill('Zed Font');
  await page.getByPlaceholder("Enter your contact's email", { exact: true }).fill('zed@pirl.test');
  await page.getByPlaceholder("Enter your contact's phone number", { exact: true }).fill('9876543210');
  await page.getByTestId('add-contact-save').click();
  await expect(page.getByText('Contact added successfully')).toBeVisible();
  found.push(...(await notInBrandFont(page, 'toast')));
  await page.goto(`/card/${id}`);
  await page.getByTestId('edit-card').click();
  await expect(page).toHaveTitle('General');
  found.push(...(await notInBrandFont(page, 'card editor')));
  await page.goto('/');
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-Logout').click();
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  found.push(...(await notInBrandFont(page, 'question')));
  expect(found).toEqual([]);
});

test('"Send QR code" gives a picture with the whole logo in the code\'s centre', async ({ page }) => {
  const problems = watchProblems(page);
  const ann = await restAccount('Ann Code');
  const id = await makeCard(ann, { fullName: 'Ann Code', designation: 'Printer', isPrimary: true });
  await signedInAt(page, ann, `/card/${id}`);
  await page.getByRole('button', { name: 'Share contact' }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByTestId('qr-logo')).toBeVisible();
  // The wait for the download starts before the click; started afterwards, it could miss the
  // event.
  const [download] = await Promise.all([page.waitForEvent('download'), sheet.getByRole('button', { name: 'Send QR code' }).click()]);
  // Arguments to `evaluate` are serialised, so the file travels as base64 text and is rebuilt in
  // the page as a data address.
  const png = (await readFile(await download.path())).toString('base64');
  // How many pixels around the code's centre are the logo's blue.
  const { logoBlue } = await page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    // Until decoding is done the picture has no size for the canvas and nothing to draw.
    await picture.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [picture.width, picture.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    // The code's centre lies below the name, a little under the picture's middle.
    const code = canvas.height * 0.585;
    // A square a tenth of the picture's width, centred on the code. For a picture of 1000 by 1400
    // the centre is at (500, 819), the side is 100 and the sample starts at (450, 769).
    const side = Math.round(canvas.width * 0.1);
    const pixels = context.getImageData(Math.round(canvas.width / 2 - side / 2), Math.round(code - side / 2), side, side).data;
    let blue = 0;
    // Four bytes per pixel: red, green, blue, alpha. Black modules fail on blue and the white
    // ground fails on red, so neither is counted as logo.
    for (let at = 0; at < pixels.length; at += 4) if (pixels[at] < 90 && pixels[at + 1] < 90 && pixels[at + 2] > 110) blue += 1;
    return { logoBlue: blue };
  }, png);
  expect(logoBlue).toBeGreaterThan(20);
  expect(problems).toEqual([]);
});

test('"Save contact" downloads a vCard with the photo inside it; the card\'s pictures come from the web address', async ({ page }) => {
  const problems = watchProblems(page);
  const ann = await restAccount('Ann Photo');
  const id = await makeCard(ann, { fullName: 'Ann Photo', emailAddress: 'ann.photo@pirl.test', isPrimary: true });
  const photo = await readFile(PNG);
  await uploadTo(ann, { ref: 'api::card.card', refId: id, field: 'profilePhoto' }, { bytes: photo, type: 'image/png', name: 'ann.png' });
  // Opened without `signedInAt`, directly at the card's address.
  await page.goto(`/card/${id}`);
  await expect(page.getByText('Ann Photo', { exact: true })).toBeVisible();
  // Another device reaches the page's origin, never the content server's own port.
  const shown = await page.locator('img[src*="/uploads/"]').first().getAttribute('src');
  // A relative `src` is resolved against the page's address first, so it passes, while an absolute
  // one to another host or port fails.
  expect(new URL(shown as string, page.url()).origin).toBe(new URL(page.url()).origin);

  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Save contact' }).click()]);
  // A line break followed by a blank continues the line before, so these are joined before
  // splitting: "AB", break, blank, "CD" becomes "ABCD". The photo's data is then one line.
  const lines = (await readFile(await download.path())).toString('utf8').replace(/\r\n /g, '').split('\r\n');
  expect(lines.every((line) => !line.includes('http'))).toBe(true);
  const photoLine = lines.find((line) => line.startsWith('PHOTO;'));
  expect(photoLine?.slice(0, photoLine.indexOf(':') + 1)).toBe('PHOTO;ENCODING=b;TYPE=PNG:');
  // The very picture the card shows (the server keeps its own copy of the upload).
  const served = await (await page.request.get(new URL(shown as string, page.url()).href)).body();
  // Everything after the first colon is the photo. It is decoded and compared byte for byte with
  // what the server delivers.
  expect(Buffer.from(photoLine!.slice(photoLine!.indexOf(':') + 1), 'base64').equals(served)).toBe(true);
  // Folded as vCard 3.0 asks: no line over 75 characters.
  const raw = (await readFile(await download.path())).toString('utf8').split('\r\n');
  // Uses the file's text as downloaded, since `lines` has already lost its folds.
  expect(Math.max(...raw.map((line) => line.length))).toBeLessThanOrEqual(75);
  expect(problems).toEqual([]);
});
