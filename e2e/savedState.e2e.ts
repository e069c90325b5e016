import { expect, test } from '@playwright/test';

// Contacts the size the home lists hold for a user with many of them (each
// with its card, owner and picture), far past the page storage's quota in all.
function dispatchContacts(count: number) {
  const card = (id: number) => ({
    id: String(id),
    attributes: {
      fullName: `Contact ${id}`,
      companyName: `Company ${id % 97}`,
      designation: 'Engineer',
      emailAddress: `contact${id}@pirl.test`,
      about: 'x'.repeat(900),
      profilePicture: { data: { id: String(id), attributes: { url: `/uploads/picture_${id}.png`, mime: 'image/png' } } },
    },
  });
  const data = Array.from({ length: count }, (_, id) => ({ id: String(id), attributes: { isApproved: true, saved_card: { data: card(id) } } }));
  const hook = (globalThis as unknown as { pirlTestStore: { dispatch(action: object): void } }).pirlTestStore;
  hook.dispatch({ type: 'LOAD_CONTACTS_SUCCESS', payload: { groupBy: { allcontacts: { data }, sortFilterContacts: { data }, scanned: { data: [] }, globalContacts: { data: [] } } } });
}

test('after 5,000 contacts are loaded, a change to another slice is saved and comes back after a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Welcome');
  await page.evaluate(dispatchContacts, 5000);
  await page.evaluate(() =>
    (globalThis as unknown as { pirlTestStore: { dispatch(action: object): void } }).pirlTestStore.dispatch({
      type: 'LOAD_NOTIFICATIONS_SUCCESS',
      payload: { data: [{ id: 'after-the-contacts' }] },
    }),
  );
  await page.waitForFunction(() => (localStorage.getItem('persist:root') ?? '').includes('after-the-contacts'));
  // The set did not fit: it is not kept, so no older one comes back either.
  expect(await page.evaluate(() => localStorage.getItem('persist:contacts'))).toBeNull();

  await page.reload();
  await expect(page).toHaveTitle('Welcome');
  const restored = await page.evaluate(() => {
    const state = (globalThis as unknown as { pirlTestStore: { getState(): Record<string, any> } }).pirlTestStore.getState();
    return { notifications: state.notifications, contacts: state.contacts.grouped };
  });
  expect(restored).toEqual({ notifications: { data: [{ id: 'after-the-contacts' }] }, contacts: {} });
});
