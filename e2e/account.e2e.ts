import { expect, test, type Request } from '@playwright/test';
import { demoAccount, signInThroughUi, signOutThroughUi } from './helpers/accounts';
import { watchProblems } from './pageProblems';

test('the demo account signs in and out through the sign-in screens', async ({ page }) => {
  // A refused sign-in is an answer the page reports as a failed load.
  const problems = watchProblems(page, /status of 400/);
  const userWrites: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && /\/api\/users\/\d+$/.test(request.url())) userWrites.push(request);
  });
  const account = demoAccount();

  await signInThroughUi(page, { ...account, password: 'Not-the-password-1' });
  await expect(page.getByTestId('login-with-email').getByText('Invalid email or password')).toBeVisible();

  await page.getByPlaceholder('Enter your password').fill(account.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveTitle('DrawerScreen');
  // The browser has no push token, so nothing is written to the user record.
  expect(userWrites).toEqual([]);

  await signOutThroughUi(page);
  await expect.poll(() => userWrites.length).toBe(1);
  expect(userWrites[0].postDataJSON()).toEqual({ firebaseToken: null });
  expect(await userWrites[0].headerValue('authorization')).toMatch(/^Bearer .+/);
  expect(problems).toEqual([]);
});
