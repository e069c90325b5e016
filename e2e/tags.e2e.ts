/*
 * Takes physical tags from a free record on the server to a claimed entry in an account's list.
 * Each test seeds a tag under a new uuid, signs an account in and brings the uuid to the app
 * through a simulated camera, the emulated NFC reader or the page address. A free tag leads to the
 * naming form, an owned one to the "already activated" text. Seeding comes before reading, because
 * the form starts with the seeded name. Where two accounts meet, one claims the tag first and the
 * other sees the result.
 */
import { expect, test, type Page } from '@playwright/test';
import type { DemoSession } from './demoSession';
import { fakeCamera } from './helpers/fakeCamera';
import { rest, restAccount, seedFreeTag, signedInAt } from './helpers/rest';
import { watchProblems } from './pageProblems';

/**
 * One NDEF record in plain number arrays, which can be passed into the page. Within this file the
 * name hides TypeScript's built-in `Record`.
 */
type Record = { tnf: number; type: number[]; payload: number[] };
/**
 * The reader that the page exposes on its window: `looking` must be true before a tag is handed to
 * `deliver`, whose true answer the tests require.
 */
type ReaderWindow = { pirlNfcReader: { deliver(tag: { ndefMessage?: Record[] }): boolean; looking(): boolean } };

// The address a tag carries, and its QR code holds: the web address, "/uuid/", the uuid.
const tagAddress = (uuid: string) => `${process.env.PIRL_WEB_URL}/uuid/${uuid}`;

/**
 * Has to equal the app's sentence, angle brackets included; both the camera and the NFC test look
 * for it.
 */
const takenText = (uuid: string) => `This card <${uuid}> is already activated. All of your activated tags are listed at My Devices.`;

/**
 * The time in base 36 keeps runs apart, and up to five random characters separate tags made in the
 * same millisecond; `slice(2, 7)` skips the leading "0.".
 */
const newUuid = () => `tag-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}`;

// The address a tag carries, as a well-known URI record with the "https://" code.
function uriRecord(uuid: string): Record {
  // This local text hides the imported `rest` helper inside the function. It leaves out the
  // scheme, which the first payload byte stands for.
  const rest = `pirl.test/uuid/${uuid}`;
  // For the uuid "tag-a" the payload is 21 bytes: the prefix code, then the 20 bytes of
  // "pirl.test/uuid/tag-a".
  return { tnf: 1, type: [0x55], payload: [0x04, ...Buffer.from(rest, 'utf8')] };
}

/**
 * Checks the viewport because Playwright also counts an element beyond the screen's edge as
 * visible, so a drawer still outside would pass a plain visibility check.
 */
async function openDrawer(page: Page) {
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('drawer-menu')).toBeInViewport();
}

// From the chooser sheet to the reader, looking for a tag, and the tag held to it.
async function readOverNfc(page: Page, uuid: string) {
  // Expects the chooser sheet to be open already; both ways to it, from the drawer and from the
  // list, are left to the callers.
  await page.getByText('tap nfc card', { exact: true }).click();
  await expect(page).toHaveTitle('Activate Tag');
  await page.getByRole('button', { name: 'tap your card' }).click();
  // The click can return before the app has begun its read, so the tag is held back until the
  // reader reports that it is looking.
  await expect.poll(() => page.evaluate(() => (window as unknown as ReaderWindow).pirlNfcReader.looking())).toBe(true);
  // `uriRecord` runs in the test and its result is passed as an argument, since a function
  // evaluated in the page cannot reach the test's own functions.
  const read = await page.evaluate((tag) => (window as unknown as ReaderWindow).pirlNfcReader.deliver({ ndefMessage: [tag] }), uriRecord(uuid));
  expect(read).toBe(true);
  await expect(page).toHaveTitle('AttachLink');
}

// After a claim over NFC the list shows again above the reader, and the
// list it started from stays beneath: only the one in sight counts.
const row = (page: Page, uuid: string) => page.getByTestId(`device-${uuid}`).filter({ visible: true });

/**
 * Compares the question before pressing "Yes", so a different dialog is never confirmed by
 * mistake.
 */
async function answerAlert(page: Page, question: string) {
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText(question);
  await dialog.getByRole('button', { name: 'Yes' }).click();
}

/**
 * The visibility filter is needed for the same reason as in `row`: two copies of the list can be
 * in the document, and a click on two matches fails.
 */
async function openActions(page: Page, uuid: string) {
  await page.getByTestId(`device-menu-${uuid}`).filter({ visible: true }).click();
  await expect(page.getByTestId('device-actions-sheet')).toBeVisible();
}

