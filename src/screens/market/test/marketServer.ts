import { screen, within } from '@testing-library/react-native';
import { http as mock, HttpResponse, type JsonBodyType } from 'msw';
import type { ComponentType } from 'react';

import type { FailureKind } from '@/queries/failure';
import type { UserState } from '@/store';
import { oddRepliesFor, type OddReply as Odd, TIMEOUT_MESSAGE } from '@/test/oddReplies';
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
  kind: FailureKind;
  /** The toast it ends in; `null` for a reply that is dropped without a word. */
  toast: { type: 'error'; text1: string; text2?: unknown } | null;
}

const failed = (text2?: unknown) => ({ type: 'error' as const, text1: '数据请求失败', text2 });
const refused = { type: 'error' as const, text1: '数据请求失败' };

/** The toast an odd reply of the shared table ends a market screen in. */
function toastOf(odd: Odd): OddReply['toast'] {
  if (odd.kind === 'silent') return null;
  if (odd.kind === 'timeout') return failed(TIMEOUT_MESSAGE);
  if (odd.kind === 'network') return failed(expect.any(String));
  if (odd.kind === 'status') return failed(expect.stringContaining('500'));
  return refused;
}

/** Every odd reply of a list endpoint whose success code is `code`, and how a screen ends. */
export const oddReplies = (code: number): OddReply[] =>
  oddRepliesFor(code, 'list').map((odd) => ({
    name: odd.name,
    reply: odd.answer,
    kind: odd.kind,
    toast: toastOf(odd),
  }));

/** What the transport can do to any request. */
export const TRANSPORT_FAULTS: OddReply[] = oddReplies(200).filter((odd) =>
  ['timeout', 'network', 'status', 'silent'].includes(odd.kind),
);

/** Renders a market screen and lets its card finish opening. */
export async function show(
  screenComponent: ComponentType<object>,
  options: RenderOptions = {},
): Promise<ReturnType<typeof renderWithProviders>> {
  const utils = renderWithProviders(screenComponent, options);
  await settleTransitions();
  return utils;
}
