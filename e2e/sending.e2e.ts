/*
 * Drives the ways a card reaches another person: connection requests, text message, WhatsApp, NFC
 * and the QR scanner. Accounts, cards and requests are created over REST, then the page is worked
 * like a user would. What leaves the browser is observed through hooks on the page's `window`,
 * which deliver a push, list analytics events or read the NFC tag, and through the list of opened
 * links. The scanner tests bring their own browser page with a fake camera, and their recorders
 * have to be installed before the app opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordTitles, type DemoSession } from './demoSession';
import { fakeCamera } from './helpers/fakeCamera';
import { openedLinks } from './helpers/links';
import { makeCard, rest, restAccount, shortLinkOf, signedInAt } from './helpers/rest';
import { watchProblems } from './pageProblems';

/**
 * The shape of a REST list answer: the records sit in an array under `data`, which is empty when
 * the filter matches nothing.
 */
type Records = { data: { id: number; attributes: Record<string, unknown> }[] };

// What the connect exchange leaves for the owner: the requester's card as a
// pending contact, and the request pointing to it.
async function connectionRequest(requester: DemoSession, requesterCard: number, owner: DemoSession, ownerCard: number) {
  // Sent with the requester's session, yet `saved_by` is the owner, so the contact belongs to the
  // owner's list. It is created first because the notification needs its id.
  const contact = await rest(requester, 'POST', '/api/contacts', {
    data: { saved_by: owner.user.id, saved_card: requesterCard, shared_card: ownerCard, note: '' },
  });
  const request = await rest(requester, 'POST', '/api/notifications', { data: { contact: contact.data.id, user_id: owner.user.id } });
  // Both ids are needed later: the request's id finds the row on the screen, the contact's id
  // finds the stored record.
  return { contact: contact.data.id, request: request.data.id };
}

const deliverPush = (page: Page, title: string) =>
  page.evaluate((push) => (window as unknown as { pirlPush: { deliver(push: object): void } }).pirlPush.deliver(push), {
    notification: { title },
    data: {},
  });

/**
 * Looks through the raw text of every saved value, whatever its key. The app saves in its own
 * time, so callers should poll this instead of asking once.
 */
const savedStateHolds = (page: Page, text: string) =>
  page.evaluate((wanted) => Object.values(window.localStorage).some((value) => value.includes(wanted)), text);

/**
 * Other analytics events are dropped, so a test can compare share events without knowing what else
 * the app reports.
 */
const shareEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { pirlAnalytics: { events(): { name: string; params: Record<string, unknown> }[] } }).pirlAnalytics
      .events()
      .filter((event) => event.name === 'share'),
  );