test.describe('physical tags in the browser', () => {
  test('a tag\'s QR code in the camera opens the form in the scanner\'s place; claimed, it reads as already activated to another account', async () => {
    const uuid = newUuid();
    await seedFreeTag(uuid, 'standee', 'Pirl standee');
    // The camera shows the code to the signed-in `session`, which opens the
    // scanner from the drawer; `then` goes on from the form.
    const scan = async (session: DemoSession, then: (page: Page) => Promise<void>) => {
      // The camera brings its own page, already showing this tag's code, so this test does not
      // take the usual `page` fixture.
      const camera = await fakeCamera(tagAddress(uuid));
      try {
        const { page } = camera;
        const problems = watchProblems(page);
        await signedInAt(page, session, '/');
        await expect(page).toHaveTitle('DrawerScreen');
        await openDrawer(page);
        await page.getByTestId('drawer-Activate New Tag').click();
        await expect(page.getByTestId('activate-tag-sheet')).toBeVisible();
        // No further input follows: the scanner has to read the code and bring up the form by
        // itself.
        await page.getByText('scan qr code', { exact: true }).click();
        await expect(page).toHaveTitle('AttachLink');
        await then(page);
        expect(problems).toEqual([]);
      } finally {
        // Runs after a failed expectation as well, so no camera is left open; the failure still
        // reaches the test.
        await camera.close();
      }
    };

    // Must come before the second scan: Rex finds the tag taken only because Quinn claimed it
    // here.
    await scan(await restAccount('Quinn Qr'), async (page) => {
      await expect(page.getByText(`Activate your Card ID #${uuid} by giving a name.`)).toBeVisible();
      await expect(page.getByPlaceholder('Give your tag a name')).toHaveValue('Pirl standee');
      await page.getByPlaceholder('Give your tag a name').fill('Shop window');
      await page.getByRole('button', { name: 'activate my tag' }).click();
      await expect(page).toHaveTitle('MyDevices');
      // The list capitalises each word of the name: "Shop window" was typed, "Shop Window" is
      // shown. The comparison is case-sensitive, so the difference matters.
      await expect(row(page, uuid)).toContainText(`Shop Window#${uuid}`);
      // The scanner is gone: back from the list is the home screen.
      await page.getByTestId('back-button').filter({ visible: true }).click();
      await expect(page).toHaveTitle('DrawerScreen');
    });

    await scan(await restAccount('Rex Rival'), async (page) => {
      await expect(page.getByText(takenText(uuid))).toBeVisible();
      // An owned tag must offer no name field at all, not just show the sentence above it.
      await expect(page.getByPlaceholder('Give your tag a name')).toHaveCount(0);
      await page.getByRole('button', { name: 'My Devices' }).click();
      await expect(page).toHaveTitle('MyDevices');
    });
  });

  test('a tag read over NFC is claimed by name, then disabled, enabled and renamed from the list', async ({ page }) => {
    const problems = watchProblems(page);
    const owner = await restAccount('Nora Nfc');
    const uuid = newUuid();
    await seedFreeTag(uuid, 'nfc_tag', 'Pirl NFC tag');
    await signedInAt(page, owner, '/');
    await expect(page).toHaveTitle('DrawerScreen');

    await openDrawer(page);
    await page.getByTestId('drawer-My Tag List').click();
    await expect(page).toHaveTitle('MyDevices');
    await page.getByRole('button', { name: 'Attach new tag' }).click();
    await expect(page.getByTestId('activate-tag-sheet')).toBeVisible();
    await readOverNfc(page, uuid);
    await expect(page.getByText(`Activate your Card ID #${uuid} by giving a name.`)).toBeVisible();
    await expect(page.getByPlaceholder('Give your tag a name')).toHaveValue('Pirl NFC tag');
    await page.getByPlaceholder('Give your tag a name').fill('Front door');
    await page.getByRole('button', { name: 'activate my tag' }).click();
    await expect(page).toHaveTitle('MyDevices');
    await expect(row(page, uuid)).toContainText(`Front Door#${uuid}`);
    // Opacity is how the tests tell a tag's state in the list: 1 when enabled, 0.6 when disabled.
    await expect(row(page, uuid)).toHaveCSS('opacity', '1');

    await openActions(page, uuid);
    await page.getByRole('button', { name: 'Disable' }).click();
    await answerAlert(page, 'CAUSION! Are you sure you want to disable your tag?');
    await expect(row(page, uuid)).toHaveCSS('opacity', '0.6');
    await openActions(page, uuid);
    await page.getByRole('button', { name: 'Enable' }).click();
    await answerAlert(page, 'Enable Tag ?');
    await expect(row(page, uuid)).toHaveCSS('opacity', '1');

    await openActions(page, uuid);
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(page).toHaveTitle('AttachLink');
    // The form shows the name as it was typed, "Front door", not the list's capitalised form.
    await expect(page.getByPlaceholder('Give your tag a name')).toHaveValue('Front door');
    await page.getByPlaceholder('Give your tag a name').fill('Back door');
    await page.getByRole('button', { name: 'activate my tag' }).click();
    await expect(page).toHaveTitle('MyDevices');
    await expect(row(page, uuid)).toContainText(`Back Door#${uuid}`);
    // Asks the server directly by uuid. An array of exactly one name proves two things: the rename
    // was stored as typed, and neither claiming nor renaming added a second record.
    const stored = await rest<{ data: { attributes: { itemName: string } }[] }>(owner, 'GET', `/api/nfcs?filters[uuid][$eq]=${uuid}`);
    expect(stored.data.map((tag) => tag.attributes.itemName)).toEqual(['Back door']);
    expect(problems).toEqual([]);
  });

  test('a tag someone else claims while the form is open: the save shows why in the toast and keeps the form', async ({ page }) => {
    // The refused save ends with status 403, which this test provokes on purpose; the pattern
    // names that problem to the watcher, and the final list is still expected to be empty.
    const problems = watchProblems(page, /status of 403/);
    const [owner, rival] = [await restAccount('Tia Tardy'), await restAccount('Rita Rapid')];
    const uuid = newUuid();
    // Keeps the record's id on the server, which the rival's request below needs; the uuid alone
    // does not address it.
    const tag = await seedFreeTag(uuid, 'coin', 'Pirl coin');
    await signedInAt(page, owner, '/');
    await expect(page).toHaveTitle('DrawerScreen');
    await openDrawer(page);
    await page.getByTestId('drawer-My Tag List').click();
    await page.getByRole('button', { name: 'Attach new tag' }).click();
    await readOverNfc(page, uuid);
    await expect(page.getByPlaceholder('Give your tag a name')).toHaveValue('Pirl coin');
    // The moment matters: the form has already loaded the tag as free and has not saved yet. Any
    // earlier, the page would show the tag as activated and there would be no form to refuse.
    await rest(rival, 'PUT', `/api/nfcs/${tag}`, { data: { user: rival.user.id, itemName: 'Theirs', uuid } });

    await page.getByPlaceholder('Give your tag a name').fill('My coin');
    await page.getByRole('button', { name: 'activate my tag' }).click();
    await expect(page.getByText('This tag is activated by another user', { exact: true })).toBeInViewport();
    await expect(page).toHaveTitle('AttachLink');
    // The typed name must survive the refusal; a form that loaded again would show "Pirl coin".
    await expect(page.getByPlaceholder('Give your tag a name')).toHaveValue('My coin');
    await page.screenshot({ path: test.info().outputPath('refused-claim.png') });
    expect(problems).toEqual([]);
  });

  test('the attach form reloaded by its address looks its tag up again, refuses an empty name and claims the tag by name', async ({ page }) => {
    const problems = watchProblems(page);
    const uuid = newUuid();
    await seedFreeTag(uuid, 'coin', 'Pirl coin');
    // Collects the address of each PUT to a tag record. The listener is attached before the page
    // opens, so no claim goes unseen.
    const claims: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && new URL(request.url()).pathname.startsWith('/api/nfcs/')) claims.push(request.url());
    });
    await signedInAt(page, await restAccount('Rita Reload'), `/AttachLink?uuid=${uuid}`);
    await expect(page).toHaveTitle('AttachLink');
    const name = page.getByPlaceholder('Give your tag a name');
    await expect(name).toHaveValue('Pirl coin');
    // After this only the address still carries the uuid, so the text and name below must come
    // from a new lookup.
    await page.reload();
    await expect(page.getByText(`Activate your Card ID #${uuid} by giving a name.`)).toBeVisible();
    await expect(name).toHaveValue('Pirl coin');
    await name.fill('');
    await page.getByRole('button', { name: 'activate my tag' }).click();
    await expect(page.getByText('Name is required')).toBeVisible();
    // Checked once, without polling; the visible message shows that the press has been handled by
    // then.
    expect(claims).toEqual([]);
    await name.fill('Pocket coin');
    await page.getByRole('button', { name: 'activate my tag' }).click();
    await expect(page).toHaveTitle('MyDevices');
    await expect(row(page, uuid)).toContainText(`Pocket Coin#${uuid}`);
    // Counts both presses together: the empty name sent nothing and the second press sent one
    // request.
    expect(claims).toHaveLength(1);
    expect(problems).toEqual([]);
  });

  test('a tag someone owns reads as already activated, with the way to one\'s own tags', async ({ page }) => {
    const problems = watchProblems(page);
    const owner: DemoSession = await restAccount('Olga Owner');
    const uuid = newUuid();
    const id = await seedFreeTag(uuid, 'coin', 'Pirl coin');
    // Claims the tag over REST before Sam reads it, so the page meets an owned tag from the start.
    await rest(owner, 'PUT', `/api/nfcs/${id}`, { data: { user: owner.user.id, itemName: 'Lucky coin', uuid } });
    await signedInAt(page, await restAccount('Sam Second'), '/');
    await expect(page).toHaveTitle('DrawerScreen');

    await openDrawer(page);
    await page.getByTestId('drawer-Activate New Tag').click();
    await expect(page.getByTestId('activate-tag-sheet')).toBeVisible();
    await readOverNfc(page, uuid);
    await expect(page.getByText(takenText(uuid))).toBeVisible();
    await expect(page.getByPlaceholder('Give your tag a name')).toHaveCount(0);
    await page.getByRole('button', { name: 'My Devices' }).click();
    await expect(page).toHaveTitle('MyDevices');
    expect(problems).toEqual([]);
  });
});
