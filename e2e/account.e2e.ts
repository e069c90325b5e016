import { expect, test, type Request } from '@playwright/test';

const email = process.env.PIRL_DEMO_EMAIL as string;
const password = process.env.PIRL_DEMO_PASSWORD as string;

test('the demo account signs in and out through the store', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    // A refused sign-in is an answer the page reports as a failed load.
    if (message.type() === 'error' && !message.text().includes('status of 400')) problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  const userWrites: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && /\/api\/users\/\d+$/.test(request.url())) userWrites.push(request);
  });

  await page.goto('/');
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill('Not-the-password-1');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('account-problem')).toHaveText('Invalid email or password');

  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('account-user')).toHaveText(`Signed in as ${email}`);
  // The browser has no push token, so nothing is written to the user record.
  expect(userWrites).toEqual([]);

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect.poll(() => userWrites.length).toBe(1);
  expect(userWrites[0].postDataJSON()).toEqual({ firebaseToken: null });
  expect(await userWrites[0].headerValue('authorization')).toMatch(/^Bearer .+/);
  expect(problems).toEqual([]);
});