// A new user with one card, on the share sheet of that card in My Cards.
async function onShareSheet(page: Page) {
  const owner = await restAccount('Sam Sender');
  const card = await makeCard(owner, { cardName: 'Work', fullName: 'Sam Sender', isPrimary: true, isScanned: false });
  await signedInAt(page, owner, '/');
  await expect(page).toHaveTitle('DrawerScreen');
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-My Cards').click();
  await expect(page).toHaveTitle('MyCards');
  // Home tiles use the same test ID pattern, so the tile is looked up inside the My Cards list.
  await page.getByTestId('my-cards').getByTestId(`card-tile-${card}`).getByRole('button', { name: 'Share' }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toContainText('Sam Sender');
  return { card, sheet, link: await shortLinkOf(card) };
}

/**
 * Compared as text, so the order of the parameters matters. The channel comes last: for a text
 * message the address ends in `utm_source_platform=sms`.
 */
const tracked = (link: string, channel: string) =>
  `${link}?utm_source=card_share&utm_medium=social&utm_campaign=user_card_share&utm_source_platform=${channel}`;

test.describe('connection requests in the browser', () => {
  test('the owner approves one request from the bell and declines another: toast, rows gone, the contact kept, the declined records removed', async ({ page }) => {
    // The accounts do not depend on each other and are made in parallel; the cards and requests
    // below need their ids and follow in order.
    const [ann, ben, cleo] = await Promise.all([restAccount('Ann Owner'), restAccount('Ben Asker'), restAccount('Cleo Asker')]);
    const annCard = await makeCard(ann, { fullName: 'Ann Owner', isPrimary: true });
    const benCard = await makeCard(ben, { fullName: 'Ben Asker', designation: 'Engineer', isPrimary: true });
    const cleoCard = await makeCard(cleo, { fullName: 'Cleo Asker', isPrimary: true });
    const fromBen = await connectionRequest(ben, benCard, ann, annCard);
    const fromCleo = await connectionRequest(cleo, cleoCard, ann, annCard);

    const problems = watchProblems(page);
    await signedInAt(page, ann, '/');
    await expect(page).toHaveTitle('DrawerScreen');
    // One push is delivered, but two requests are waiting on the server, so the badge has to show
    // 2, not the number of pushes.
    await deliverPush(page, 'Ben Asker shared their information');
    await expect(page.getByTestId('bell-badge')).toHaveText('2');
    await page.getByTestId('bell-button').click();
    await expect(page).toHaveTitle('Notification');

    const benRow = page.getByTestId(`notification-${fromBen.request}`);
    await expect(benRow).toContainText('Ben Asker');
    await expect(benRow).toContainText('wants to connect with you');
    // Leaves room for a slow run: "1 second ago" and "2 minutes ago" both match.
    await expect(benRow).toContainText(/\d+ (second|minute)s? ago/);
    await benRow.getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByText('contact is been approved and added to your contact list')).toBeVisible();
    await expect(benRow).toBeHidden();
    // Asks the server as well, since the toast and the vanished row show only what the page
    // believes.
    const approved = await rest<{ data: { attributes: { isApproved: boolean } } }>(ann, 'GET', `/api/contacts/${fromBen.contact}`);
    expect(approved.data.attributes.isApproved).toBe(true);
    // The reloaded contact lists hold Ben's card.
    await expect.poll(() => savedStateHolds(page, 'Ben Asker')).toBe(true);

    const cleoRow = page.getByTestId(`notification-${fromCleo.request}`);
    await cleoRow.getByRole('button', { name: 'Decline' }).click();
    await expect(cleoRow).toBeHidden();
    await expect(page.getByText('No notification here')).toBeVisible();
    // Polled, because the row can leave the screen before the contact is gone from the server.
    // Ben's approved contact must be the one that remains.
    await expect
      .poll(async () => (await rest<Records>(ann, 'GET', `/api/contacts?filters[saved_by][id][$eq]=${ann.user.id}`)).data.map((record) => record.id))
      .toEqual([fromBen.contact]);
    const requests = await rest<Records>(ann, 'GET', `/api/notifications?filters[user_id][id][$eq]=${ann.user.id}`);
    // Approving hides the row but keeps its request record; declining removes the record, so only
    // Ben's is left.
    expect(requests.data.map((record) => record.id)).toEqual([fromBen.request]);
    expect(problems).toEqual([]);
  });
});

