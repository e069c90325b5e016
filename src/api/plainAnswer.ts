import { plainClient, plainConfig, type PlainRequest } from './plainRequest';

export type PlainAnswer<T> = { status: number; ok: boolean; body: T };

type PlainCall = PlainRequest & { method: 'POST' | 'PUT' | 'DELETE' };

// Outside the server client, with the status kept: callers read refusals
// (and oversized uploads) themselves. Only a request that cannot be made or
// an answer that is not JSON fails, except an oversized upload: a proxy in
// front of the server answers that with a page of its own, and the caller
// still has to tell the user (its body is then an empty record).
const TOO_LARGE = 413;

export async function plainAnswer<T>(call: PlainCall): Promise<PlainAnswer<T>> {
  const answer = await plainClient.request<T>({ ...(await plainConfig(call)), validateStatus: () => true });
  const readable = answer.data !== null && typeof answer.data === 'object';
  if (!readable && answer.status !== TOO_LARGE) {
    throw new Error(`The server gave an unreadable answer (status ${answer.status})`);
  }
  return { status: answer.status, ok: answer.status >= 200 && answer.status < 300, body: readable ? answer.data : ({} as T) };
}
