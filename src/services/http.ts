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

/** A reply with a status from 200 to 299: status, headers (names in lower case) and body. */
export interface Reply<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Record<string, string>;
}
export type Pending<T = unknown> = Promise<Reply<T>>;

/** "json": the body parsed as JSON, or its text when it does not parse; "text": the text. */
export type ResponseType = 'json' | 'text';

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

const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

/** Appends the query parameters (those not undefined), after "?" or "&" if the path has a query. */
function withQuery(url: string, params: RequestOptions['params']): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value !== undefined) query.append(key, String(value));
  }
  const text = query.toString();
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** The defaults, then the caller's headers, each replacing a default of the same name. */
function headersFor(body: unknown, extra: Record<string, string> = {}): Record<string, string> {
  const headers: Record<string, string> = { ...DEFAULT_HEADERS };
  for (const [name, value] of Object.entries(extra)) {
    for (const key of Object.keys(headers)) {
      if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
    }
    headers[name] = value;
  }
  // Without a body there is nothing to type; a multipart body gets its type with its boundary
  // from the platform, so a type given here (which lacks the boundary) would break it.
  if (body === undefined || isFormData(body)) {
    for (const key of Object.keys(headers)) {
      if (key.toLowerCase() === 'content-type') delete headers[key];
    }
  }
  return headers;
}

function encodeBody(body: unknown): string | FormData | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string' || isFormData(body)) return body;
  if (body instanceof URLSearchParams) return body.toString();
  return JSON.stringify(body);
}

function parseBody(text: string, responseType: ResponseType): unknown {
  if (responseType === 'text' || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    // A body that is not JSON reaches the caller as its text; the reply readers refuse it.
    return text;
  }
}

async function request<T>(
  method: 'GET' | 'POST',
  path: string,
  data: unknown,
  options: RequestOptions,
): Pending<T> {
  const url = withQuery(joinUrl(config.RX_BASE_URL, path), options.params);
  const body = data === null ? undefined : data;
  const abort = new AbortController();
  let timedOut = false;
  // The time-out covers the whole exchange, the body's arrival included.
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method,
      headers: headersFor(body, options.headers),
      body: encodeBody(body),
      // Cookies of the sign-in go with every request, also to a backend on another origin.
      credentials: 'include',
      signal: abort.signal,
    });
    const parsed = parseBody(await response.text(), options.responseType ?? 'json');
    // Given up on: whatever the aborted exchange still produced (some fetch layers answer an
    // abort with a made-up reply) does not count.
    if (timedOut) throw new Error('timed out');
    if (response.status < 200 || response.status > 299) {
      return handleError(
        `Request failed with status code ${response.status}`,
        parsed,
        response.status,
      );
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { data: parsed as T, status: response.status, statusText: response.statusText, headers };
  } catch (error) {
    if (isFailure(error)) throw error;
    return handleError(timedOut ? `timeout of ${TIMEOUT_MS}ms exceeded` : 'Network Error', '', 500);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The one HTTP client, over the platform's fetch: a small table of our own rather than a library,
 * because the web export's first chunk carries whatever Home's first requests need.
 */
export const http = {
  get<T = unknown>(path: string, options: RequestOptions = {}): Pending<T> {
    return request<T>('GET', path, undefined, options);
  },
  post<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Pending<T> {
    return request<T>('POST', path, body, options);
  },
};
