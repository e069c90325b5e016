/*
 * Takes a contact group from creation to its first members in the browser, checking the server's
 * record after each stage. Accounts, cards and contacts are prepared over REST, and the owner's
 * saved session is put in place before the page loads. Three contacts exist but two are picked, so
 * the third shows that unpicked ones stay out.
 */
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { restoreSession, type DemoSession } from './demoSession';
import { makeCard, rest, restAccount } from './helpers/rest';
import { watchProblems } from './pageProblems';

const PNG = path.join(__dirname, 'fixtures/picture.png');

/**
 * A group without a picture has null in groupMedia.data, which the test rules out after creation.
 */
type StoredGroup = { data: { id: number; attributes: { groupName: string; groupMedia: { data: unknown }; members: { data: { id: number }[] } } }[] };

/**
 * Relations such as the picture and the members come along because of populate; the filter keeps
 * to groups this user administers.
 */
const storedGroups = (session: DemoSession) =>
  rest<StoredGroup>(session, 'GET', `/api/contact-groups?populate=*&filters[admin][id][$eq]=${session.user.id}`);

async function pickPicture(page: Page) {
  await page.getByText('Update', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose From Gallery', { exact: true }).click();
  await (await chooser).setFiles(PNG);
  await expect(page.getByTestId('source-modal')).toHaveCount(0);
}

test('a group made with a picture gets two of the contacts through "Add"', async ({ page }) => {
  const problems = watchProblems(page);
  const [owner, other] = await Promise.all([restAccount('Gina Groups'), restAccount('Otto Cards')]);
  // Maps each name to the id of the contact record, not of the card; the rows on screen are looked
  // up by that id.
  const kept: Record<string, number> = {};
  for (const name of ['Alma Member', 'Bruno Member', 'Cleo Left']) {
    const card = await makeCard(other, { fullName: name, companyName: 'Kept Co' });
    kept[name] = (await rest(owner, 'POST', '/api/contacts', { data: { saved_card: card, saved_by: owner.user.id, isApproved: true } })).data.id;
  }
  // The saved user is marked as confirmed, whatever the REST session holds. This must come before
  // goto, since the state is written by a script that runs on page load.
  await restoreSession(page, { ...owner, user: { ...owner.user, confirmed: true } });
  await page.goto('/?testScreen=groups');
  await expect(page.getByTestId('groups-entry')).toBeVisible();

  await page.getByTestId('new-group').click();
  const sheet = page.getByTestId('create-group-sheet');
  await expect(sheet).toBeInViewport();
  await page.getByPlaceholder('Enter group name', { exact: true }).fill('Road Trip');
  await page.getByPlaceholder('Enter group description', { exact: true }).fill('Who comes along');
  await pickPicture(page);
  await expect(sheet.getByTestId('picked-image')).toBeVisible();
  await sheet.getByText('Create Group', { exact: true }).click();
  await expect(page.getByText('Group created successfully')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The account is new, so the first group returned is the one just made.
  const [created] = (await storedGroups(owner)).data;
  expect(created.attributes.groupName).toBe('Road Trip');
  expect(created.attributes.groupMedia.data).not.toBeNull();

  await page.getByTestId(`open-group-${created.id}`).click();
  await expect(page).toHaveTitle('ContactsFromGroup');
  await expect(page.getByTestId('group-contacts')).toContainText('No contacts');
  await page.getByTestId('add-members').click();
  const members = page.getByTestId('add-members-sheet');
  await expect(members).toBeInViewport();
  await members.getByTestId(`group-row-${kept['Alma Member']}`).click();
  await members.getByTestId(`group-row-${kept['Bruno Member']}`).click();
  // Checks that both choices registered before "Add" is pressed.
  await expect(members.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await members.getByText('Add', { exact: true }).click();
  await expect(members).toHaveCount(0);

  const list = page.getByTestId('group-contacts');
  await expect(list.getByTestId(`group-row-${kept['Alma Member']}`)).toContainText('Alma Member');
  await expect(list.getByTestId(`group-row-${kept['Bruno Member']}`)).toContainText('Bruno Member');
  await expect(list).not.toContainText('Cleo Left');
  const [updated] = (await storedGroups(owner)).data;
  // Both sides are sorted because the order of members doesn't matter here. The default sort
  // compares ids as text, so 10 precedes 9, but it does so on both sides alike.
  expect(updated.attributes.members.data.map((member) => member.id).sort()).toEqual([kept['Alma Member'], kept['Bruno Member']].sort());
  await page.screenshot({ path: 'test-results/groups-members.png' });
  expect(problems).toEqual([]);
});
