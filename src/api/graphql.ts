import type { AxiosError } from 'axios';
import { apiClient } from './apiClient';

export type GraphqlVariables = Record<string, unknown>;

type GraphqlError = { message?: string };

// The body of a GraphQL answer: `data` keyed by the query's fields or aliases.
export type GraphqlAnswer<D> = { data: D; errors?: GraphqlError[] };

function firstMessage(errors: unknown): string | undefined {
  if (!Array.isArray(errors)) return undefined;
  const message = (errors[0] as GraphqlError | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

// Posts a query of fixed text; every outside value travels in `variables`.
// The server answers refusals and bad queries as `errors`, sometimes with
// status 200: both become one readable failure. The signal ends the request
// on the wire.
export async function postGraphql<D>(
  query: string,
  variables: GraphqlVariables,
  options: { signal?: AbortSignal } = {},
): Promise<GraphqlAnswer<D>> {
  let body: GraphqlAnswer<D>;
  try {
    body = (await apiClient.post<GraphqlAnswer<D>>('/graphql', { query, variables }, { signal: options.signal })).data;
  } catch (error) {
    const message = firstMessage((error as AxiosError<{ errors?: unknown }>).response?.data?.errors);
    throw message ? new Error(message) : error;
  }
  const message = firstMessage(body?.errors);
  if (message || !body || typeof body.data !== 'object' || body.data === null) {
    throw new Error(message ?? 'The server gave no answer to the query');
  }
  return body;
}
