import type { Page } from '@playwright/test';
import { restoreSession, type DemoSession } from '../demoSession';
import { newAccount } from './accounts';
import { confirmationCode, openInbox } from './mailbox';

const content = () => process.env.PIRL_CONTENT_URL as string;

// A REST call to the content server, as a user or a guest; fails on a refusal.
export async function rest<T = { data: { id: number } }>(session: DemoSession | undefined, method: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${content()}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(session ? { Authorization: `Bearer ${session.jwt}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}

// A confirmed account made over REST, with the code from the mail.
export async function restAccount(fullName: string): Promise<DemoSession> {
  const { email, password } = newAccount();
  const inbox = await openInbox(email);
  await rest(undefined, 'POST', '/api/auth/local/register', { username: email, email, password, fullName });
  const code = confirmationCode(await inbox.next());
  await rest(undefined, 'GET', `/api/auth/email-confirmation?confirmation=${code}&returnUser=true`);
  return rest<DemoSession>(undefined, 'POST', '/api/auth/local', { identifier: email, password });
}

export const makeCard = async (owner: DemoSession, fields: Record<string, unknown>) =>
  (await rest(owner, 'POST', '/api/cards', { data: { ...fields, user: owner.user.id } })).data.id;

// Opens `path` as the signed-in `session`.
export async function signedInAt(page: Page, session: DemoSession, path: string) {
  await restoreSession(page, { ...session, user: { ...session.user, confirmed: true } });
  await page.goto(path);
}
