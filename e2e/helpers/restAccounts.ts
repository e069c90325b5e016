/*
 * Sets up test data on the content server over plain HTTP, so a test can have accounts, cards and
 * records without driving the app. `restAccount` registers, takes the code from the mail, confirms
 * and signs in, in that order; the session it returns carries the token that `rest` sends on and
 * the user id that `makeCard` writes as owner. `seedRecord` takes no session and sends a key
 * header instead.
 */
import { newAccount } from './accounts';
import { confirmationCode, openInbox } from './mailbox';
import type { DemoSession } from '../demoSession';

export const content = () => process.env.PIRL_CONTENT_URL as string;

// One REST call to the content server, as the session's user when given.
export async function rest<T = { data: { id: number } }>(session: DemoSession | undefined, method: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${content()}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(session ? { Authorization: `Bearer ${session.jwt}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
  // The answer has to be JSON: a successful reply with an empty body still throws here.
  return (await answer.json()) as T;
}

// A confirmed account made over REST, with the code from the mail.
export async function restAccount(fullName: string): Promise<DemoSession> {
  const { email, password } = newAccount();
  // Opened before the registration, because an inbox passes over mails already there: opened
  // later, it could skip the confirmation mail and `next()` would time out.
  const inbox = await openInbox(email);
  await rest(undefined, 'POST', '/api/auth/local/register', { username: email, email, password, fullName });
  const code = confirmationCode(await inbox.next());
  await rest(undefined, 'GET', `/api/auth/email-confirmation?confirmation=${code}&returnUser=true`);
  return rest<DemoSession>(undefined, 'POST', '/api/auth/local', { identifier: email, password });
}

/**
 * `user` comes after the spread, so an owner given in `fields` is overridden.
 */
export const makeCard = async (owner: DemoSession, fields: Record<string, unknown>) =>
  (await rest(owner, 'POST', '/api/cards', { data: { ...fields, user: owner.user.id } })).data.id;

// A record no user writes through the app, through the test server's seeding route.
export async function seedRecord(collection: string, data: Record<string, unknown>): Promise<number> {
  const answer = await fetch(`${content()}/api/test-records/${collection}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-seed-key': process.env.PIRL_SEED_KEY ?? '' },
    body: JSON.stringify({ data }),
  });
  if (!answer.ok) throw new Error(`seed ${collection}: ${answer.status} ${await answer.text()}`);
  return ((await answer.json()) as { data: { id: number } }).data.id;
}
