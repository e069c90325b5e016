/*
 * Browser tests of signing up with e-mail: confirming with the mailed code, a double click on the
 * confirm button, a second sign-up before confirming, and an address that is already confirmed.
 * They fill the form in the page and read the code from the account's inbox, which is opened
 * before the form is sent. What the page shows is then checked against the saved sign-in state,
 * the requests sent or the mails received.
 */
import { expect, test } from '@playwright/test';
import { demoAccount, enterCode, fillSignUp, newAccount, signUpThroughUi } from './helpers/accounts';
import { confirmationCode, openInbox } from './helpers/mailbox';
import { watchProblems } from './pageProblems';

// Refused sign-ups are answers the page reports as failed loads.
const REFUSALS = /status of 400/;

/**
 * Both parts are optional because nothing may have been saved yet when this is read.
 */
type SavedAuth = { jwt?: string; user?: { email?: string; confirmed?: boolean } };

// The sign-in state the app saved, as it reads it back on the next start.
async function savedAuth(page: import('@playwright/test').Page): Promise<SavedAuth> {
  const saved = await page.evaluate(() => window.localStorage.getItem('secure:persist:auth'));
  // The saved text is JSON whose values are themselves JSON texts, so it is parsed twice:
  // {"jwt":"\"abc\""} first gives the string "abc" with its quotes, and the second parse gives abc
  // without them. With nothing saved, the empty object leaves both fields undefined.
  const slice = JSON.parse(saved ?? '{}') as Record<string, string>;
  // The checks before parsing matter: JSON.parse throws on undefined.
  return { jwt: slice.jwt && JSON.parse(slice.jwt), user: slice.user && JSON.parse(slice.user) };
}

test.describe('e-mail sign-up', () => {
  test('a new user signs up, confirms with the mailed code and lands signed in', async ({ page }) => {
    const problems = watchProblems(page);
    const account = await signUpThroughUi(page);

    // The state may be saved a little after the screen changes, so it is polled until the user
    // counts as confirmed, and only then read for the token.
    await expect.poll(async () => (await savedAuth(page)).user?.confirmed).toBe(true);
    const { jwt, user } = await savedAuth(page);
    expect(user?.email).toBe(account.email);
    // The stored token is the new user's own.
    const me = await fetch(`${process.env.PIRL_CONTENT_URL}/api/users/me`, { headers: { Authorization: `Bearer ${jwt}` } });
    expect(me.status).toBe(200);
    expect(((await me.json()) as { email: string }).email).toBe(account.email);

    await page.reload();
    await expect(page).toHaveTitle('UserRegisteredSuccessfully');
    expect(problems).toEqual([]);
  });

  test('a double click on "Confirm otp" sends one confirmation and lands signed in without an error', async ({ page }) => {
    const problems = watchProblems(page);
    const account = newAccount();
    const inbox = await openInbox(account.email);
    await fillSignUp(page, account);
    await expect(page).toHaveTitle('RegisterSuccess');
    const confirmations: string[] = [];
    // Listening starts before the double click, so a second confirmation request would be recorded
    // too.
    page.on('request', (request) => {
      if (request.url().includes('/api/auth/email-confirmation')) confirmations.push(request.url());
    });
    await page.getByPlaceholder('Ex: 123456').fill(confirmationCode(await inbox.next()));
    await page.getByRole('button', { name: 'Confirm otp' }).dblclick();
    await expect(page).toHaveTitle('UserRegisteredSuccessfully');
    await expect(page.getByText('Sign up successful')).toBeVisible();
    expect(confirmations).toHaveLength(1);
    expect(problems).toEqual([]);
  });

  test('signing up again with an unconfirmed e-mail mails a new code that confirms it', async ({ page }) => {
    const problems = watchProblems(page, REFUSALS);
    const account = newAccount();
    const inbox = await openInbox(account.email);
    await fillSignUp(page, account);
    await expect(page).toHaveTitle('RegisterSuccess');
    // Taking the first code out of the inbox now makes the next call return the second mail's
    // code.
    const first = confirmationCode(await inbox.next());

    // The code never entered, the person starts over from the welcome screen.
    await fillSignUp(page, account);
    await expect(page).toHaveTitle('RegisterSuccess');
    const second = confirmationCode(await inbox.next());
    // Equal codes would mean the second sign-up had not produced a new one.
    expect(second).not.toBe(first);

    await enterCode(page, second);
    await expect(page).toHaveTitle('UserRegisteredSuccessfully');
    expect(problems).toEqual([]);
  });

  test('signing up with a confirmed e-mail shows the message under the e-mail field and mails nothing', async ({ page }) => {
    const problems = watchProblems(page, REFUSALS);
    // The demo account's address is already confirmed; the different password shows that the
    // address alone causes the refusal.
    const account = { ...demoAccount(), password: 'Another-password-1' };
    const inbox = await openInbox(account.email);
    await fillSignUp(page, account);

    const form = page.getByTestId('sign-up');
    await expect(form.getByText('Email or Username are already taken')).toBeVisible();
    await expect(page).toHaveTitle('SignUp');
    await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
    // Counted only after the refusal is on the page, when the server has already answered the
    // sign-up.
    expect(await inbox.count()).toBe(0);
    expect(problems).toEqual([]);
  });
});
