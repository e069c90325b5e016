/*
 * Drives the drawer's password and profile screens in a browser against a running server, then
 * checks the outcome on the page, in the server's record or by signing in again. Most tests start
 * in openFromDrawer, which makes a confirmed account over REST, signs it in through the screens
 * and opens one drawer entry. The account it returns carries the password for later sign-ins, and
 * an id and jwt for calls made around the page. Problems are collected from before the sign-in and
 * compared with an empty list as the last step, so a stray error along the way fails the test.
 */
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { newAccount, signInThroughUi, signOutThroughUi, type Account } from './helpers/accounts';
import { confirmationCode, openInbox } from './helpers/mailbox';
import { watchProblems } from './pageProblems';

const PNG = path.join(__dirname, 'fixtures/picture.png');
const DELETED_ACCOUNT = 'Your account is deleted please create account with another email';

// Refused sign-ins, and the blocked account's last writes, are answers the
// page reports as failed loads.
const REFUSALS = /status of 40[01]/;

/**
 * PIRL_CONTENT_URL must be set before the tests run: unset, the addresses built from it would
 * start with the text "undefined".
 */
const content = () => process.env.PIRL_CONTENT_URL as string;

type ServerAccount = Account & { id: number; jwt: string };

// A confirmed account made over the server's REST interface, with the code from its mail.
async function confirmedAccount(fullName: string): Promise<ServerAccount> {
  const account = newAccount();
  // Opened before the registration that causes the mail; inbox.next() below then takes the code
  // from it.
  const inbox = await openInbox(account.email);
  const registered = await fetch(`${content()}/api/auth/local/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: account.email, email: account.email, password: account.password, fullName }),
  });
  // Checked here so that a refused registration fails at once, not later as a wait for a mail that
  // does not come.
  expect(registered.status).toBe(200);
  const code = confirmationCode(await inbox.next());
  // returnUser=true makes the confirmation answer with the jwt and user read below, so no separate
  // sign-in call is needed.
  const confirmed = await fetch(`${content()}/api/auth/email-confirmation?confirmation=${code}&returnUser=true`);
  expect(confirmed.status).toBe(200);
  const { jwt, user } = (await confirmed.json()) as { jwt: string; user: { id: number } };
  return { ...account, id: user.id, jwt };
}

async function signedIn(page: Page, account: Account) {
  await signInThroughUi(page, account);
  // The title shows that the sign-in went through. Callers go on to click the home screen's menu
  // button, or to use the session, so they must not start earlier.
  await expect(page).toHaveTitle('DrawerScreen');
}

// A new account, signed in through the sign-in screen, on the screen a drawer entry opens.
async function openFromDrawer(page: Page, fullName: string, entry: string, title: string): Promise<ServerAccount> {
  const account = await confirmedAccount(fullName);
  await signedIn(page, account);
  await page.getByTestId('menu-button').click();
  // entry is the test id of a drawer row and title the page title it leads to. Waiting for that
  // title keeps the caller from acting while the home screen is still in front.
  await page.getByTestId(entry).click();
  await expect(page).toHaveTitle(title);
  return account;
}

test.describe('account screens from the drawer', () => {
  test('the password is changed from the drawer, and the new one signs in', async ({ page }) => {
    const problems = watchProblems(page, REFUSALS);
    const account = await openFromDrawer(page, 'Pat Password', 'drawer-Change Password', 'Change Password');
    const newPassword = `${account.password}-new`;
    await page.getByPlaceholder('Enter your current password').fill(account.password);
    await page.getByPlaceholder('Enter your new password').fill(newPassword);
    await page.getByPlaceholder('Confirm your new password').fill(newPassword);
    await page.getByTestId('change-password-button').click();
    await expect(page).toHaveTitle('DrawerScreen');
    await expect(page.getByText('Password changed successfully')).toBeVisible();

    await signOutThroughUi(page);
    // The spread keeps the e-mail and replaces the password. After the sign-out, reaching the home
    // screen again proves that the server took the new one.
    await signedIn(page, { ...account, password: newPassword });
    expect(problems).toEqual([]);
  });

  test('after a reload, a saved profile and a changed password each return to the home screen', async ({ page }) => {
    const problems = watchProblems(page, REFUSALS);
    const account = await openFromDrawer(page, 'Rita Reload', 'drawer-user', 'Profile');
    // Nothing is behind the screen once the page is loaded afresh.
    await page.reload();
    await expect(page).toHaveTitle('Profile');
    await page.getByText('Update', { exact: true }).click();
    // The wait for the chooser starts before the click that opens it and is awaited after it.
    // Begun later, it could miss the event; awaited here, it would block the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose From Gallery', { exact: true }).click();
    await (await chooser).setFiles(PNG);
    await page.getByTestId('profile-save').click();
    await expect(page).toHaveTitle('DrawerScreen');
    await expect(page.getByText('Your profile is updated')).toBeVisible();

    // The start-up loads go out with the token the change is about to end:
    // let them answer first.
    const loaded = ['/api/forms', '/api/social-links'].map((path) => page.waitForResponse((answer) => answer.url().includes(path)));
    // The waits above are set up before this navigation, so that a quick answer is not missed. A
    // goto loads the page afresh, so this screen too has nothing behind it and must still end at
    // the home screen.
    await page.goto('/Change-Password');
    await Promise.all(loaded);
    await expect(page).toHaveTitle('Change Password');
    const newPassword = `${account.password}-new`;
    await page.getByPlaceholder('Enter your current password').fill(account.password);
    await page.getByPlaceholder('Enter your new password').fill(newPassword);
    await page.getByPlaceholder('Confirm your new password').fill(newPassword);
    await page.getByTestId('change-password-button').click();
    await expect(page).toHaveTitle('DrawerScreen');
    await expect(page.getByText('Password changed successfully')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('a new profile picture, chosen through the file input, shows in the drawer', async ({ page }) => {
    const problems = watchProblems(page, REFUSALS);
    const account = await openFromDrawer(page, 'Pia Picture', 'drawer-user', 'Profile');
    // The built-in template shows the name and e-mail without letting them change.
    const [name, email] = [0, 1].map((at) => page.getByTestId('profile-screen').locator('input').nth(at));
    // Name and e-mail are told apart by position: the first input of the profile screen is the
    // name, the second the e-mail.
    await expect(name).toHaveValue('Pia Picture');
    await expect(name).not.toBeEditable();
    await expect(email).toHaveValue(account.email);
    await expect(email).not.toBeEditable();
    // With no change made there is nothing to save. The same button is expected to be enabled once
    // a picture has been chosen.
    await expect(page.getByTestId('profile-save')).toBeDisabled();

    await page.getByText('Update', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose From Gallery', { exact: true }).click();
    await (await chooser).setFiles(PNG);
    await expect(page.getByTestId('profile-save')).toBeEnabled();
    await page.getByTestId('profile-save').click();
    await expect(page).toHaveTitle('DrawerScreen');
    await expect(page.getByText('Your profile is updated')).toBeVisible();

    // The upload finishes after the screen has gone back.
    let stored: string | undefined;
    await expect
      .poll(async () => {
        // Asked of the server with the account's own jwt, outside the page. A profileImage that is
        // null or absent gives undefined, which is falsy, so the poll asks again; the last turn
        // leaves the picture's address in stored for the drawer check.
        const me = await fetch(`${content()}/api/users/${account.id}?populate=*`, { headers: { Authorization: `Bearer ${account.jwt}` } });
        stored = ((await me.json()) as { profileImage?: { url: string } | null }).profileImage?.url;
        return stored;
      })
      .toBeTruthy();
    await page.getByTestId('menu-button').click();
    const photo = page.getByTestId('drawer-photo').locator('img');
    await expect(photo).toHaveAttribute('src', stored as string);
    // complete is also true for an image that failed to load; a naturalWidth above 0 shows that it
    // was decoded.
    await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await expect(page.getByTestId('drawer-user')).toContainText('Pia Picture');
    expect(problems).toEqual([]);
  });

  test('a deleted account is signed out, and signing in again is refused', async ({ page }) => {
    const problems = watchProblems(page, REFUSALS);
    const account = await openFromDrawer(page, 'Dee Deleted', 'drawer-user', 'Profile');
    await page.getByTestId('delete-account').click();
    const question = page.getByTestId('alert-dialog');
    await expect(question).toContainText('Are you sure want to delete account?');
    // Looked up inside the dialog, so that a "Yes" elsewhere on the page cannot be the one
    // pressed.
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveTitle('Welcome');

    // The credentials are the ones that worked before, so the refusal comes from the deletion and
    // not from a mistyped password.
    await signInThroughUi(page, account);
    // Under the password field of the sign-in screen.
    await expect(page.getByTestId('login-with-email').getByText(DELETED_ACCOUNT)).toBeVisible();
    await expect(page).toHaveTitle('LoginWithEmail');
    expect(problems).toEqual([]);
  });

  test('a password changed on another device ends the session here: the welcome screen says why, after a reload too', async ({ page }) => {
    const problems = watchProblems(page, REFUSALS);
    const account = await confirmedAccount('Otto Other');
    await signedIn(page, account);
    const password = `${account.password}-elsewhere`;
    const changed = await fetch(`${content()}/api/auth/change-password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${account.jwt}` },
      body: JSON.stringify({ currentPassword: account.password, password, passwordConfirmation: password }),
    });
    // The rest depends on this change: were it refused, the page's token would still be good and
    // the welcome screen would not come.
    expect(changed.status).toBe(200);

    // The start-up requests all go out with the ended token: one word for all.
    await page.reload({ waitUntil: 'networkidle' });
    await expect(page).toHaveTitle('Welcome');
    await expect(page.getByText('Your session ended: sign in again')).toBeVisible();
    // A count of 0 passes at once when the text is absent, so it says something only because
    // networkidle has let the start-up answers arrive first.
    await expect(page.getByText('Missing or invalid credentials')).toHaveCount(0);
    await page.reload();
    await expect(page).toHaveTitle('Welcome');
    // Signing in with the password set over REST shows that the ended session does not stand in
    // the way of a new one.
    await signedIn(page, { ...account, password });
    expect(problems).toEqual([]);
  });
});
