import { create, type AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { API_FAIL } from '../store/actionTypes';
import { dispatch } from '../utils/dispatch';
import { showToast } from '../platform/toast';
import { BASE_URL } from '../config/appConfig';
import { bearerHeaders, CLIENT_MARKER, TIMEOUT_MESSAGE, toReadableError } from './apiClient';
import type { ServerError } from './serverTypes';

// The HTTP library's two clients, set up on their first use
// (`deferredClient`) rather than while the app starts.
export const apiInstance = create({
  baseURL: BASE_URL,
  timeout: 5000,
  timeoutErrorMessage: TIMEOUT_MESSAGE,
  // Paths only: the bearer never goes to another host.
  allowAbsoluteUrls: false,
});

apiInstance.interceptors.request.use(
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

apiInstance.interceptors.response.use(
  (response) => response,
  (error: AxiosError<Partial<ServerError>>) => Promise.reject(toReadableError(error)),
);

// Multipart bodies, uploads and deletions go outside the server client:
// no time limit (uploads can be slow), same bearer and the same readable errors.
export const plainInstance = create({ baseURL: BASE_URL, allowAbsoluteUrls: false });

plainInstance.interceptors.response.use(
  (response) => response,
  (error: AxiosError<Partial<ServerError>>) => Promise.reject(toReadableError(error)),
);
