import type { AxiosError, InternalAxiosRequestConfig } from 'axios';
import { deferredClient } from './deferredClient';
import { ACTION_TYPE, API_FAIL } from '../store/actionTypes';
import { dispatch } from '../utils/dispatch';
import { showToast } from '../platform/toast';
import { BASE_URL } from '../config/appConfig';
import type { ServerError } from './serverTypes';

export const TIMEOUT_MESSAGE = 'Something went wrong try after sometime';
export const SESSION_ENDED = 'Your session ended: sign in again';
const CLIENT_MARKER = 'api client';
// How long a request may take before it counts as failed.
export const REQUEST_LIMIT_MS = 5000;

type TokenSource = { getState(): { auth?: object } };

let tokenSource: TokenSource | undefined;

export function injectStore(store: TokenSource): void {
  tokenSource = store;
}

export function currentToken(): string | undefined {
  const jwt = (tokenSource?.getState().auth as { jwt?: unknown } | undefined)?.jwt;
  return typeof jwt === 'string' && jwt !== '' ? jwt : undefined;
}

// The authorization header for a sign-in token; none without one.
export function bearer(token: string | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

// Headers for requests sent outside the client (multipart, uploads).
export function bearerHeaders(): Record<string, string> {
  return bearer(currentToken());
}

// The server client, made on its first use.
export const apiClient = deferredClient((create) => {
  const client = create({
    baseURL: BASE_URL,
    timeout: REQUEST_LIMIT_MS,
    timeoutErrorMessage: TIMEOUT_MESSAGE,
    // Paths only: the bearer never goes to another host.
    allowAbsoluteUrls: false,
  });
  client.interceptors.request.use(
    (config: InternalAxiosRequestConfig) => {
      config.headers.set(bearerHeaders());
      return config;
    },
    (error: Error) => {
      showToast({ text1: `${error.message} ${CLIENT_MARKER}` });
      dispatch({ type: API_FAIL, payload: `${error.message} ${CLIENT_MARKER}` });
      return Promise.reject(error);
    },
  );
  client.interceptors.response.use(
    (response) => response,
    (error: AxiosError<Partial<ServerError>>) => Promise.reject(toReadableError(error)),
  );
  return client;
});

// While a password change is out, the server may already refuse the token
// that other requests still carry, before the new one arrives.
let tokenChanges = 0;

export async function whileTokenChanges<T>(run: () => Promise<T>): Promise<T> {
  tokenChanges += 1;
  try {
    return await run();
  } finally {
    tokenChanges -= 1;
  }
}

// The server refuses the signed-in token once the password was changed or
// reset elsewhere, or the account is gone: the session ends here too, back
// to the welcome screen, rather than every screen failing on it. The other
// requests that were out with it say the same. A refusal of a token that is
// no longer the current one for another reason (a sign-out's last write)
// ends nothing.
let endedToken: string | undefined;

function refusedToken(error: AxiosError): 'current' | 'ended' | undefined {
  if (error.response?.status !== 401) return undefined;
  const sentWith = (token: string | undefined) => token !== undefined && error.config?.headers?.Authorization === bearer(token).Authorization;
  if (tokenChanges === 0 && sentWith(currentToken())) return 'current';
  return sentWith(endedToken) ? 'ended' : undefined;
}

export function toReadableError(error: AxiosError<Partial<ServerError>> | Error): Error {
  const refused = refusedToken(error as AxiosError);
  if (refused === 'current') {
    endedToken = currentToken();
    dispatch({ type: ACTION_TYPE.RESET, payload: {} });
    dispatch({ type: ACTION_TYPE.LOGOUT_SUCCESS, payload: {} });
    showToast({ text1: SESSION_ENDED });
  }
  if (refused) return new Error(SESSION_ENDED);
  const body = (error as AxiosError<Partial<ServerError>>).response?.data;
  const details = body?.error?.details?.errors;
  if (Array.isArray(details)) return new Error(details.map((d) => d.message).join(','));
  const message = body?.error?.message;
  if (typeof message === 'string' && message !== '') return new Error(message);
  return error;
}
