import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { logger } from '@/platform/log';

// The HTTP client itself, fetched at the first request rather than with the first page: the sign-in
// page draws before it sends anything, and axios is among the largest modules of the app.

/**
 * The one client: "Terminal-Type" on every request, the answer read as text (decoded by the caller,
 * so a body that is not JSON is a format error), the browser's cookies sent, and the logging
 * interceptor, which hands a failure to `onError` and passes it on.
 */
export function createClient(baseURL: string, onError: (error: unknown) => void): AxiosInstance {
  const client = axios.create({
    baseURL,
    headers: { 'Terminal-Type': 'doctor' },
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    withCredentials: true,
    params: {},
    // The server takes no XSRF header. Reading its cookie would put an asynchronous cookie-store look-up
    // between each request's opening and its sending, answered only when the page's thread is free.
    xsrfCookieName: '',
  });
  client.interceptors.request.use((config) => {
    logger.info(`request ${config.method?.toUpperCase()} ${config.url}`);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      logger.info(`answer ${response.status} ${response.config.url}`);
      return response;
    },
    (error: unknown) => {
      logger.info('request failed', describeError(error));
      onError(error);
      return Promise.reject(error);
    },
  );
  return client;
}

/** The failure of a request that stayed silent past its limit. */
export function silenceError(config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError('no answer in time', AxiosError.ETIMEDOUT, config);
}

function describeError(error: unknown): string {
  if (error instanceof AxiosError) return `${error.code ?? ''} ${error.config?.url ?? ''} ${error.message}`;
  return String(error);
}
