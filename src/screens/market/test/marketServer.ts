import { screen, within } from '@testing-library/react-native';
import { delay, http as mock, HttpResponse, type JsonBodyType } from 'msw';
import type { ComponentType } from 'react';

import type { UserState } from '@/store';
import { type RenderOptions, renderWithProviders, settleTransitions } from '@/test/render';
import { API, server } from '@/test/server';

/** The titles of the table's columns, as shown (a title may be a control). */
export const columnTitles = () =>
  screen
    .getAllByTestId('table-header')
    .flatMap((header) => within(header).getAllByText(/.+/))
    .map((title) => title.props.children as string);

export type Responder = () => Response | Promise<Response>;

export const json =
  (body: JsonBodyType, status = 200): Responder =>
  () =>
    HttpResponse.json(body, { status });

/** A reply that waits until the test lets it go, to arrive late on purpose. */
export function held(body: JsonBodyType) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    reply: (async () => {
      await gate;
      return HttpResponse.json(body);
    }) as Responder,
    release: () => release(),
  };
}

/** Answers GETs of a path (its query aside) and records the full address of each request. */
export function answer(path: string, reply: Responder | Responder[]) {
  const urls: string[] = [];
  const replies = Array.isArray(reply) ? reply : [reply];
  server.use(
    mock.get(`${API}${path}`, ({ request }) => {
      urls.push(request.url);
      const next = replies[Math.min(urls.length - 1, replies.length - 1)];
      return next();
    }),
  );
  return urls;
}

export const guest: UserState = { isLogged: false, user: {}, loginDate: 0 };
export const nonMember: UserState = {
  isLogged: true,
  user: { username: '小李', vipFlag: false },
  loginDate: 0,
};
export const member: UserState = {
  isLogged: true,
  user: { username: '老王', vipFlag: true },
  loginDate: 0,
};

export interface OddReply {
  name: string;
  reply: Responder;
  /** The toast it ends in; `null` for a reply that is dropped without a word. */
  toast: { type: 'error'; text1: string; text2?: unknown } | null;
}

const failed = (text2?: unknown) => ({ type: 'error' as const, text1: '数据请求失败', text2 });
const refused = { type: 'error' as const, text1: '数据请求失败' };

/** What the transport can do to any request, and how a screen must end. */
export const TRANSPORT_FAULTS: OddReply[] = [
  {
    name: 'time-out',
    reply: async () => {
      await delay(6000);
      return HttpResponse.json({});
    },
    toast: failed('timeout of 5000ms exceeded'),
  },
  {
    name: 'dropped connection',
    reply: () => HttpResponse.error(),
    toast: failed(expect.any(String)),
  },
  {
    name: 'status 500',
    reply: json({ msg: 'boom' }, 500),
    toast: failed(expect.stringContaining('500')),
  },
  { name: 'status 204', reply: () => new HttpResponse(null, { status: 204 }), toast: null },
  {
    name: 'malformed JSON',
    reply: () =>
      new HttpResponse('{"code":', {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      }),
    toast: refused,
  },
];

/** Bodies of the wrong shape for an endpoint whose success code is `code`. */
export function wrongShapes(code: number): OddReply[] {
  return [
    { name: 'body null', reply: json(null), toast: refused },
    { name: 'body a text', reply: json('ok'), toast: refused },
    { name: 'body a list', reply: json([{ code }]), toast: refused },
    { name: 'data null', reply: json({ code, count: 3, data: null }), toast: refused },
    { name: 'data a text', reply: json({ code, count: 3, data: 'rows' }), toast: refused },
    { name: 'data a record', reply: json({ code, count: 3, data: { id: 1 } }), toast: refused },
    { name: 'code a word', reply: json({ code: 'ok', count: 3, data: [] }), toast: refused },
    { name: 'code missing', reply: json({ count: 3, data: [] }), toast: refused },
  ];
}

/** Every odd reply of an endpoint, the transport's and the body's. */
export const oddReplies = (code: number): OddReply[] => [...TRANSPORT_FAULTS, ...wrongShapes(code)];

/** Renders a market screen and lets its card finish opening. */
export async function show(
  screenComponent: ComponentType<object>,
  options: RenderOptions = {},
): Promise<ReturnType<typeof renderWithProviders>> {
  const utils = renderWithProviders(screenComponent, options);
  await settleTransitions();
  return utils;
}
