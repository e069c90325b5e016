/*
 * Drives the signed-in home screen in a real page against the running content server: the card
 * carousel, the contacts sheet, search, filters, favourites and a row's menu. Each test makes its
 * own users, cards and contacts over REST, then opens the home as Ann or another new user, so no
 * test relies on another's data. Listeners and init scripts are set up before the page opens,
 * because they miss whatever happened earlier. Checks then compare the screen with the ids handed
 * back by the seeding, and in places with the requests sent or the record stored on the server.
 */
import { expect, test, type Page } from '@playwright/test';
import { restoreSession, type DemoSession } from './demoSession';
import { openedLinks } from './helpers/links';
import { makeCard, rest, restAccount, seedRecord, signedInAt } from './helpers/rest';
import { sheetAtRest } from './helpers/contactsSheet';
import { watchProblems } from './pageProblems';

/**
 * A kept contact has two ids: `card` is Bob's card and names the row on screen, `contact` is the
 * record that ties it to Ann and is what the REST address takes. Mixing them up finds the wrong
 * row or record.
 */
type Home = { ann: DemoSession; bob: DemoSession; annCards: number[]; kept: { card: number; contact: number; name: string }[]; publicCard: number };

// Ann has two cards (the second primary) and keeps two of Bob's cards;
// Bob also has a public card Ann does not keep.
async function homeWithContacts(tag: string): Promise<Home> {
  // The two sign-ups can run side by side because each has its own new address and so waits on its
  // own inbox.
  const [ann, bob] = await Promise.all([restAccount(`Ann ${tag}`), restAccount(`Bob ${tag}`)]);
  // The awaits inside the array run one after the other, so `annCards[0]` is the "Work" card and
  // `annCards[1]` the primary one.
  const annCards = [
    await makeCard(ann, { fullName: `Ann First ${tag}`, cardName: 'Work' }),
    await makeCard(ann, { fullName: `Ann Primary ${tag}`, cardName: 'Main', isPrimary: true }),
  ];
  // "Maria" shares the letters "mar" with the public "Marco" below while "Zed" does not; the
  // search test rests on that, so renaming anyone here changes what it finds.
  const names = [`Maria ${tag}`, `Zed ${tag}`];
  const kept = [];
  for (const [at, name] of names.entries()) {
    const card = await makeCard(bob, { fullName: name, mobileNumber: `+49 30 555-${at}1`, emailAddress: `${name.split(' ')[0].toLowerCase()}@x.test`, companyName: `Co ${at}` });
    const contact = await seedRecord('contacts', { saved_card: card, saved_by: ann.user.id, isApproved: true });
    kept.push({ card, contact, name });
  }
  // No contact record is made for this card, so it belongs in Ann's search results but not in her
  // plain list.
  const publicCard = await makeCard(bob, { fullName: `Marco Public ${tag}`, mobileNumber: '+1 (212) 555-0100' });
  return { ann, bob, annCards, kept, publicCard };
}

/**
 * The session has to be restored before the page opens, so that the app starts signed in.
 * `confirmed` is set on a copy; the caller's session stays as it was.
 */
async function openHome(page: Page, session: DemoSession) {
  await restoreSession(page, { ...session, user: { ...session.user, confirmed: true } });
  await page.goto('/');
  await expect(page).toHaveTitle('DrawerScreen');
}

/**
 * Looks through the whole page, so one card may match more than once, for instance when a search
 * shows it in two sections. An action on such a locator fails in Playwright's strict mode; narrow
 * it to a tab or use a count there.
 */
const row = (page: Page, card: number) => page.getByTestId(`contact-row-${card}`);
const favouriteTab = (page: Page) => page.getByTestId('favourite-tab');
const contactsTab = (page: Page) => page.getByTestId('contacts-tab');

