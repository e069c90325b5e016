/*
 * Sends requests to the server with the current sign-in token and turns failed answers into errors
 * with a readable message. The token is read from the injected store on each request, so a sign-in
 * or sign-out takes effect at once. Until a store is injected, requests go out as a guest's.
 */
import { create, type AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { API_FAIL } from '../store/actionTypes';
import { dispatch } from '../utils/dispatch';
import { showToast } from '../platform/toast';
import { BASE_URL } from '../config/appConfig';
import type { ServerError } from './serverTypes';

export const TIMEOUT_MESSAGE = 'Something went wrong try after sometime';
const CLIENT_MARKER = 'api client';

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

export const apiClient = create({
  baseURL: BASE_URL,
  timeout: 5000,
  timeoutErrorMessage: TIMEOUT_MESSAGE,
  // Paths only: the bearer never goes to another host.
  allowAbsoluteUrls: false,
});

apiClient.interceptors.request.use(
  (config: InternalAxiosRequestConfig) => {
    // A held token replaces an Authorization header given by the caller; without one the set is
    // empty and the caller's header stays.
    config.headers.set(bearerHeaders());
    return config;
  },
  (error: Error) => {
    showToast({ text1: `${error.message} ${CLIENT_MARKER}` });
    dispatch({ type: API_FAIL, payload: `${error.message} ${CLIENT_MARKER}` });
    return Promise.reject(error);
  },
);

apiClient.interceptors.response.use(
  (response) => response,
  (error: AxiosError<Partial<ServerError>>) => Promise.reject(toReadableError(error)),
);

/**
 * Tries the detail list, then the message, then returns the error as it came, such as a timeout.
 * The new errors hold text only, so the status is lost to callers.
 */
export function toReadableError(error: AxiosError<Partial<ServerError>> | Error): Error {
  const body = (error as AxiosError<Partial<ServerError>>).response?.data;
  const details = body?.error?.details?.errors;
  if (Array.isArray(details)) return new Error(details.map((d) => d.message).join(','));
  const message = body?.error?.message;
  if (typeof message === 'string' && message !== '') return new Error(message);
  return error;
}
