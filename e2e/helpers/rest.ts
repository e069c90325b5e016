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

// Writes a record as the server would (test servers only) and gives its id.
export async function seedRecord(collection: string, data: Record<string, unknown>): Promise<number> {
  const answer = await fetch(`${content()}/api/test-records/${collection}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-seed-key': process.env.PIRL_SEED_KEY ?? '' },
    body: JSON.stringify({ data }),
  });
  if (!answer.ok) throw new Error(`seed ${collection}: ${answer.status} ${await answer.text()}`);
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

// A tag nobody has claimed yet, as the factory leaves it.
export const seedFreeTag = (uuid: string, tagType = 'nfc_card', itemName = 'Pirl card') => seedRecord('nfcs', { uuid, tagType, itemName });

export const makeCard = async (owner: DemoSession, fields: Record<string, unknown>) =>
  (await rest(owner, 'POST', '/api/cards', { data: { ...fields, user: owner.user.id } })).data.id;

// Opens `path` as the signed-in `session`.
export async function signedInAt(page: Page, session: DemoSession, path: string) {
  await restoreSession(page, { ...session, user: { ...session.user, confirmed: true } });
  await page.goto(path);
}

// Stores a file on a record's media field, as the app's uploads do.
export async function uploadTo(owner: DemoSession, record: { ref: string; refId: number; field: string }, file: { bytes: Uint8Array; type: string; name: string }) {
  const form = new FormData();
  form.append('ref', record.ref);
  form.append('refId', String(record.refId));
  form.append('field', record.field);
  form.append('files', new Blob([file.bytes as BlobPart], { type: file.type }), file.name);
  const stored = await fetch(`${content()}/api/upload`, { method: 'POST', headers: { Authorization: `Bearer ${owner.jwt}` }, body: form });
  if (!stored.ok) throw new Error(`upload: ${stored.status} ${await stored.text()}`);
  return ((await stored.json()) as { id: number; url: string }[])[0];
}

// The short link the content server keeps for a card's web page: the one
// the app shares, since asking again gives the same.
export async function shortLinkOf(card: number): Promise<string> {
  const site = new URL(process.env.PIRL_WEB_URL as string).origin;
  const link = `${site}/card/${card}`;
  const answer = await rest<{ link: string }>(undefined, 'POST', '/api/short-links', {
    link,
    domain: `${site}/l`,
    android: { packageName: 'app.pirl', fallback: link },
    ios: { bundleId: 'app.pirl', fallback: link },
  });
  return answer.link;
}