test.describe('sending a card in the browser', () => {
  test('"Text your card" with a number from the phone book: the SMS address, message and tracked link, and the share event', async ({ page }) => {
    const problems = watchProblems(page);
    const { card, sheet, link } = await onShareSheet(page);
    await sheet.getByRole('button', { name: 'Text your card' }).click();
    await expect(page).toHaveTitle('SendCard');
    await page.getByRole('button', { name: 'Contacts' }).click();
    await expect(page).toHaveTitle('DeviceContacts');
    // The way back from the phone book to the form must not show up as an `onClick` parameter in
    // the address.
    expect(page.url()).not.toContain('onClick');
    await page.getByPlaceholder('Search contacts').fill('pri');
    await page.getByText('Priya Sharma').click();
    await expect(page).toHaveTitle('SendCard');
    // The field keeps the number as the phone book writes it, plus sign and blank included. The
    // SMS address below carries digits only: 919876543210.
    await expect(page.getByPlaceholder('Mobile Number')).toHaveValue('+9198765 43210');
    await page.getByPlaceholder('Enter your message').fill('Here is my card');
    await page.getByRole('button', { name: 'Send' }).click();
    // Message, line break and link are encoded together. The link's own `?` and `&` are escaped
    // with them and cannot be taken for parts of the SMS address.
    const text = encodeURIComponent(`Here is my card\n${tracked(link, 'sms')}`);
    await expect.poll(() => openedLinks(page)).toContain(`sms:919876543210?body=${text}`);
    // The quotes belong to the value: for card 12 the event's `item_id` is '12' with its single
    // quotes.
    await expect.poll(() => shareEvents(page)).toContainEqual({
      name: 'share',
      params: { item_id: `'${card}'`, content_type: 'contact information', method: 'sms_share' },
    });
    await expect(page.getByPlaceholder('Mobile Number')).toHaveValue('');
    expect(problems).toEqual([]);
  });

  test('after a reload of Send Card the SMS still carries the card\'s tracked link', async ({ page }) => {
    const problems = watchProblems(page);
    const { sheet, link } = await onShareSheet(page);
    await sheet.getByRole('button', { name: 'Text your card' }).click();
    await expect(page).toHaveTitle('SendCard');
    // A reload throws away everything held in memory, so the screen has to recover the card's link
    // from something that outlives the page.
    await page.reload();
    await expect(page).toHaveTitle('SendCard');
    await page.getByPlaceholder('Mobile Number').fill('7700900123');
    await page.getByPlaceholder('Enter your message').fill('After a reload');
    await page.getByRole('button', { name: 'Send' }).click();
    const text = encodeURIComponent(`After a reload\n${tracked(link, 'sms')}`);
    // Compares the whole list, so a second opened link would fail here as well.
    await expect.poll(() => openedLinks(page)).toEqual([`sms:7700900123?body=${text}`]);
    expect(problems).toEqual([]);
  });

  test('"Send via whatsapp" with a typed number opens the click-to-chat address', async ({ page }) => {
    const problems = watchProblems(page);
    const { sheet, link } = await onShareSheet(page);
    await sheet.getByRole('button', { name: 'Send via whatsapp' }).click();
    await expect(page).toHaveTitle('SendCard');
    await page.getByPlaceholder('Mobile Number').fill('7700900123');
    await page.getByPlaceholder('Enter your message').fill('Hi');
    await page.getByRole('button', { name: 'Send' }).click();
    // The expected address becomes a pattern anchored at both ends, so nothing may follow the
    // text. Encoding leaves characters such as the dot as they are; they are escaped so that they
    // match only themselves.
    await expect
      .poll(() => openedLinks(page))
      .toContainEqual(expect.stringMatching(new RegExp(`^https://wa\\.me/7700900123\\?text=${encodeURIComponent(`Hi\n${tracked(link, 'whatsapp')}`).replace(/[.?*+]/g, '\\$&')}$`)));
    expect(problems).toEqual([]);
  });

  test('"Share via NFC", "Start Sharing" and a read: the thank-you, the screen closed, the tag held the link', async ({ page }) => {
    const problems = watchProblems(page);
    const { sheet, link } = await onShareSheet(page);
    await sheet.getByRole('button', { name: 'Share via NFC' }).click();
    await expect(page).toHaveTitle('NFC');
    const nfc = () => page.evaluate(() => (window as unknown as { pirlNfc: { tag(): { application: unknown; enabled: boolean } } }).pirlNfc.tag());
    // The tag is filled before sharing starts, hence the poll ahead of the button. It holds the
    // plain short link, without the tracking parameters of the other channels.
    await expect.poll(async () => (await nfc()).application).toEqual({ type: 'url', content: link, writable: false });
    await page.getByRole('button', { name: 'Start Sharing' }).click();
    await expect(page.getByRole('button', { name: 'Stop Sharing' })).toBeVisible();
    // Plays the part of a reading device and returns what it received. The wait for "Stop Sharing"
    // above makes sure that sharing is on by then.
    const read = await page.evaluate(() => (window as unknown as { pirlNfc: { read(): unknown } }).pirlNfc.read());
    expect(read).toEqual({ type: 'url', content: link, writable: false });
    await expect(page.getByText('The tag has been read! Thank You.')).toBeVisible();
    await expect(page).toHaveTitle('MyCards');
    // Closing the screen has to switch the tag off too, or the card would still be offered.
    expect((await nfc()).enabled).toBe(false);
    expect(problems).toEqual([]);
  });
});

/**
 * The stream itself is kept, not its state, so that a later look sees whether its tracks have
 * ended since.
 */
type Opened = MediaStream | 'refused';

// Every camera stream the page opens, to see that each is released: its
// tracks' states, or "refused".
async function recordStreams(page: Page) {
  // Runs before the page's own scripts on each load, so the wrapper is in place when the app first
  // asks for the camera. It has to be registered before the page is opened.
  await page.addInitScript(() => {
    // Init scripts run in embedded frames as well; only the top page is recorded.
    if (window !== window.top) return;
    const opened: Opened[] = [];
    (window as unknown as { pirlStreams: Opened[] }).pirlStreams = opened;
    // Bound to its owner, because the browser rejects this method when it is called detached from
    // `mediaDevices`.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      try {
        const stream = await open(constraints);
        opened.push(stream);
        return stream;
      } catch (error) {
        opened.push('refused');
        // Thrown on, so the app meets the refusal just as it would without the recorder.
        throw error;
      }
    };
  });
  // Gives one entry per track, read at the time of the call: a stream with a single track yields
  // "live" while it runs and "ended" once stopped.
  return () =>
    page.evaluate(() =>
      (window as unknown as { pirlStreams: Opened[] }).pirlStreams.flatMap((stream) =>
        stream === 'refused' ? [stream] : stream.getTracks().map((track) => track.readyState),
      ),
    );
}

