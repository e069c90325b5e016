// Shared set-up for tests against the content server: users, records
// written through its REST interface as a user, and records no user may
// write (views, free tags, others' records) through its test seeding route.
import { create } from 'axios';
import { BASE_URL } from '../config/appConfig';

export const serverUrl = BASE_URL;

const http = create({ baseURL: BASE_URL, validateStatus: () => true });

let counter = 0;

export function uniqueEmail(prefix = 'user'): string {
  counter += 1;
  return `${prefix}.${Date.now().toString(36)}.${counter}.${process.pid}@pirl.test`;
}

type Mail = { to: string; subject: string; text: string; html: string };

export async function mailsTo(email: string): Promise<Mail[]> {
  const mailbox = process.env.PIRL_MAILBOX_URL;
  if (!mailbox) throw new Error('No mailbox: run under the int test set-up');
  const answer = await create().get<Mail[]>(mailbox);
  return answer.data.filter((mail) => mail.to.split(',').includes(email.toLowerCase()));
}

// Waits for the newest mail to `email` whose text matches `pattern`.
export async function waitForMail(email: string, pattern: RegExp, timeoutMs = 10000): Promise<RegExpExecArray> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const mails = await mailsTo(email);
    for (const mail of mails.reverse()) {
      const match = pattern.exec(mail.text);
      if (match) return match;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No mail to ${email} matching ${pattern}`);
}

export const CONFIRMATION_CODE = /confirmation code is ([0-9]{6})/;

export type TestUser = {
  jwt: string;
  user: { id: number; email: string; username: string; fullName?: string; confirmed: boolean; [key: string]: unknown };
  email: string;
  password: string;
};

function failure(answer: { status: number; data: unknown }, what: string): Error {
  return new Error(`${what} failed (${answer.status}): ${JSON.stringify(answer.data)}`);
}

// Registers and confirms a user with the code from the mail.
export async function signUpUser(options: { fullName?: string; email?: string; password?: string } = {}): Promise<TestUser> {
  const email = options.email ?? uniqueEmail();
  const password = options.password ?? 'Secret-pass-1';
  const registered = await http.post('/api/auth/local/register', {
    username: email,
    email,
    password,
    fullName: options.fullName ?? 'Test User',
  });
  if (registered.status !== 200) throw failure(registered, 'register');
  const [, code] = await waitForMail(email, CONFIRMATION_CODE);
  const confirmed = await http.get('/api/auth/email-confirmation', { params: { confirmation: code, returnUser: true } });
  if (confirmed.status !== 200 || !confirmed.data.jwt) throw failure(confirmed, 'confirm');
  return { jwt: confirmed.data.jwt, user: confirmed.data.user, email, password };
}

// REST call as a user (or a guest without a token); answers are not thrown.
export function asUser(user?: Pick<TestUser, 'jwt'>) {
  const headers = user ? { Authorization: `Bearer ${user.jwt}` } : {};
  return {
    get: (path: string) => http.get(path, { headers }),
    post: (path: string, body?: unknown) => http.post(path, body, { headers }),
    put: (path: string, body?: unknown) => http.put(path, body, { headers }),
    delete: (path: string) => http.delete(path, { headers }),
  };
}

// Creates a record and gives its id; fails the test on a refused write.
export async function createRecord(user: Pick<TestUser, 'jwt'>, collection: string, data: Record<string, unknown>): Promise<number> {
  const answer = await asUser(user).post(`/api/${collection}`, { data });
  if (answer.status !== 200) throw failure(answer, `create ${collection}`);
  return answer.data.data.id;
}

// Writes a record as the server would and gives its id (test servers only).
export async function seedRecord(collection: string, data: Record<string, unknown>): Promise<number> {
  const headers = { 'x-seed-key': process.env.PIRL_SEED_KEY ?? '' };
  const answer = await http.post(`/api/test-records/${collection}`, { data }, { headers });
  if (answer.status !== 200) throw failure(answer, `seed ${collection}`);
  return answer.data.data.id;
}