// Drags the contacts sheet by its handle, just above its content, with a
// finger (the sheet's pan follows touches), and waits for it to rest with
// the search field shown or folded away.
async function dragSheet(page: Page, to: 'up' | 'down') {
  // A sheet still moving would give a box that is out of date by the time the finger lands.
  await sheetAtRest(page);
  const box = await page.getByTestId('contacts-sheet').boundingBox();
  if (!box) throw new Error('no contacts sheet');
  // The finger lands in the middle of the sheet's width, 10 pixels above its content. Upwards it
  // travels to 10 pixels below the top of the screen, downwards 400 pixels from where it began.
  const [x, y] = [box.x + box.width / 2, box.y - 10];
  const target = to === 'up' ? 10 : y + 400;
  // Raw touches go through the DevTools protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve equal steps, the last landing exactly on the target: from y 370 up to 10, each move is
  // 30 pixels.
  for (let step = 1; step <= 12; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + ((target - y) * step) / 12 }] });
    // One move a frame, as a finger gives them.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  await sheetAtRest(page);
  // A search field that is not visible has no box, which counts as height 0 and so as folded away.
  const height = (await page.getByTestId('search-bar').boundingBox())?.height ?? 0;
  // A height between 1 and 40 fails both ways, so a sheet stuck halfway stops the test here and
  // not at some later, less telling check.
  expect(to === 'up' ? height > 40 : height < 1).toBe(true);
}

// The search texts of the home lists' reads the page sends.
function listReads(page: Page): string[] {
  // The returned array keeps growing as the page sends reads. Call this before opening the home,
  // or the first read, with its empty text, is missed.
  const texts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/contact-lists')) texts.push((request.postDataJSON() as { fullName: string }).fullName);
  });
  return texts;
}

// The rows' card ids in the order drawn.
const drawnRows = (page: Page) =>
  contactsTab(page).locator('[data-testid^="contact-row-"]').evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')?.slice('contact-row-'.length))));

