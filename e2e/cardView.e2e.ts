/*
 * These tests drive the card view in a real browser against a running content server. Accounts,
 * cards and tags are first made over REST, then a page opens the card and the checks follow what
 * it draws. Where an action leaves a trace elsewhere, the test reads it there too: the clipboard,
 * the downloaded file, the server's records and the pushes it sent. Each page gets a problem list
 * before its first navigation, and that list is compared with an empty one after the page's last
 * step.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import type { DemoSession } from './demoSession';
import { openedLinks } from './helpers/links';
import { makeCard, rest, restAccount, seedFreeTag, shortLinkOf, signedInAt } from './helpers/rest';
import { watchProblems } from './pageProblems';
import { pdfWithLink } from './pdfWithLink';

/**
 * Read at each call, so importing this module doesn't need the variable yet. The cast only quiets
 * the type checker: an unset variable would end up as the text "undefined" in the address.
 */
const content = () => process.env.PIRL_CONTENT_URL as string;

// A full card with a link, tags, an address and a PDF stored on it.
async function fullCard(owner: DemoSession, fullName: string): Promise<number> {
  // The card has to exist before the upload, which refers to it by this id.
  const id = await makeCard(owner, {
    fullName,
    cardName: 'Work',
    designation: 'Printer',
    companyName: 'Inkworks',
    emailAddress: 'ann.share@pirl.test',
    mobileNumber: '+49 30 1234',
    pdfFileName: 'price list',
    tags: 'paper,ink',
    address: '5 Harbour Road',
    additionalFields: [{ __component: 'card.github', userName: 'ann-share' }],
    isPrimary: true,
  });
  // ref, refId and field name the record and the field the file is attached to.
  const form = new FormData();
  form.append('ref', 'api::card.card');
  form.append('refId', String(id));
  form.append('field', 'fileUpload');
  // The file name differs from pdfFileName on purpose of the checks: the card view is expected to
  // show both "price list - Pdf" and "prices.pdf".
  form.append('files', new Blob([new Uint8Array(pdfWithLink('https://pirl.test/prices'))], { type: 'application/pdf' }), 'prices.pdf');
  // No Content-Type is set here, because fetch derives it from the form together with the
  // multipart boundary. A hand-written header would lack that boundary.
  const stored = await fetch(`${content()}/api/upload`, { method: 'POST', headers: { Authorization: `Bearer ${owner.jwt}` }, body: form });
  // fetch resolves on HTTP error statuses too, so a refused upload would otherwise surface only
  // later, as a missing PDF on the page.
  if (!stored.ok) throw new Error(`upload: ${stored.status} ${await stored.text()}`);
  return id;
}

type Push = { registration_ids: string[]; notification: { title: string }; data: Record<string, unknown> };
/**
 * Takes one snapshot of the recorded posts and keeps those addressed to the given device. It
 * doesn't wait, so call it once the push must already have gone out.
 */
const pushesTo = async (token: string) =>
  ((await (await fetch(process.env.PIRL_PUSHES_URL as string)).json()) as { body: Push }[])
    .map((post) => post.body)
    .filter((body) => body.registration_ids.includes(token));

