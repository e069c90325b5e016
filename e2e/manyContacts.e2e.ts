import { expect, test } from '@playwright/test';
import { newSignedInUser } from './helpers/accounts';
import { watchProblems } from './pageProblems';

/**
 * Serves both as the count to seed and as the expected length of the two full lists. The scanned
 * list must hold a tenth of it, 200 here, so keep this a multiple of 10.
 */
const CONTACTS = 2000;
const content = () => process.env.PIRL_CONTENT_URL as string;

/**
 * Signs in over HTTP only to learn the account's numeric id, which seedContacts sends as both
 * keeper and owner.
 */
async function userId(email: string, password: string): Promise<number> {
  const answer = await fetch(`${content()}/api/auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: email, password }),
  });
  if (!answer.ok) throw new Error(`Sign-in failed: ${answer.status}`);
  return ((await answer.json()) as { user: { id: number } }).user.id;
}

// Written inside the server: the user keeps their own cards as contacts.
async function seedContacts(keeper: number): Promise<void> {
  const answer = await fetch(`${content()}/api/test-records/kept-contacts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-seed-key': process.env.PIRL_SEED_KEY as string },
    body: JSON.stringify({ data: { keeper, owner: keeper, count: CONTACTS } }),
  });
  if (!answer.ok) throw new Error(`Seeding failed: ${answer.status} ${await answer.text()}`);
}

test('an account with 2,000 contacts gets its lists within the app\'s time limit', async ({ page }) => {
  test.setTimeout(180_000);
  const problems = watchProblems(page);
  const account = await newSignedInUser(page);
  await seedContacts(await userId(account.email, account.password));

  // The app's client gives up after 5 s and cancels its request: a request
  // that finishes with the lists reached the app in time.
  type Answer = { contacts: unknown[]; lists: Record<string, string[]> };
  const finished = new Promise<{ status: number; answer: Answer }>((resolve, reject) => {
    page.on('requestfinished', async (request) => {
      if (!request.url().endsWith('/api/contact-lists')) return;
      const response = await request.response();
      if (!response) return reject(new Error('no answer'));
      resolve({ status: response.status(), answer: ((await response.json()) as { data: Answer }).data });
    });
    page.on('requestfailed', (request) => {
      if (request.url().endsWith('/api/contact-lists')) reject(new Error(`the contacts request failed: ${request.failure()?.errorText}`));
    });
  });
  // A push in the foreground loads the contacts, as the home screen's search does.
  await page.evaluate(() =>
    (window as unknown as { pirlPush: { deliver(push: object): void } }).pirlPush.deliver({ notification: { title: 'New contacts' } }),
  );
  const { status, answer } = await finished;
  expect(status).toBe(200);
  // Each contact once on the wire, however many lists name it.
  expect(answer.contacts).toHaveLength(CONTACTS);
  expect(answer.lists.allcontacts).toHaveLength(CONTACTS);
  expect(answer.lists.sortFilterContacts).toHaveLength(CONTACTS);
  expect(answer.lists.scanned).toHaveLength(CONTACTS / 10);
  await expect(page.getByText('New contacts')).toBeVisible();
  await expect(page.getByText('Something went wrong try after sometime')).toHaveCount(0);
  expect(problems).toEqual([]);
});
