import { plainClient, plainConfig, type PlainRequest } from './plainRequest';

export type PlainAnswer<T> = { status: number; ok: boolean; body: T };

type PlainCall = PlainRequest & { method: 'POST' | 'PUT' | 'DELETE' };

// Outside the server client, with the status kept: callers read refusals
// (and oversized uploads) themselves. Only a request that cannot be made or
// an answer that is not JSON fails.
export async function plainAnswer<T>(call: PlainCall): Promise<PlainAnswer<T>> {
  const answer = await plainClient.request<T>({ ...(await plainConfig(call)), validateStatus: () => true });
  if (answer.data === null || typeof answer.data !== 'object') {
    throw new Error(`The server gave an unreadable answer (status ${answer.status})`);
  }
  return { status: answer.status, ok: answer.status >= 200 && answer.status < 300, body: answer.data };
}
