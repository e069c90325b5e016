/*
 * Walks e-mail sign-in and password reset through the real screens, then measures the welcome
 * screen's sheets at two small phone sizes. Each sign-in test makes its own account through the
 * screens and leaves that session, by signing out or with startOver, before it signs in again. The
 * reset test moves between app and mailbox: the address typed into the form also picks the inbox,
 * and the mail's link carries the code back into the app.
 */
import { expect, test } from '@playwright/test';
import {
  newSignedInUser,
  openEmailSignIn,
  signInThroughUi,
  signOutThroughUi,
  signUpThroughUi,
  startOver,
  submitSignIn,
} from './helpers/accounts';
import { openInbox, resetLink } from './helpers/mailbox';
import { watchProblems } from './pageProblems';

// Refused sign-ins are answers the page reports as failed loads.
const REFUSALS = /status of 400/;

test.describe('e-mail sign-in', () => {
  test('a user signs out, signs in again and is still signed in after a reload', async ({ page }) => {
    // No refusal pattern is passed, since each sign-in of this test is expected to succeed.
    const problems = watchProblems(page);
    const account = await newSignedInUser(page);
    await signOutThroughUi(page);

    await signInThroughUi(page, account);
    await expect(page).toHaveTitle('DrawerScreen');
    await page.reload();
    await expect(page).toHaveTitle('DrawerScreen');
    await expect(page.getByTestId('home-header')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test("a wrong password shows the server's message under the password field", async ({ page }) => {
    const problems = watchProblems(page, REFUSALS);
    const account = await signUpThroughUi(page);
    await startOver(page);
    await signInThroughUi(page, { ...account, password: 'Wrong-password-1' });

    const form = page.getByTestId('login-with-email');
    await expect(form.getByText('Invalid email or password')).toBeVisible();
    await expect(page).toHaveTitle('LoginWithEmail');
    // After a refusal the form must be ready for another try: the address is still filled in and
    // the button can be pressed again.
    await expect(page.getByPlaceholder('Enter your Email Address')).toHaveValue(account.email);
    await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
    expect(problems).toEqual([]);
  });

  test("a forgotten password is reset through the mail's link and the new one signs in", async ({ page }) => {
    const problems = watchProblems(page);
    const account = await signUpThroughUi(page);
    await startOver(page);
    await openEmailSignIn(page);
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await expect(page).toHaveTitle('ForgotWithEmail');
    await page.getByPlaceholder('Enter your email', { exact: true }).fill(account.email);
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect(page).toHaveTitle('ForgotPassLink');
    await expect(page.getByText(account.email)).toBeVisible();
    const inbox = await openInbox(account.email);
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveTitle('ResetPassword');
    // No code yet: the address names none.
    expect(new URL(page.url()).pathname).toBe('/reset-password');
    // Going back must bring the notice about the sent mail again, so pressing "Ok" before opening
    // the mail loses nothing.
    await page.goBack();
    await expect(page.getByText(/The email has been sent/)).toBeVisible();

    // The mail's link, as written, opens the app on its reset route, code and all.
    await page.goto(resetLink(await inbox.next()));
    await expect(page).toHaveTitle('ResetPassword');
    const password = 'Renewed-password-2B';
    await page.getByPlaceholder('Enter Password', { exact: true }).fill(password);
    await page.getByPlaceholder('Enter password again').fill(password);
    await page.getByRole('button', { name: 'Reset password' }).click();
    await expect(page).toHaveTitle('LoginWithEmail');

    // The reset already ends on the e-mail sign-in form, so the form is submitted where it stands,
    // with the same address and the new password.
    await submitSignIn(page, { ...account, password });
    await expect(page).toHaveTitle('DrawerScreen');
    expect(problems).toEqual([]);
  });
});

test.describe('the welcome sheets on small phones', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 375, height: 667 },
  ]) {
    // The loop declares one test per viewport, and Playwright rejects two tests of one title in a
    // file, so the size is part of the title.
    test(`at ${viewport.width}x${viewport.height} each sheet, at rest, shows its last button whole`, async ({ page }) => {
      const problems = watchProblems(page);
      // Set before the first load, so that the page is laid out at this size from the start.
      await page.setViewportSize(viewport);
      await page.goto('/');
      for (const [opener, last] of [
        ['Create an Account', 'Sign up with apple'],
        ['Sign In', 'Sign in with apple'],
      ]) {
        await page.getByRole('button', { name: opener, exact: true }).click();
        const button = page.getByRole('button', { name: last });
        // Its foot, once it stands still over two frames (NaN while it slides).
        const foot = async () => {
          // boundingBox gives null for a button that is not on show, which also ends in NaN. A
          // comparison with NaN is false, so the poll below tries again.
          const before = await button.boundingBox();
          await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
          const after = await button.boundingBox();
          return before && after && before.y === after.y ? after.y + after.height : NaN;
        };
        // At a height of 640, a button resting at y 560 and 48 high has its foot at 608 and
        // passes; at y 600 its foot would be at 648, partly below the screen.
        await expect.poll(foot).toBeLessThanOrEqual(viewport.height);
        // Loading the page again puts the open sheet away, so that the next opener can be clicked.
        await page.goto('/');
      }
      expect(problems).toEqual([]);
    });
  }
});
