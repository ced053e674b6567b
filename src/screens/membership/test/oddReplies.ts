import {
  isRequestFailure,
  oddReplies as allOddReplies,
  type OddReply as Odd,
} from '@/test/oddReplies';

export { answerOddly, passTimeout } from '@/test/oddReplies';

/** An odd answer of the shared table, with the flags these screens' tests branch on. */
export interface OddReply extends Odd {
  /** The request fails: the toast carries the failure's message as its second line. */
  failed?: boolean;
  /** A success status other than 200: every caller drops it without a word. */
  silent?: boolean;
  /** The body is a well-formed envelope carrying the success code, in a wrong shape. */
  successCode?: boolean;
}

/** Every odd answer of a record or list endpoint, with bodies built on its success code. */
export function oddReplies(code: number): OddReply[] {
  return allOddReplies(code)
    .filter((odd) => !odd.wrongFor || odd.wrongFor.some((reader) => reader !== 'page'))
    .map((odd) => ({
      ...odd,
      failed: isRequestFailure(odd),
      silent: odd.kind === 'silent',
      successCode: odd.wrongFor !== undefined,
    }));
}

/** The toast a failed request shows: the first line and the failure's own message. */
export const withMessage = (text1: string) => ({
  type: 'error',
  text1,
  text2: expect.stringMatching(/\S/),
});

/** An error toast with one line only. */
export const oneLine = (text1: string) => ({ type: 'error', text1, text2: undefined });
