import { expect, test, type Page } from '@playwright/test';
import { restoreSession, type DemoSession } from './demoSession';
import { openedLinks } from './helpers/links';
import { makeCard, rest, restAccount, seedRecord } from './helpers/restAccounts';
import { watchProblems } from './pageProblems';

type Home = { ann: DemoSession; bob: DemoSession; annCards: number[]; kept: { card: number; contact: number; name: string }[]; publicCard: number };

// Ann has two cards (the second primary) and keeps two of Bob's cards;
// Bob also has a public card Ann does not keep.
async function homeWithContacts(tag: string): Promise<Home> {
  const [ann, bob] = await Promise.all([restAccount(`Ann ${tag}`), restAccount(`Bob ${tag}`)]);
  const annCards = [
    await makeCard(ann, { fullName: `Ann First ${tag}`, cardName: 'Work' }),
    await makeCard(ann, { fullName: `Ann Primary ${tag}`, cardName: 'Main', isPrimary: true }),
  ];
  const names = [`Maria ${tag}`, `Zed ${tag}`];
  const kept = [];
  for (const [at, name] of names.entries()) {
    const card = await makeCard(bob, { fullName: name, mobileNumber: `+49 30 555-${at}1`, emailAddress: `${name.split(' ')[0].toLowerCase()}@x.test`, companyName: `Co ${at}` });
    const contact = await seedRecord('contacts', { saved_card: card, saved_by: ann.user.id, isApproved: true });
    kept.push({ card, contact, name });
  }
  const publicCard = await makeCard(bob, { fullName: `Marco Public ${tag}`, mobileNumber: '+1 (212) 555-0100' });
  return { ann, bob, annCards, kept, publicCard };
}

async function openHome(page: Page, session: DemoSession) {
  await restoreSession(page, { ...session, user: { ...session.user, confirmed: true } });
  await page.goto('/');
  await expect(page).toHaveTitle('DrawerScreen');
}

const row = (page: Page, card: number) => page.getByTestId(`contact-row-${card}`);
const favouriteTab = (page: Page) => page.getByTestId('favourite-tab');

test.describe('the home screen in the browser', () => {
  test('signed in: own cards in the carousel, primary first; contacts listed; no favourites yet', async ({ page }) => {
    const problems = watchProblems(page);
    const home = await homeWithContacts('One');
    await openHome(page, home.ann);
    await expect(page.getByTestId('carousel-frame-0')).toContainText('Ann Primary One');
    await expect(page.getByTestId('carousel-frame-1')).toContainText('Ann First One');
    for (const { card, name } of home.kept) await expect(row(page, card)).toContainText(name);
    await expect(page.getByTestId('contacts-tab')).not.toContainText('Marco Public One');
    await page.getByRole('tab', { name: 'Favourite' }).click();
    await expect(favouriteTab(page)).toContainText('No contact is in your favourite');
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

  test('quick actions, "View Details" and "Delete Contact"', async ({ page }) => {
    const problems = watchProblems(page);
    const home = await homeWithContacts('Five');
    const [maria, zed] = home.kept;
    await openHome(page, home.ann);
    await row(page, maria.card).getByRole('button', { name: maria.name }).click();
    for (const title of ['Call', 'Message', 'WhatsApp', 'Email']) await row(page, maria.card).getByRole('button', { name: title }).click();
    const links = await openedLinks(page);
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
    await expect(row(page, maria.card)).toBeVisible();
    await expect(row(page, zed.card)).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});
