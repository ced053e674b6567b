import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
  ResponseType,
} from 'axios';

import { config } from '@/config';

/** The single shape in which every failed exchange reaches its caller. */
export interface Failure {
  message: string;
  data: unknown;
  status: number;
}

/** The JSON envelope of most replies. */
export interface Envelope<T = unknown> {
  code: number | string;
  msg?: string;
  count?: number;
  data: T;
}

export type Reply<T = unknown> = AxiosResponse<T>;
export type Pending<T = unknown> = Promise<Reply<T>>;

export interface RequestOptions {
  params?: Record<string, string | number | boolean | undefined>;
  headers?: Record<string, string>;
  responseType?: ResponseType;
}

export const TIMEOUT_MS = 5000;

/** Joins a path to the base URL with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Turns the three fields into a failed pending result carrying exactly that record. */
export function handleError(message: string, data: unknown, status: number): Promise<never> {
  const failure: Failure = { message, data, status };
  return Promise.reject(failure);
}

export function isFailure(value: unknown): value is Failure {
  return (
    typeof value === 'object' &&
    value !== null &&
    'message' in value &&
    'status' in value &&
    'data' in value
  );
}

function makeClient(create: AxiosStatic['create']): AxiosInstance {
  const instance = create({
    baseURL: config.RX_BASE_URL,
    timeout: TIMEOUT_MS,
    withCredentials: true,
    responseType: 'json',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
  instance.interceptors.response.use(
    (reply) => reply,
    (error: AxiosError) => {
      const reply = error.response;
      return handleError(
        describe(error),
        reply ? (reply.data ?? '') : '',
        reply ? reply.status : 500,
      );
    },
  );
  return instance;
}

let client: Promise<AxiosInstance> | undefined;

// axios arrives in a chunk of its own, so the web export's first chunk holds only what Home's
// first view draws; its loading starts with this module, before the first request is made.
// A chunk that fails to load fails that request like a lost connection and is asked for again.
function loadClient(): Promise<AxiosInstance> {
  client ??= import('axios').then(
    (axios) => makeClient(axios.create),
    () => {
      client = undefined;
      return handleError('Network Error', '', 500);
    },
  );
  return client;
}
loadClient().catch(() => undefined);

function describe(error: AxiosError): string {
  // Web XHR reports a time-out as ECONNABORTED, the fetch adapter as ETIMEDOUT.
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
    return `timeout of ${TIMEOUT_MS}ms exceeded`;
  }
  return error.message || 'Network Error';
}

function request<T>(method: 'GET' | 'POST', path: string, data: unknown, options: RequestOptions) {
  const requestConfig: AxiosRequestConfig = {
    method,
    url: joinUrl(config.RX_BASE_URL, path),
    data,
    params: options.params,
    headers: options.headers,
    responseType: options.responseType,
  };
  return loadClient().then((instance) => instance.request<T>(requestConfig));
}

export const http = {
  get<T = unknown>(path: string, options: RequestOptions = {}): Pending<T> {
    return request<T>('GET', path, undefined, options);
  },
  post<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Pending<T> {
    return request<T>('POST', path, body, options);
  },
};