test.describe('the home screen in the browser', () => {
  test('with no contacts on a small phone the empty panel\'s words lie clear of the island', async ({ page }) => {
    // Watching starts before the first navigation, so that problems during loading count too; the
    // list is compared with an empty one at the end.
    const problems = watchProblems(page);
    await page.setViewportSize({ width: 360, height: 640 });
    await signedInAt(page, await restAccount('Nina Nocontacts'), '/');
    await expect(page.getByTestId('no-contacts')).toBeVisible();
    await sheetAtRest(page);
    const words = (await page.getByText('Contact you add will appear here', { exact: false }).boundingBox())!;
    const island = (await page.getByTestId('navigation-island').boundingBox())!;
    // Only the horizontal gap is checked: words from x 20 with a width of 200 need the island to
    // begin at 220 or further right.
    expect(words.x + words.width).toBeLessThanOrEqual(island.x);
    expect(problems).toEqual([]);
  });

  test('the contacts sheet comes on screen at rest, not sliding up into place', async ({ page }) => {
    const { ann, kept } = await homeWithContacts('rest');
    // Every frame from the start: where the sheet's top is while it is on screen.
    await page.addInitScript(() => {
      const tops: number[] = [];
      // The window holds the same array that `look` fills, so the later read sees every frame
      // recorded up to then.
      (window as unknown as { sheetTops: number[] }).sheetTops = tops;
      const look = () => {
        const top = document.querySelector('[data-testid="contacts-sheet"]')?.getBoundingClientRect().top;
        // Frames with the sheet still below the screen's lower edge are left out, and rounding
        // evens out differences of a fraction of a pixel.
        if (top !== undefined && top < window.innerHeight) tops.push(Math.round(top));
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openHome(page, ann);
    await expect(row(page, kept[0].card)).toBeVisible();
    await sheetAtRest(page);
    const tops = await page.evaluate(() => (window as unknown as { sheetTops: number[] }).sheetTops);
    // Passes only if every recorded top equals the last one. With no frame recorded it fails,
    // since an empty set differs from a set holding undefined.
    expect(new Set(tops)).toEqual(new Set([tops[tops.length - 1]]));
  });

  test('the contacts sheet rests in place without the browser\'s layout reports, so its rows show with the home', async ({ page }) => {
    const { ann, kept } = await homeWithContacts('placed');
    // The browser reports a view's size only a task after drawing it; with
    // no report at all the sheet still has to be placed.
    await page.addInitScript(() => {
      window.ResizeObserver = class {
        observe() {}
        unobserve() {}
        disconnect() {}
      } as unknown as typeof ResizeObserver;
    });
    await openHome(page, ann);
    // Being visible would not be enough: Playwright also calls an element visible when it lies
    // outside the viewport.
    await expect(row(page, kept[0].card)).toBeInViewport();
  });

  test('signed in: own cards in the carousel, primary first; contacts listed; no favourites yet', async ({ page }) => {
    const problems = watchProblems(page);
    const home = await homeWithContacts('One');
    await openHome(page, home.ann);
    await expect(page.getByTestId('carousel-frame-0')).toContainText('Ann Primary One');
    await expect(page.getByTestId('carousel-frame-1')).toContainText('Ann First One');
    for (const { card, name } of home.kept) await expect(row(page, card)).toContainText(name);
    // Comes after the kept rows have shown; on a list still loading, the absence of Marco would
    // prove nothing.
    await expect(page.getByTestId('contacts-tab')).not.toContainText('Marco Public One');
    await page.getByRole('tab', { name: 'Favourite' }).click();
    await expect(favouriteTab(page)).toContainText('No contact is in your favourite');
    expect(problems).toEqual([]);
  });

  test('at full height a settled search shows own contacts and other users\' cards; blanks search nothing; lowering the sheet clears search and filter', async ({ page }) => {
    const problems = watchProblems(page);
    const home = await homeWithContacts('Two');
    const [maria, zed] = home.kept;
    const reads = listReads(page);
    await openHome(page, home.ann);
    await expect(row(page, zed.card)).toBeVisible();
    // Opening the home sends exactly one list read, with an empty search text.
    expect(reads).toEqual(['']);

    await dragSheet(page, 'up');
    const field = page.getByTestId('search-bar');
    await field.fill('   ');
    await field.fill('mar');
    await expect(contactsTab(page).getByText('Your Contacts')).toBeVisible();
    await expect(contactsTab(page).getByText('More From Pirl')).toBeVisible();
    await expect(row(page, home.publicCard)).toContainText('Marco Public Two');
    // Maria's card is public too: it shows in both sections.
    await expect(row(page, maria.card)).toHaveCount(2);
    await expect(row(page, zed.card)).toHaveCount(0);
    // The three blanks typed before "mar" left no read of their own.
    expect(reads).toEqual(['', 'mar']);

    // Blanks count as no search: the whole list comes back without titles.
    await field.fill('  ');
    await expect(row(page, zed.card)).toBeVisible();
    await expect(contactsTab(page).getByText('Your Contacts')).toHaveCount(0);
    await expect(contactsTab(page).getByText('More From Pirl')).toHaveCount(0);
    expect(reads).toEqual(['', 'mar', '']);

    await field.fill('mar');
    await expect(contactsTab(page).getByText('Your Contacts')).toBeVisible();
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page).toHaveTitle('Filter');
    await page.getByPlaceholder('filter by name', { exact: true }).fill('maria');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByTestId('chip-fullname')).toContainText('Fullname: Maria');

    // Lowering the sheet must undo both the search and the name filter, so Zed, whom neither
    // matches, has to return.
    await dragSheet(page, 'down');
    await expect(page.getByTestId('chip-fullname')).toHaveCount(0);
    await expect(contactsTab(page).getByText('More From Pirl')).toHaveCount(0);
    await expect(row(page, zed.card)).toBeVisible();
    // The search field is folded away while the sheet is down, so the sheet goes up again to show
    // that the field is empty.
    await dragSheet(page, 'up');
    await expect(field).toHaveValue('');
    await expect(page.getByTestId('chip-fullname')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a search pasted beyond 200 characters keeps its first 200 and says so in a toast; no failure is shown', async ({ page }) => {
    const problems = watchProblems(page);
    const home = await homeWithContacts('Long');
    const reads = listReads(page);
    const answered: number[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/api/contact-lists')) answered.push(response.status());
    });
    await openHome(page, home.ann);
    await dragSheet(page, 'up');
    const field = page.getByTestId('search-bar');
    // 3 + 247 makes 250 characters; the field must keep 3 + 197, which is 200.
    await field.fill(`mar${'x'.repeat(247)}`);
    await expect(field).toHaveValue(`mar${'x'.repeat(197)}`);
    await expect(page.getByText('Searches stop at 200 characters')).toBeVisible();
    await expect.poll(() => reads.at(-1)?.length).toBe(200);
    // Waits until every read has its answer; before that, the status check below would cover only
    // part of them, or none.
    await expect.poll(() => answered.length).toBe(reads.length);
    expect(answered.every((status) => status === 200)).toBe(true);
    await field.fill('mar');
    await expect(contactsTab(page).getByText('Your Contacts')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('a marked contact is a favourite at once and after a reload, and unmarks there', async ({ page }) => {
    const problems = watchProblems(page);
    const home = await homeWithContacts('Three');
    const [maria] = home.kept;
    await openHome(page, home.ann);
    await row(page, maria.card).getByRole('button', { name: 'Favourite off' }).click();
    await expect(row(page, maria.card).getByRole('button', { name: 'Favourite on' })).toBeVisible();
    await page.getByRole('tab', { name: 'Favourite' }).click();
    await expect(favouriteTab(page).getByTestId(`contact-row-${maria.card}`)).toBeVisible();
    // Asks the server itself, and waits for it: the screen may show the mark before it is stored,
    // and a reload too early could cut the saving short.
    await expect.poll(async () => (await rest<{ data: { attributes: { isFavourited: boolean } } }>(home.ann, 'GET', `/api/contacts/${maria.contact}`)).data.attributes.isFavourited).toBe(true);

    await page.reload();
    await page.getByRole('tab', { name: 'Favourite' }).click();
    const favourite = favouriteTab(page).getByTestId(`contact-row-${maria.card}`);
    await expect(favourite).toBeVisible();
    await expect(favouriteTab(page)).not.toContainText(home.kept[1].name);
    await favourite.getByRole('button', { name: 'Favourite on' }).click();
    await expect(favouriteTab(page)).toContainText('No contact is in your favourite');
    expect(problems).toEqual([]);
  });

  test('a start date shows only the newer contacts, a sort orders them, and removing the chips one by one gives the whole list back', async ({ page }) => {
    const problems = watchProblems(page);
    // Seeds its own people because the dates on which contacts were kept matter here, and
    // `homeWithContacts` does not set them.
    const [ann, bob] = await Promise.all([restAccount('Ann Four'), restAccount('Bob Four')]);
    const people = [
      { name: 'Olga Old Four', company: 'Delta', kept: '2023-03-10T10:00:00.000Z' },
      { name: 'Nina New Four', company: 'Alpha', kept: '2024-09-10T10:00:00.000Z' },
      { name: 'Nico New Four', company: 'Beta', kept: '2024-10-10T10:00:00.000Z' },
    ];
    const cards: number[] = [];
    for (const person of people) {
      const card = await makeCard(bob, { fullName: person.name, companyName: person.company });
      await seedRecord('contacts', { saved_card: card, saved_by: ann.user.id, isApproved: true, createdAt: person.kept });
      cards.push(card);
    }
    const [olga, nina, nico] = cards;
    await openHome(page, ann);
    // Unfiltered, the newest contact comes first: October 2024, September 2024, March 2023.
    await expect.poll(() => drawnRows(page)).toEqual([nico, nina, olga]);

    await dragSheet(page, 'up');
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page).toHaveTitle('Filter');
    await page.getByTestId('date-text').first().click();
    await page.locator('input[type=date]').fill('2024-01-15');
    await expect(page.getByText('15/01/2024')).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveTitle('DrawerScreen');
    await expect(page.getByTestId('chip-startDate')).toHaveText('StartDate: 15-01-2024');
    // Olga, kept in March 2023, falls before the start date. The order also turns round: with a
    // start date, September's Nina stands before October's Nico.
    await expect.poll(() => drawnRows(page)).toEqual([nina, nico]);

    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByText('15/01/2024')).toBeVisible();
    // The second press on the same sort turns it to descending, so Beta (Nico) comes before Alpha
    // (Nina).
    await page.getByTestId('sort-C').click();
    await page.getByTestId('sort-C').click();
    await expect(page.getByTestId('sort-C-desc')).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByTestId('chip-sort')).toHaveText('Company');
    await expect(page.getByTestId('chip-arrow-desc')).toBeVisible();
    await expect.poll(() => drawnRows(page)).toEqual([nico, nina]);

    await page.getByRole('button', { name: 'Remove sort' }).click();
    await expect(page.getByTestId('chip-sort')).toHaveCount(0);
    await expect(page.getByTestId('chip-startDate')).toBeVisible();
    // Without the sort, the start date's own order is back; only once that chip goes too does Olga
    // return.
    await expect.poll(() => drawnRows(page)).toEqual([nina, nico]);
    await page.getByRole('button', { name: 'Remove startDate' }).click();
    await expect(page.getByTestId('chip-startDate')).toHaveCount(0);
    await expect.poll(() => drawnRows(page)).toEqual([nico, nina, olga]);
    expect(problems).toEqual([]);
  });

  test('a row\'s menu and mark are no buttons within its button; the contacts sheet and a row\'s menu draw the kit\'s handle', async ({ page }) => {
    const problems = watchProblems(page);
    const home = await homeWithContacts('Six');
    const [maria] = home.kept;
    await openHome(page, home.ann);
    await expect(row(page, maria.card)).toBeVisible();
    // `count()` does not wait, so the row has to be on screen first or zero would mean nothing.
    expect(await page.locator('button button').count()).toBe(0);
    // Every handle drawn, as its bar's colour and size.
    const handles = () =>
      page.locator('[aria-label="Bottom sheet handle"] > div:first-child').evaluateAll((bars) =>
        bars.map((bar) => {
          // Computed styles come as rgb and pixel values, which lets them be compared with `kit`
          // as plain strings.
          const style = getComputedStyle(bar);
          return [style.backgroundColor, style.width, style.height];
        }),
      );
    const kit = ['rgb(43, 52, 143)', '85px', '7px'];
    expect(await handles()).toEqual([kit]);
    await row(page, maria.card).getByRole('button', { name: 'Contact menu' }).click();
    await expect(page.getByTestId(`contact-menu-${maria.card}`)).toBeVisible();
    await expect.poll(handles).toEqual([kit, kit]);
    expect(problems).toEqual([]);
  });

  test('quick actions, "View Details" and "Delete Contact"', async ({ page }) => {
    const problems = watchProblems(page);
    const home = await homeWithContacts('Five');
    const [maria, zed] = home.kept;
    await openHome(page, home.ann);
    await row(page, maria.card).getByRole('button', { name: maria.name }).click();
    for (const title of ['Call', 'Message', 'WhatsApp', 'Email']) await row(page, maria.card).getByRole('button', { name: title }).click();
    const links = await openedLinks(page);
    // The links come in the order pressed, and only the last four count. "+49 30 555-01" has lost
    // its spaces and dash; for WhatsApp just the closing digits are checked.
    expect(links.slice(-4)).toEqual(['tel:+493055501', 'sms:+493055501', expect.stringMatching(/493055501$/), 'mailto:maria@x.test']);

    await row(page, maria.card).getByRole('button', { name: 'Contact menu' }).click();
    await page.getByTestId(`contact-menu-${maria.card}`).getByRole('button', { name: 'View Details' }).click();
    await expect(page).toHaveTitle('NewCardDisplay');
    await expect(page.getByText(maria.name, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Connect' }).or(page.getByText('Connected')).first()).toBeVisible();
    await page.goto('/');
    await expect(page).toHaveTitle('DrawerScreen');

    await row(page, zed.card).getByRole('button', { name: 'Contact menu' }).click();
    await page.getByTestId(`contact-menu-${zed.card}`).getByRole('button', { name: 'Delete Contact' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText(`Are you sure you want to delete ${zed.name}'s contact ?`);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(row(page, zed.card)).toHaveCount(0);
    await page.reload();
    // Maria's row shows that the reloaded list has arrived; only then does Zed's absence mean the
    // deletion reached the server.
    await expect(row(page, maria.card)).toBeVisible();
    await expect(row(page, zed.card)).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});