test.describe('the card view in the browser', () => {
  test('signed out, the address of a claimed tag shows its owner\'s primary card', async ({ page }) => {
    const problems = watchProblems(page);
    const ann = await restAccount('Ann Tagowner');
    await makeCard(ann, { fullName: 'Ann Tagowner', designation: 'Florist', tags: 'roses,tulips', isPrimary: true });
    // The millisecond clock in base 36 gives a short id that differs from one run to the next.
    const uuid = `tag-${Date.now().toString(36)}`;
    // The tag starts without an owner; the PUT with Ann's session then ties it to her. Both must
    // be done before the page asks for the uuid.
    const tag = await seedFreeTag(uuid);
    await rest(ann, 'PUT', `/api/nfcs/${tag}`, { data: { user: ann.user.id, itemName: 'My card', uuid } });

    await page.goto(`/uuid/${uuid}`);
    await expect(page).toHaveTitle('ContactDisplay');
    await expect(page.getByText('Ann Tagowner', { exact: true })).toBeVisible();
    await expect(page.getByText('Florist')).toBeVisible();
    await expect(page.getByTestId('card-tags')).toContainText('tulips');
    await expect(page.getByRole('button', { name: 'Save contact' })).toBeVisible();
    // A plain toEqual doesn't retry, so this comes after the waiting checks, when the page has had
    // time to report something.
    expect(problems).toEqual([]);
  });

  test('the copied link opens signed out with every section; "Save contact" downloads the vCard and the PDF opens', async ({ page, context, browser }) => {
    const problems = watchProblems(page);
    const ann = await restAccount('Ann Share');
    const id = await fullCard(ann, 'Ann Share');
    // readText below needs the read permission; without it the browser would refuse the call.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedInAt(page, ann, `/card/${id}`);
    await page.getByRole('button', { name: 'Share contact' }).click();
    const sheet = page.getByTestId('share-sheet');
    await expect(sheet).toContainText('Ann Share');
    await sheet.getByRole('button', { name: 'Copy Link' }).click();
    // The changed label is the sign that copying has finished. Reading the clipboard before it
    // could return old content.
    await expect(sheet.getByRole('button', { name: 'Link Copied!' })).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Only the beginning is compared, up to and including the question mark: the link must carry a
    // query, whatever it holds.
    expect(copied.startsWith(`${await shortLinkOf(id)}?`)).toBe(true);
    expect(problems).toEqual([]);

    // A new context has its own storage and cookies, so Ann's session doesn't reach this page.
    const strangerContext = await browser.newContext();
    const stranger = await strangerContext.newPage();
    const strangerProblems = watchProblems(stranger);
    // The short link goes on to the card's own page.
    await stranger.goto(copied);
    await expect(stranger.getByText('Ann Share', { exact: true })).toBeVisible();
    // The URL is read once, without retry, so it follows the wait for the name. Using the pathname
    // leaves the query out of the comparison.
    expect(new URL(stranger.url()).pathname).toBe(`/card/${id}`);
    await expect(stranger.getByText('Printer', { exact: true })).toBeVisible();
    // A count of zero is also true of a page that hasn't drawn yet; the visible texts checked
    // before it rule that out.
    await expect(stranger.getByTestId('edit-card')).toHaveCount(0);
    // Given an array, toHaveText checks the number of items and their order as well as their
    // texts.
    await expect(stranger.getByTestId('card-items-grid').getByTestId('card-item')).toHaveText(['Call', 'Message', 'WhatsApp', 'Email', 'Github']);
    await stranger.getByRole('button', { name: 'list layout' }).click();
    // The list shows values where the grid shows labels: Call, Message and WhatsApp all use the
    // one mobile number, hence three equal entries before the email and the Github name.
    await expect(stranger.getByTestId('card-items-list').getByTestId('card-item')).toHaveText([
      ...Array(3).fill('+49 30 1234'),
      'ann.share@pirl.test',
      'ann-share',
    ]);
    await expect(stranger.getByTestId('card-tag')).toHaveText(['paper', 'ink']);
    await expect(stranger.getByTestId('card-address')).toContainText('5 Harbour Road');
    const pdf = stranger.getByTestId('card-pdf');
    await expect(pdf).toContainText('price list - Pdf');
    await expect(pdf).toContainText('prices.pdf');

    // The wait for the download is started before the click, since an event fired before anyone
    // listens would be missed.
    const [download] = await Promise.all([stranger.waitForEvent('download'), stranger.getByRole('button', { name: 'Save contact' }).click()]);
    expect(download.suggestedFilename()).toBe('Ann Share.vcf');
    const vCard = (await readFile(await download.path())).toString('utf8').split('\r\n');
    // Splitting at CRLF gives one entry per vCard line. arrayContaining accepts further lines and
    // any order, but each listed line must match whole: "Ann Share" has to be split into
    // "N:Share;Ann;;;", family name first.
    expect(vCard).toEqual(
      expect.arrayContaining([
        'FN:Ann Share',
        'N:Share;Ann;;;',
        'ORG:Inkworks;',
        'TITLE:Printer',
        'EMAIL;TYPE=INTERNET,Work:ann.share@pirl.test',
        'TEL;TYPE=CELL:+49 30 1234',
      ]),
    );

    await pdf.click();
    await expect(stranger).toHaveTitle('PdfViewPage');
    expect(strangerProblems).toEqual([]);
    await strangerContext.close();
  });

  test('the owner on the link: "Share contact" opens the share sheet; an edited designation shows at once, the address kept clean', async ({ page }) => {
    const problems = watchProblems(page);
    const ann = await restAccount('Ann Edit');
    const id = await makeCard(ann, { fullName: 'Ann Edit', designation: 'Printer', emailAddress: 'ann.edit@pirl.test', mobileNumber: '9876543210', isPrimary: true });
    await signedInAt(page, ann, `/card/${id}`);
    await expect(page.getByText('Printer', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Share contact' }).click();
    await expect(page.getByTestId('share-sheet')).toContainText('Ann Edit');
    // A click aims at the middle of an element by default, where the sheet may cover the backdrop.
    // The corner at 10, 10 avoids that.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('share-sheet')).toBeHidden();

    await page.getByTestId('edit-card').click();
    await expect(page).toHaveTitle('General');
    expect(page.url()).not.toContain('setCard');
    await page.getByPlaceholder('Enter your designation', { exact: true }).fill('Founder');
    await page.getByTestId('editor-done').click();
    // Looked up inside the card view, so the text typed in the editor can't satisfy it. No reload
    // happens in between, so the card must take over the edit by itself.
    await expect(page.getByTestId('card-view').getByText('Founder', { exact: true })).toBeVisible();
    expect(page.url()).not.toContain('setCard');
    expect(problems).toEqual([]);
  });

  test('a signed-in viewer connects: records, the request and one push, which the owner\'s page shows', async ({ browser }) => {
    const [ann, ben] = await Promise.all([restAccount('Ann Owner'), restAccount('Ben Viewer')]);
    // A token of its own per run lets pushesTo pick out this test's push.
    const token = `ann-device-${Date.now().toString(36)}`;
    // Stored before Ben connects, so that the server has a device to address when it notifies Ann.
    await rest(ann, 'PUT', `/api/users/${ann.user.id}`, { firebaseToken: token });
    const annCard = await makeCard(ann, { fullName: 'Ann Owner', mobileNumber: '+49 30 5555', isPrimary: true });
    const benCard = await makeCard(ben, { fullName: 'Ben Viewer', isPrimary: true });

    // The fixed position comes back below as the lat and lng of Ben's contact record.
    const benContext = await browser.newContext({ permissions: ['geolocation'], geolocation: { latitude: 48.137, longitude: 11.575 } });
    const benPage = await benContext.newPage();
    const problems = watchProblems(benPage);
    // The home screen loads Ben's cards; the card view then preselects his primary one.
    await signedInAt(benPage, ben, '/');
    await expect(benPage).toHaveTitle('DrawerScreen');
    // Once his cards are saved, the link opens with them in the store.
    await expect
      .poll(() => benPage.evaluate(() => Object.values(window.localStorage).some((value) => value.includes('isPrimary') && value.includes('Ben Viewer'))))
      .toBe(true);
    await benPage.goto(`/card/${annCard}`);
    await expect(benPage.getByText('Ann Owner', { exact: true })).toBeVisible();
    await benPage.getByRole('button', { name: 'Connect' }).click();
    // Kept as preselected: without a chosen card the press would only ask for one.
    await expect(benPage.getByTestId(`choose-card-${benCard}`)).toBeVisible();
    await benPage.getByRole('button', { name: 'Share this card' }).click();
    await expect(benPage.getByRole('button', { name: 'Connected' })).toBeVisible();
    // Polled, because the link may be opened slightly after the button changes. Whatever follows
    // "phone=" is left unchecked.
    await expect.poll(() => openedLinks(benPage)).toContainEqual(expect.stringContaining('whatsapp://send?text=Thank%20you%20for%20connecting&phone='));

    // Connecting leaves a record on each side, told apart by saved_by: Ben's is approved at once
    // and holds the position, while Ann's stays unapproved.
    const kept = await rest<{ data: { attributes: { isApproved: boolean; lat: number; lng: number } }[] }>(
      ben, 'GET', `/api/contacts?filters[saved_by][id][$eq]=${ben.user.id}`,
    );
    // Comparing whole arrays also proves there is exactly one record; objectContaining lets it
    // have other attributes.
    expect(kept.data.map((record) => record.attributes)).toEqual([expect.objectContaining({ isApproved: true, lat: 48.137, lng: 11.575 })]);
    const pending = await rest<{ data: { attributes: { isApproved: boolean } }[] }>(ann, 'GET', `/api/contacts?filters[saved_by][id][$eq]=${ann.user.id}`);
    expect(pending.data.map((record) => record.attributes.isApproved)).toEqual([false]);
    const requests = await rest<{ data: unknown[] }>(ann, 'GET', `/api/notifications?filters[user_id][id][$eq]=${ann.user.id}`);
    expect(requests.data).toHaveLength(1);
    const pushes = await pushesTo(token);
    expect(pushes).toHaveLength(1);
    expect(pushes[0].notification.title).toBe('Ben Viewer shared their information');
    expect(problems).toEqual([]);
    await benContext.close();

    const annContext = await browser.newContext();
    const annPage = await annContext.newPage();
    const annProblems = watchProblems(annPage);
    await signedInAt(annPage, ann, '/');
    await expect(annPage).toHaveTitle('DrawerScreen');
    // Hands the push the server really sent to the page's own hook, with params turned into JSON
    // text and the other data unchanged. The home title is awaited first, as evaluate would throw
    // if the hook weren't there yet.
    await annPage.evaluate(
      (push) => (window as unknown as { pirlPush: { deliver(push: object): void } }).pirlPush.deliver(push),
      { notification: pushes[0].notification, data: { ...pushes[0].data, params: JSON.stringify(pushes[0].data.params) } },
    );
    await expect(annPage.getByText('Ben Viewer shared their information')).toBeVisible();
    await expect(annPage.getByTestId('bell-badge')).toHaveText('1');
    expect(annProblems).toEqual([]);
    await annContext.close();
  });
});