// Fails the first load of the script chunk that holds `marker`, as a
// dropped connection would; tells how many loads it failed.
async function failFirstLoad(page: Page, marker: string) {
  let failed = 0;
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    // The chunk is fetched for real first, because only its text tells whether it holds the
    // marker; file names are not relied on.
    const response = await route.fetch();
    if (failed === 0 && (await response.text()).includes(marker)) {
      failed += 1;
      return route.abort('connectionfailed');
    }
    // Passes on the answer already fetched, so the chunk is not requested a second time.
    return route.fulfill({ response });
  });
  // A function, not the number: returned directly, the count would stay at the 0 it had when the
  // route was set up.
  return () => failed;
}

// A signed-in viewer on the scanner, opened from the island.
async function onScanner(page: Page) {
  // Returns right after the click, without waiting for the scanner's title, because a quick read
  // may already have moved on to the card. Callers do their own waiting.
  const viewer = await restAccount('Vic Viewer');
  await signedInAt(page, viewer, '/');
  await expect(page).toHaveTitle('DrawerScreen');
  await page.getByTestId('island-arrow-closed').click();
  await page.getByTestId('island-QR').click();
}

test.describe('scanning a card QR code in the browser', () => {
  test("the camera shows a card's short link: the scanner opens that card, its code reader loaded again after a failed load, releases the camera, and back skips the scanner", async () => {
    const owner = await restAccount('Quinn Owner');
    const card = await makeCard(owner, { cardName: 'Work', fullName: 'Quinn Owner', isPrimary: true, isScanned: false });
    // The fake camera comes with its own page, so these tests do not take Playwright's `page` and
    // must close the camera themselves, in `finally`, even after a failure.
    const camera = await fakeCamera(await shortLinkOf(card));
    try {
      const { page } = camera;
      // The failed load, and nothing else.
      const problems = watchProblems(page, /^Failed to load resource: net::ERR_CONNECTION_FAILED$/);
      // All three recorders go in before `onScanner` loads the app; anything that happened earlier
      // would be missing from their lists.
      const titles = await recordTitles(page);
      const tracks = await recordStreams(page);
      // zxing's QR detector.
      const readerLoadsFailed = await failFirstLoad(page, 'FinderPattern');
      await onScanner(page);
      // The scanner's code, the camera, the reader's code, the first read and
      // the card each take longer on a busy machine: each step has a wait of its own.
      await expect(page).toHaveTitle(/ScanQRCode|NewCardDisplay/);
      await expect.poll(tracks).toHaveLength(1);
      await expect(page).toHaveTitle('NewCardDisplay');
      await expect(page.getByTestId('card-view')).toContainText('Quinn Owner');
      // Exactly one failed load, and the card still opened: the reader was fetched again after the
      // failure.
      expect(readerLoadsFailed()).toBe(1);
      // The address shows the id only; the "Preview" title is the screen tests' to check.
      expect(new URL(page.url()).pathname).toBe(`/card/${card}`);
      // Closing the scanner can name the home screen for a moment before the card opens.
      const seen = await titles();
      // Takes the titles from the last scanner visit on and drops the home screen: scanner, home,
      // card becomes scanner, card. Had the scanner not been seen, `lastIndexOf` would give -1,
      // the slice would hold just the final title, and the check would fail.
      expect(seen.slice(seen.lastIndexOf('ScanQRCode')).filter((title) => title !== 'DrawerScreen')).toEqual(['ScanQRCode', 'NewCardDisplay']);
      // A single entry also shows that the camera was not opened a second time.
      await expect.poll(tracks).toEqual(['ended']);
      // More than one back button can be in the document, and a click needs exactly one match; the
      // last is taken. It must lead home, not to the scanner.
      await page.getByTestId('back-button').last().click();
      await expect(page).toHaveTitle('DrawerScreen');
      expect(problems).toEqual([]);
    } finally {
      await camera.close();
    }
  });

  test('with the camera refused the scanner shows only its instruction', async () => {
    // The card number is arbitrary, as the refused camera gives the scanner no picture to read.
    const camera = await fakeCamera(`${new URL(process.env.PIRL_WEB_URL as string).origin}/card/1`, 'qr', { refused: true });
    try {
      const { page } = camera;
      const problems = watchProblems(page);
      const tracks = await recordStreams(page);
      await onScanner(page);
      await expect(page).toHaveTitle('ScanQRCode');
      // Shows that the app did ask and was turned down. Without this wait the two absence checks
      // below could pass before the camera was even requested.
      await expect.poll(tracks).toEqual(['refused']);
      await expect(page.getByText('Scan QR code to add contact to your contact book')).toBeVisible();
      await expect(page.getByTestId('camera-video')).toHaveCount(0);
      await expect(page.getByTestId('qr-frame')).toHaveCount(0);
      expect(problems).toEqual([]);
    } finally {
      await camera.close();
    }
  });
});
