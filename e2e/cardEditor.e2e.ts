/*
 * Makes, edits and copies business cards through the wizard and the card editor, and compares what
 * the page shows with what the server stored. The tests sign up through the screens, then session
 * signs the same account in over REST; its jwt serves rest and cardsOf, which prepare cards and
 * read them back around the page. A card made that way shows up once the page has been reloaded,
 * so the helpers and tests reload before they look for it. keepCard and pushesTo add a second
 * account and read the pushes meant for its device token.
 */
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { newAccount, newSignedInUser, signUpThroughUi, type Account } from './helpers/accounts';
import { confirmationCode, openInbox } from './helpers/mailbox';
import { watchProblems } from './pageProblems';

const PNG = path.join(__dirname, 'fixtures/picture.png');
const PDF = path.join(__dirname, 'fixtures/brochure.pdf');
const content = () => process.env.PIRL_CONTENT_URL as string;

type Session = { jwt: string; user: { id: number } };
/**
 * The fields that tests look into by name are typed here. An uploaded picture counts as stored
 * when its data is neither null nor missing.
 */
type StoredCard = { id: number; attributes: Record<string, unknown> & { logo?: { data: unknown }; banner?: { data: unknown } } };

/**
 * Signs in beside the browser's own session, so a test can read and write the account's records
 * while the page stays signed in.
 */
