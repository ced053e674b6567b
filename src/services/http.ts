import {
  type AxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  create,
  type ResponseType,
} from 'axios';

import { config } from '@/config';
import { sameValue } from '@/utils/sameValue';

export { loginFormHeaders } from './loginFormHeaders';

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

/** A URL form body of the fields in the order given. */
export function formBody(fields: Record<string, string | number | undefined | null>): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(fields))
    form.append(key, value == null ? '' : String(value));
  return form.toString();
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

export const client = create({
  baseURL: config.RX_BASE_URL,
  timeout: TIMEOUT_MS,
  withCredentials: true,
  responseType: 'json',
  headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
});

client.interceptors.response.use(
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
  return client.request<T>(requestConfig);
}

export const http = {
  get<T = unknown>(path: string, options: RequestOptions = {}): Pending<T> {
    return request<T>('GET', path, undefined, options);
  },
  post<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Pending<T> {
    return request<T>('POST', path, body, options);
  },
};

/** Success codes of the two endpoint families. */
export const SUCCESS_ZERO = 0;
export const SUCCESS_200 = 200;

/**
 * The reply test every caller uses: HTTP status 200 (unless the endpoint has no HTTP test),
 * then the body's `code` compared by value with the family's success code (when it has one).
 */
export function isAccepted(
  reply: Reply | undefined,
  code?: number,
  { checkStatus = true }: { checkStatus?: boolean } = {},
): boolean {
  if (!reply) return false;
  if (checkStatus && reply.status !== 200) return false;
  if (code === undefined) return true;
  const body = reply.data as Partial<Envelope> | null | undefined;
  return typeof body === 'object' && body !== null && sameValue(body.code, code);
}

/** The body's `data` when it is a record; a missing or odd payload reads as an empty record. */
export function payload<T extends object>(reply: Reply | undefined): Partial<T> {
  const body = reply?.data as Partial<Envelope<T>> | null | undefined;
  const data = body && typeof body === 'object' ? body.data : undefined;
  return data && typeof data === 'object' ? data : {};
}

/** Encodes a value that is appended to a path, so it can never change which path is asked for. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}
