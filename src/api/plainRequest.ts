import type { AxiosError } from 'axios';
import { BASE_URL } from '../config/appConfig';
import { bearerHeaders, toReadableError } from './apiClient';
import { deferredClient } from './deferredClient';
import type { ServerError } from './serverTypes';
import { toFormData, type MultipartPart } from '../platform/multipart';

// Multipart bodies, uploads and deletions go outside the server client:
// no time limit (uploads can be slow), same bearer and the same readable errors.
const plainClient = deferredClient((create) => {
  const client = create({ baseURL: BASE_URL, allowAbsoluteUrls: false });
  client.interceptors.response.use(
    (response) => response,
    (error: AxiosError<Partial<ServerError>>) => Promise.reject(toReadableError(error)),
  );
  return client;
});

export type PlainRequest = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  parts?: MultipartPart[];
  json?: unknown;
  // Defaults to the signed-in user's bearer.
  headers?: Record<string, string>;
};

// The request as the plain client sends it: a multipart or JSON body, and
// the signed-in user's bearer unless the caller gives one.
export async function plainConfig({ method, path, parts, json, headers }: PlainRequest) {
  return {
    method,
    url: path,
    data: parts ? await toFormData(parts) : json,
    headers: { ...bearerHeaders(), ...headers },
  };
}

export async function plainRequest<T = unknown>(request: PlainRequest): Promise<T> {
  const answer = await plainClient.request<T>(await plainConfig(request));
  return answer.data;
}

export { plainClient };