async function session(account: Account): Promise<Session> {
  const answer = await fetch(`${content()}/api/auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: account.email, password: account.password }),
  });
  return (await answer.json()) as Session;
}

async function rest(owner: Session, method: string, route: string, body?: unknown) {
  const answer = await fetch(`${content()}${route}`, {
    method,
    headers: { Authorization: `Bearer ${owner.jwt}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The type covers both shapes of answer: cardsOf reads data as a list, while a test that posts a
  // card reads data.id from the single record.
  return (await answer.json()) as { data: StoredCard[] & StoredCard };
}

/**
 * Limited to the owner's cards. populate brings related records along, which the checks on logo,
 * banner and additionalFields need.
 */
const cardsOf = async (owner: Session) =>
  (await rest(owner, 'GET', `/api/cards?filters[user][id][$eq]=${owner.user.id}&populate=deep,3`)).data;

type Push = { body: { registration_ids: string[]; notification: Record<string, unknown>; data: Record<string, unknown> } };

async function pushesTo(token: string): Promise<Push[]> {
  const all = (await (await fetch(process.env.PIRL_PUSHES_URL as string)).json()) as Push[];
  // Pushes for other devices are in the same list, so they are filtered by token. One without
  // registration_ids gives undefined and is left out.
  return all.filter((push) => push.body.registration_ids?.includes(token));
}

// A second, confirmed account that keeps the card, with a device token.
async function keepCard(cardId: number, token: string): Promise<void> {
  const other = newAccount();
  // Opened before the registration, whose mail holds the confirmation code.
  const inbox = await openInbox(other.email);
  const registered = await fetch(`${content()}/api/auth/local/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: other.email, email: other.email, password: other.password }),
  });
  expect(registered.status).toBe(200);
  const code = confirmationCode(await inbox.next());
  const confirmed = await fetch(`${content()}/api/auth/email-confirmation?confirmation=${code}&returnUser=true`);
  // The confirmation answers with a jwt and user, so the new account can make the two calls below
  // without signing in.
  const keeper = (await confirmed.json()) as Session;
  // The token goes in first: from the moment the contact exists, this account has an address to
  // which news of the card can be sent.
  await rest(keeper, 'PUT', `/api/users/${keeper.user.id}`, { firebaseToken: token });
  // Links the card to the keeper as an approved contact. The card's owner takes no part in this
  // and is told nothing by this helper.
  await rest(keeper, 'POST', '/api/contacts', { data: { saved_card: cardId, saved_by: keeper.user.id, isApproved: true } });
}

async function pickPicture(page: Page, button: string) {
  await page.getByText(button, { exact: true }).click();
  // The button above opens the choice of sources; the file chooser comes with the next click. The
  // wait starts before that click so that the event is not missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose From Gallery', { exact: true }).click();
  await (await chooser).setFiles(PNG);
  // The modal must be gone before the caller goes on, or it would still cover the buttons of the
  // page.
  await expect(page.getByTestId('source-modal')).toHaveCount(0);
}

/**
 * Placeholders are matched whole. Otherwise "Enter your email" would also match a longer text that
 * contains it, and fill fails when two fields match.
 */
const fill = (page: Page, placeholder: string, text: string) => page.getByPlaceholder(placeholder, { exact: true }).fill(text);
const cont = (page: Page) => page.getByRole('button', { name: 'Continue' }).click();

// From a fresh home screen, through the drawer's "My Cards", to a card's options.
async function openMyCardsOptions(page: Page, id: number) {
  await page.goto('/');
  await expect(page).toHaveTitle('DrawerScreen');
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-My Cards').click();
  await expect(page).toHaveTitle('MyCards');
  // The tile is looked up inside the list because the home screen's carousel uses the same test
  // ids for the same cards.
  await page.getByTestId('my-cards').getByTestId(`card-tile-${id}`).getByRole('button', { name: 'More' }).click();
}

test.describe('the first card', () => {
  test('a new user makes a card in three pages and lands home with it, primary, for good', async ({ page }) => {
    const problems = watchProblems(page);
    const account = await signUpThroughUi(page);
    await expect(page.getByText('Registered Successfullly')).toBeVisible();
    await page.getByRole('button', { name: 'Create my card' }).click();
    await expect(page).toHaveTitle('Step1');
    // The spaces before "Ann" and after "Lee" are deliberate: the stored name must be "Ann Lee",
    // trimmed and joined with one space.
    await fill(page, 'Enter your First Name', ' Ann');
    await fill(page, 'Enter your Last Name', 'Lee ');
    await cont(page);
    await expect(page).toHaveTitle('Step2');
    // The wizard offers the account's own address, so the test fills in the mobile number alone on
    // this page.
    await expect(page.getByPlaceholder('Enter your Email Address', { exact: true })).toHaveValue(account.email);
    await fill(page, 'Enter your Mobile Number', '9876543210');
    await cont(page);
    await expect(page).toHaveTitle('Step3');
    await fill(page, 'Enter your Company Name', 'Pirl');
    await fill(page, 'Enter your Designation', 'Maker');
    await pickPicture(page, 'Update');
    await cont(page);
    await expect(page).toHaveTitle('DrawerScreen');
    const owner = await session(account);
    // The account is new, so the first card in the answer is the one just made. Its id then finds
    // the tile on the home screen.
    const [card] = await cardsOf(owner);
    await expect(page.getByTestId('card-carousel').getByTestId(`card-tile-${card.id}`)).toBeVisible();
    expect(card.attributes).toMatchObject({ fullName: 'Ann Lee', isPrimary: true, companyName: 'Pirl', mobileNumber: '9876543210' });
    // The picture chosen under "Update" on the third page is stored as the card's logo.
    expect(card.attributes.logo?.data).toBeTruthy();
    await page.reload();
    await expect(page).toHaveTitle('DrawerScreen');
    expect(problems).toEqual([]);
  });

  test('"I\'ll do it later" leads home, also after a reload', async ({ page }) => {
    const problems = watchProblems(page);
    await signUpThroughUi(page);
    await page.getByRole('button', { name: "I'll do it later" }).click();
    await expect(page).toHaveTitle('DrawerScreen');
    // The choice has to outlast the page: after a fresh load the user lands at home again and not
    // on the question about the first card.
    await page.reload();
    await expect(page).toHaveTitle('DrawerScreen');
    expect(problems).toEqual([]);
  });

  test('stopped after page 1, a reload comes back to the wizard, and page 1 keeps the names', async ({ page }) => {
    const problems = watchProblems(page);
    await signUpThroughUi(page, newAccount());
    await page.getByRole('button', { name: 'Create my card' }).click();
    await fill(page, 'Enter your First Name', 'Cy');
    await fill(page, 'Enter your Last Name', 'Dee');
    await cont(page);
    await expect(page).toHaveTitle('Step2');
    await page.reload();
    await expect(page).toHaveTitle('Step2');
    // Opened by its address, page 1 starts without anything in memory, so the names it shows must
    // come from what was kept across page loads.
    await page.goto('/Steps/Step1');
    await expect(page).toHaveTitle('Step1');
    await expect(page.getByPlaceholder('Enter your First Name', { exact: true })).toHaveValue('Cy');
    await expect(page.getByPlaceholder('Enter your Last Name', { exact: true })).toHaveValue('Dee');
    expect(problems).toEqual([]);
  });
});

// A new user with one card, in the editor of a new one from the add tile.
async function newCardEditor(page: Page) {
  const account = await newSignedInUser(page);
  const owner = await session(account);
  // The first card is made over REST and is primary. It gives the carousel something to show, and
  // makes the card from the editor a second one, which is expected not to be primary.
  await rest(owner, 'POST', '/api/cards', { data: { fullName: 'First', isPrimary: true, user: owner.user.id } });
  // The page loaded its cards before this one was posted, so it has to load them again to show the
  // carousel.
  await page.reload();
  await page.getByTestId('card-carousel').getByTestId('card-tile-add').click();
  await expect(page).toHaveTitle('General');
  return owner;
}

async function newCardOnLinks(page: Page) {
  const owner = await newCardEditor(page);
  await page.getByRole('tab', { name: 'SocialData' }).click();
  return owner;
}

test.describe('the card editor', () => {
  test('the add tile: empty "Done" shows the messages, then their tab; one link kept of three entries, not primary', async ({ page }) => {
    const problems = watchProblems(page);
    const owner = await newCardOnLinks(page);
    await page.getByTestId('editor-done').click();
    // A count of 1 asks only that the message exists. The links tab is in front and the message
    // belongs to the tab with the name field, so it need not be visible yet.
    await expect(page.getByText('Full name is required')).toHaveCount(1);
    await page.getByTestId('editor-done').click();
    // The second press brings that tab to the front, which the fields filled in next depend on.
    await expect(page.getByText('Full name is required')).toBeVisible();

    await fill(page, 'Enter Card Title eg. personnal, work...', 'Side');
    await fill(page, 'Enter your fullname', 'Ann Side');
    await fill(page, 'Enter your email', 'side@pirl.test');
    await fill(page, 'Enter your mobile number', '9876543210');
    await page.getByRole('tab', { name: 'SocialData' }).click();
    await page.getByTestId('link-kind-github').click();
    // Each tap on a kind adds an entry of its own, so two taps give two.
    await page.getByTestId('link-kind-github').click();
    const entries = page.getByTestId('block-additionalFields.github').getByTestId('link-entry');
    await expect(entries).toHaveCount(2);
    await entries.nth(0).getByPlaceholder('username', { exact: true }).fill('ann-side');
    // The second entry is removed and the first, which holds the user name, must stay. The removal
    // takes effect after the question is answered with "Yes".
    await entries.nth(1).getByTestId('remove-link-entry').click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(entries).toHaveCount(1);
    await page.getByTestId('editor-done').click();
    await expect(page).toHaveTitle('DrawerScreen');

    const side = (await cardsOf(owner)).find((card) => card.attributes.cardName === 'Side') as StoredCard;
    expect(side.attributes).toMatchObject({ isPrimary: false, fullName: 'Ann Side' });
    // The list must have exactly one element, so neither the removed entry nor an empty one was
    // saved. objectContaining leaves room for further fields the server adds to the entry.
    expect(side.attributes.additionalFields).toEqual([expect.objectContaining({ __component: 'card.github', userName: 'ann-side' })]);

    await openMyCardsOptions(page, side.id);
    await page.getByText('Edit card', { exact: true }).click();
    await expect(page).toHaveTitle('General');
    await page.getByRole('tab', { name: 'SocialData' }).click();
    // The card is opened again from a fresh page, so the value comes from the stored card and not
    // from the editor's earlier state.
    await expect(page.getByTestId('block-additionalFields.github').getByPlaceholder('username', { exact: true })).toHaveValue('ann-side');
    expect(problems).toEqual([]);
  });

  test('a catalogue picture and a PDF added on "Display" are saved with a new card and shown on its card view', async ({ page }) => {
    const problems = watchProblems(page);
    const owner = await newCardEditor(page);
    await fill(page, 'Enter Card Title eg. personnal, work...', 'Shop');
    await fill(page, 'Enter your fullname', 'Cat Alog');
    await fill(page, 'Enter your email', 'cat@pirl.test');
    await fill(page, 'Enter your mobile number', '9876543210');
    await page.getByRole('tab', { name: 'Display' }).click();
    await page.getByTestId('tab-Display').getByTestId('catalogue-add').click();
    // A chooser event stands for one opening, so the picture and the PDF each get a wait of their
    // own, begun before the click that opens it.
    const gallery = page.waitForEvent('filechooser');
    await page.getByText('Choose From Gallery', { exact: true }).click();
    await (await gallery).setFiles(PNG);
    await expect(page.getByTestId('tab-Display').getByTestId('catalogue-tile')).toHaveCount(1);
    await page.getByTestId('tab-Display').getByTestId('file-picker-row').click();
    const files = page.waitForEvent('filechooser');
    await page.getByText('Select From Files', { exact: true }).click();
    await (await files).setFiles(PDF);
    await expect(page.getByTestId('tab-Display').getByText('brochure.pdf')).toBeVisible();
    // The picture's and the document's remove controls are no buttons within buttons.
    await expect(page.getByRole('button', { name: 'Remove document' })).toBeVisible();
    // Looks through the whole page, not just this tab: a button inside a button is invalid HTML,
    // and pressing the inner one can set off the outer one too.
    expect(await page.locator('button button').count()).toBe(0);
    await page.getByTestId('editor-done').click();
    await expect(page).toHaveTitle('DrawerScreen');

    // The server gives the new card its id, so it is found by its title and the id then leads to
    // its tile.
    const shop = (await cardsOf(owner)).find((card) => card.attributes.cardName === 'Shop') as StoredCard;
    await page.getByTestId('card-carousel').getByTestId(`card-tile-${shop.id}`).getByRole('button', { name: 'Detail' }).click();
    await expect(page).toHaveTitle('NewCardDisplay');
    const catalogue = page.getByTestId('card-catalogue');
    await expect(catalogue.getByTestId('catalogue-tile')).toHaveCount(1);
    // complete is read as a property of the image element, so this waits until the browser has
    // finished with the picture.
    await expect(catalogue.getByTestId('catalogue-tile').locator('img')).toHaveJSProperty('complete', true);
    await expect(page.getByTestId('card-pdf')).toContainText('brochure.pdf');
    expect(problems).toEqual([]);
  });

  test('leaving or reloading the page asks first once the editor holds changes, and not before', async ({ page }) => {
    const problems = watchProblems(page);
    await newCardEditor(page);
    const questions: string[] = [];
    // With a listener in place Playwright leaves dialogs to the test, and the page would hang on
    // one left unanswered. Dismissing it means staying on the page.
    page.on('dialog', (dialog) => {
      questions.push(dialog.type());
      void dialog.dismiss();
    });
    await page.reload();
    await expect(page).toHaveTitle('DrawerScreen');
    // Nothing had been typed, so the reload went through without a question and left the editor
    // for the home screen.
    expect(questions).toEqual([]);
    await page.getByTestId('card-carousel').getByTestId('card-tile-add').click();
    await fill(page, 'Enter your fullname', 'Ann Unsaved');
    // Dismissed, the question keeps the page and what was typed.
    await page.evaluate(() => window.location.reload());
    // The reload above is asked for from within the page because page.reload() would wait for a
    // load that the dismissed question holds back. The list was empty until now, so this is the
    // first question.
    await expect.poll(() => questions).toEqual(['beforeunload']);
    await expect(page.getByPlaceholder('Enter your fullname')).toHaveValue('Ann Unsaved');
    expect(problems).toEqual([]);
  });

  test('the links sheet, dragged up over the blocks, goes down again on the next tap of a kind', async ({ page }) => {
    const problems = watchProblems(page);
    await newCardOnLinks(page);
    // Measured once: the tab keeps its place while the sheet moves over it, so each position of
    // the handle is taken against the same box.
    const tab = (await page.getByTestId('tab-Links').boundingBox()) as { y: number; height: number };
    const handle = page.getByTestId('tab-Links').getByRole('slider', { name: 'Bottom sheet handle' });
    // Where the sheet stands, as a share of the tab's height from its foot.
    const standing = async () => {
      const box = (await handle.boundingBox()) as { y: number };
      // For a tab at y 100 and 600 high, a handle at y 280 stands at (700 - 280) / 600, which
      // gives 70. A higher sheet has a smaller y and so a larger share.
      return Math.round(((tab.y + tab.height - box.y) / tab.height) * 100);
    };
    // Where it rests: the same two frames apart (a tap or a drag during the
    // slide is the library's to take or leave, and a loaded machine slides
    // slowly). NaN while it moves, which no bound passes. The low point reads
    // 20 to 30 (the handle's own height, an entry's focus), the high one 70:
    // the bounds keep clear of both.
    const rests = async () => {
      const before = await standing();
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const after = await standing();
      return before === after ? after : NaN;
    };
    await expect.poll(rests).toBeGreaterThan(60);
    await page.getByTestId('link-kind-github').click();
    // The tap on a kind lowers the sheet so that the new entry can be seen. The handle is measured
    // for the drag only after this, once it is at rest.
    await expect.poll(rests).toBeLessThan(45);

    const box = (await handle.boundingBox()) as { x: number; y: number; width: number; height: number };
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The drag ends at 30 percent from the tab's top, which is a standing of 70. The steps send
    // moves in between, as a gesture needs more than a single jump to be taken for a drag.
    await page.mouse.move(box.x + box.width / 2, tab.y + tab.height * 0.3, { steps: 12 });
    await page.mouse.up();
    await expect.poll(rests).toBeGreaterThan(60);

    await page.getByTestId('link-kind-github').click();
    // The tap must both add a second entry and lower the sheet, so both are checked.
    await expect(page.getByTestId('block-additionalFields.github').getByTestId('link-entry')).toHaveCount(2);
    await expect.poll(rests).toBeLessThan(45);
    expect(problems).toEqual([]);
  });

  test('"Edit card": a new designation and banner are saved, the rest kept; a second account keeping the card gets one push', async ({ page }) => {
    const problems = watchProblems(page);
    const account = await newSignedInUser(page);
    const owner = await session(account);
    // Made over REST with fields the test does not touch, such as department, so that it can show
    // an edit leaves them as they were.
    const made = await rest(owner, 'POST', '/api/cards', {
      data: {
        cardName: 'Work',
        fullName: 'Eve Edit',
        emailAddress: 'eve@pirl.test',
        mobileNumber: '9876543210',
        designation: 'Maker',
        department: 'Tools',
        isPrimary: true,
        user: owner.user.id,
      },
    });
    const id = made.data.id;
    // The time makes the token differ from run to run, so pushes left in the list by an earlier
    // run are not counted.
    const token = `editor-e2e-${Date.now()}`;
    // The second account must hold the card before it is edited, or the save would have no one to
    // notify.
    await keepCard(id, token);
    await page.reload();
    await openMyCardsOptions(page, id);
    await page.getByText('Edit card', { exact: true }).click();
    await expect(page).toHaveTitle('General');
    // Waits until the stored card has filled the form. Typing before that could be overwritten by
    // the values that arrive.
    await expect(page.getByPlaceholder('Enter your designation', { exact: true })).toHaveValue('Maker');
    await fill(page, 'Enter your designation', 'Founder');
    await page.getByRole('tab', { name: 'Display' }).click();
    await pickPicture(page, '+ Cover');
    await page.getByTestId('editor-done').click();
    await expect(page.getByText('card updated successfully')).toBeVisible();
    const stored = (await cardsOf(owner)).find((card) => card.id === id) as StoredCard;
    // Designation is the changed field; the others must come back with the values they were made
    // with. toMatchObject ignores fields that are not named here.
    expect(stored.attributes).toMatchObject({ designation: 'Founder', department: 'Tools', fullName: 'Eve Edit', cardName: 'Work', isPrimary: true });
    expect(stored.attributes.banner?.data).toBeTruthy();
    // The push can arrive after the save is reported, so it is waited for, up to 15 seconds.
    await expect.poll(async () => (await pushesTo(token)).length, { timeout: 15_000 }).toBe(1);
    const [push] = await pushesTo(token);
    // The title starts with a name that is left open here, so its ending alone is matched. The
    // data names the screen to open and the id of the edited card.
    expect(push.body).toMatchObject({
      registration_ids: [token],
      notification: { title: expect.stringMatching(/ updated their information$/), body: 'Click to see whats new!!!!!', sound: 'Tri-tone' },
      data: { screen: 'NewCardDisplay', params: { id } },
    });
    expect(problems).toEqual([]);
  });

  test('"Duplicate Card" opens a filled editor; saving makes a new card and leaves the source as it was', async ({ page }) => {
    const problems = watchProblems(page);
    const account = await newSignedInUser(page);
    const owner = await session(account);
    const made = await rest(owner, 'POST', '/api/cards', {
      data: { cardName: 'Work', fullName: 'Dot Dup', emailAddress: 'dot@pirl.test', mobileNumber: '9876543210', designation: 'Maker', isPrimary: true, user: owner.user.id },
    });
    await page.reload();
    await openMyCardsOptions(page, made.data.id);
    await page.getByText('Duplicate Card', { exact: true }).click();
    await expect(page).toHaveTitle('General');
    // The editor is filled from the source card. The copy is saved without typing, so the required
    // fields must all have been taken over.
    await expect(page.getByPlaceholder('Enter your fullname', { exact: true })).toHaveValue('Dot Dup');
    await page.getByTestId('editor-done').click();
    await expect(page).toHaveTitle('DrawerScreen');
    // The copy is a record of its own: the source and the new card make two. An edit of the source
    // would leave the count at 1.
    await expect.poll(async () => (await cardsOf(owner)).length).toBe(2);
    const cards = await cardsOf(owner);
    // The two cards share a name, so they are told apart by id: the source has the one the server
    // gave when it was made.
    const source = cards.find((card) => card.id === made.data.id) as StoredCard;
    const copy = cards.find((card) => card.id !== made.data.id) as StoredCard;
    expect(source.attributes).toMatchObject({ fullName: 'Dot Dup', isPrimary: true });
    // The copy takes over the contents but not the primary mark, which stays with the source.
    expect(copy.attributes).toMatchObject({ fullName: 'Dot Dup', designation: 'Maker', isPrimary: false });
    // A source without a slug is compared as "none", so two cards that both lack one do not count
    // as sharing it.
    expect(copy.attributes.slug).not.toBe(source.attributes.slug ?? 'none');
    expect(problems).toEqual([]);
  });
});
