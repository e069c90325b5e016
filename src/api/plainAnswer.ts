import { bearerHeaders } from './apiClient';
import { plainClient } from './plainRequest';
import { toFormData, type MultipartPart } from '../platform/multipart';

export type PlainAnswer<T> = { status: number; ok: boolean; body: T };

type PlainCall = {
  method: 'POST' | 'PUT' | 'DELETE';
  path: string;
  parts?: MultipartPart[];
  json?: unknown;
  // Defaults to the signed-in user's bearer.
  headers?: Record<string, string>;
};

// Outside the server client, with the status kept: callers read refusals
// (and oversized uploads) themselves. Only a request that cannot be made or
// an answer that is not JSON fails.
export async function plainAnswer<T>({ method, path, parts, json, headers }: PlainCall): Promise<PlainAnswer<T>> {
  const answer = await plainClient.request<T>({
    method,
    url: path,
    data: parts ? await toFormData(parts) : json,
    headers: { ...bearerHeaders(), ...headers },
    validateStatus: () => true,
  });
  if (answer.data === null || typeof answer.data !== 'object') {
    throw new Error(`The server gave an unreadable answer (status ${answer.status})`);
  }
  return { status: answer.status, ok: answer.status >= 200 && answer.status < 300, body: answer.data };
}
