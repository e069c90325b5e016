import { expect, type Page } from '@playwright/test';
import { confirmationCode, openInbox } from './mailbox';

export type Account = { email: string; password: string };

// A new address each call; the password passes the app's password rules.
export function newAccount(): Account {
  const tag = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}`;
  return { email: `user-${tag}@pirl.test`, password: `Pirl-${tag}-1A` };
}

export const demoAccount = (): Account => ({
  email: process.env.PIRL_DEMO_EMAIL as string,
  password: process.env.PIRL_DEMO_PASSWORD as string,
});

// From the welcome screen through the sign-up sheet to the filled form.
export async function fillSignUp(page: Page, account: Account): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Create an Account' }).click();
  await page.getByTestId('sign-up-sheet').getByRole('button', { name: 'Sign up with email' }).click();
  await expect(page).toHaveTitle('SignUp');
  await page.getByPlaceholder('Enter your Email Address', { exact: true }).fill(account.email);
  await page.getByPlaceholder('Enter your password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Continue' }).click();
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByPlaceholder('Ex: 123456').fill(code);
  await page.getByRole('button', { name: 'Confirm otp' }).click();
}

// Signs a new user up as a person would, with the code from the mail; ends
// signed in on the screen that starts the first card.
export async function signUpThroughUi(page: Page, account: Account = newAccount()): Promise<Account> {
  const inbox = await openInbox(account.email);
  await fillSignUp(page, account);
  await expect(page).toHaveTitle('RegisterSuccess');
  await enterCode(page, confirmationCode(await inbox.next()));
  await expect(page).toHaveTitle('UserRegisteredSuccessfully');
  return account;
}

// From the welcome screen through the sign-in sheet to the e-mail sign-in.
export async function openEmailSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^\s*sign in\s*$/i }).click();
  await page.getByTestId('sign-in-sheet').getByRole('button', { name: 'Sign in with email' }).click();
  await expect(page).toHaveTitle('LoginWithEmail');
}

// Fills the e-mail sign-in on screen and presses "Login".
export async function submitSignIn(page: Page, account: Account): Promise<void> {
  await page.getByPlaceholder('Enter your Email Address', { exact: true }).fill(account.email);
  await page.getByPlaceholder('Enter your password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login' }).click();
}

// The whole sign-in from the welcome screen; the caller checks where the
// press leads.
export async function signInThroughUi(page: Page, account: Account): Promise<void> {
  await openEmailSignIn(page);
  await submitSignIn(page, account);
}

// Through the drawer's "Logout" and its question.
export async function signOutThroughUi(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-Logout').click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveTitle('Welcome');
}

// As if on another device: nothing saved, back on the welcome screen.
export async function startOver(page: Page): Promise<void> {
  await page.evaluate(() => window.localStorage.clear());
  await page.goto('/');
  await expect(page).toHaveTitle('Welcome');
}

// A new confirmed user, signed in and on the home screen.
export async function newSignedInUser(page: Page): Promise<Account> {
  const account = await signUpThroughUi(page);
  await startOver(page);
  await signInThroughUi(page, account);
  await expect(page).toHaveTitle('DrawerScreen');
  return account;
}
