import {
  type InfiniteData,
  type MutationOptions,
  type QueryClient,
  queryOptions,
} from '@tanstack/react-query';

import { showToast } from '@/components/toast';
import { balanceService, type Withdrawal } from '@/services/balanceService';
import { bodyOf, payload, SUCCESS_200 } from '@/services/reply';
import { sameValue } from '@/utils/sameValue';
import { numberOf, textOf } from '@/utils/values';

import { toastFailure } from './client';
import { isRequestFailure, outcomeOf, type QueryFailure } from './failure';
import { membersKey } from './keys';
import { fetchPage, type ListPage, PAGE_SIZE } from './lists/paged';

/** Only a balance above this many yuan can be withdrawn. */
export const WITHDRAW_MIN_YUAN = 20;
export const TOO_LITTLE_TEXT = `提现金额需要大于${WITHDRAW_MIN_YUAN}才可提现`;
export const BALANCE_FAILED = '查询失败，请联系管理员或者稍后再试！';
export const AUTH_FAILED = '授权信息请求失败';
export const ACCEPTED_TEXT = '提现申请已提交';
export const CONFIRMING_TEXT = '上次提现结果确认中…';
const REFUSED_TEXT = '提现失败，请重试';

/** The payee is named by an Alipay user id: the only withdrawal method offered. */
const ALIPAY_USER_ID = 'ALIPAY_USER_ID';

/**
 * How long two reloads that show no sign of a withdrawal whose answer was lost must lie apart
 * before it counts as not made; the wallet reloads this often until the outcome is known.
 */
export const CONFIRM_INTERVAL_MS = 10_000;

/** The available balance, as the backend sends it (number or numeric text). */
export const balanceQuery = (account: string | null) =>
  queryOptions({
    queryKey: membersKey(account, 'balance', 'getUserPice'),
    queryFn: async () => {
      const outcome = await outcomeOf(
        balanceService.getUserPice,
        { code: SUCCESS_200 },
        (reply) => {
          const value = payload<{ balance: unknown }>(reply).balance;
          return numberOf(value) === undefined ? undefined : (value as number | string);
        },
      );
      if (!outcome.ok) throw outcome.failure;
      return outcome.data;
    },
    meta: { codeToast: BALANCE_FAILED },
  });

/** The key of every withdrawal history of an account (each wallet shown adds its own). */
export const historyKey = (account: string | null) => membersKey(account, 'balance', 'InfoList');

/** The operations of the withdrawal, app-wide: one at a time whichever screen is open. */
export const WITHDRAWAL_KEY = ['balance', 'withdrawal'] as const;
/** The part of a withdrawal that finds out what became of one whose answer was lost. */
export const CONFIRM_KEY = ['balance', 'withdrawal', 'confirm'] as const;

export interface WithdrawalRequest {
  /** The account that withdraws. */
  account: string | null;
  /** The whole balance as the wallet holds it: what is withdrawn. */
  amount: number | string;
  /** Asks Alipay who the payee is: its user id, `''` for none, `undefined` when it failed. */
  authorise: (authText: string) => Promise<string | undefined>;
  /** The account signed in now: the check of a lost answer ends when it changes. */
  signedIn: () => string | null;
}

/** What the wallet showed when a withdrawal went out: a later reload is compared with it. */
interface Before {
  amount: number | undefined;
  ids: Set<string>;
  count: number | undefined;
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The first page of the history now shown, if a wallet shows one. */
function shownHistory(client: QueryClient, account: string | null) {
  const entries = client.getQueriesData<InfiniteData<ListPage<Withdrawal>>>({
    queryKey: historyKey(account),
  });
  return entries.map(([, data]) => data?.pages[0]).find((page) => page !== undefined);
}

function beforeOf(client: QueryClient, request: WithdrawalRequest): Before {
  const page = shownHistory(client, request.account);
  return {
    amount: numberOf(request.amount),
    ids: new Set((page?.data ?? []).map((row) => String(textOf(row.id)))),
    count: page ? numberOf(page.count) : undefined,
  };
}

/**
 * Balance and history anew: the wallet's own queries where a wallet shows them (the screen
 * shows what came), page 1 of the history by itself otherwise. `undefined` when either could
 * not be had.
 */
async function reload(client: QueryClient, account: string | null) {
  const balance = client
    .fetchQuery({ ...balanceQuery(account), staleTime: 0 })
    .then((value) => numberOf(value))
    .catch(() => undefined);
  const filters = { queryKey: historyKey(account), type: 'active' as const };
  const history = client.getQueryCache().findAll(filters).length
    ? client.refetchQueries(filters, { cancelRefetch: true }).then(() => {
        const failed = client
          .getQueryCache()
          .findAll(filters)
          .some((query) => query.state.status === 'error');
        return failed ? undefined : shownHistory(client, account);
      })
    : fetchPage<Withdrawal>(balanceService.InfoList, PAGE_SIZE, 1).catch(() => undefined);
  const [amount, page] = await Promise.all([balance, history]);
  return amount === undefined || page === undefined ? undefined : { amount, page };
}

/** The reload shows the withdrawal: a new record in the history, or another balance. */
function showsWithdrawal(before: Before, after: { amount: number; page: ListPage<Withdrawal> }) {
  if (before.amount !== undefined && after.amount !== before.amount) return true;
  if (before.count === undefined) return false;
  const count = numberOf(after.page.count);
  if (count !== undefined && count > before.count) return true;
  return after.page.data.some((row) => !before.ids.has(String(textOf(row.id))));
}

/**
 * Finds out what became of a withdrawal whose answer was lost: balance and history are
 * reloaded at once, then every `CONFIRM_INTERVAL_MS`, until a reload shows the withdrawal, or
 * two answered reloads at least that far apart both show no sign of it.
 */
async function confirmLost(client: QueryClient, request: WithdrawalRequest, before: Before) {
  let quietSince: number | undefined;
  for (;;) {
    if (request.signedIn() !== request.account) return;
    const after = await reload(client, request.account);
    if (after) {
      if (showsWithdrawal(before, after)) return;
      const now = Date.now();
      if (quietSince !== undefined && now - quietSince >= CONFIRM_INTERVAL_MS) return;
      quietSince ??= now;
    }
    await sleep(CONFIRM_INTERVAL_MS);
  }
}

/** The authorisation text for Alipay, or `undefined` once its failure has been told. */
async function authText(): Promise<string | undefined> {
  const outcome = await outcomeOf(
    balanceService.getApliAuth,
    { code: SUCCESS_200 },
    (reply) => textOf(bodyOf(reply)?.data) || undefined,
  );
  if (outcome.ok) return outcome.data;
  toastFailure(outcome.failure, { failureToast: AUTH_FAILED });
  return undefined;
}

/**
 * One withdrawal of the whole balance: the Alipay authorisation, then `putMoney`. An accepted
 * one is followed by a reload of balance and history; one whose answer was lost (no answer, a
 * time-out, an error status, an answer that cannot be read) is confirmed before the mutation
 * ends, so that no second withdrawal can go out while the first may still be recorded.
 */
async function withdraw(client: QueryClient, request: WithdrawalRequest): Promise<void> {
  const text = await authText();
  if (!text) return;
  const userId = await request.authorise(text);
  if (userId === undefined) return;
  // A cancelled or refused authorisation names no payee: nothing may be paid out.
  if (!userId) {
    showToast('error', AUTH_FAILED);
    return;
  }
  const before = beforeOf(client, request);
  // Only `code` is read: 200 accepted, 300 refused with the reason in `msg`, others refused.
  const outcome = await outcomeOf(
    () => balanceService.putMoney(ALIPAY_USER_ID, request.amount, userId, ''),
    {},
    (reply) => {
      const body = bodyOf(reply);
      return body && 'code' in body ? body : undefined;
    },
  );
  if (outcome.ok && sameValue(outcome.data.code, SUCCESS_200)) {
    showToast('info', ACCEPTED_TEXT);
    await reload(client, request.account);
    return;
  }
  if (outcome.ok) {
    const reason = sameValue(outcome.data.code, 300) ? textOf(outcome.data.msg) : undefined;
    showToast('error', reason || REFUSED_TEXT);
    return;
  }
  // What became of it is not known: no answer, a time-out, an error status, an unreadable one.
  const { failure } = outcome;
  if (isRequestFailure(failure)) toastFailure(failure, undefined);
  else if (failure.kind === 'shape') showToast('error', REFUSED_TEXT);
  await client
    .getMutationCache()
    .build(client, {
      mutationKey: CONFIRM_KEY,
      mutationFn: () => confirmLost(client, request, before),
    })
    .execute(undefined);
}

/** The withdrawal as a mutation of the app: it runs to its end whether or not a wallet shows. */
export const withdrawalMutation = (
  client: QueryClient,
): MutationOptions<void, QueryFailure, WithdrawalRequest> => ({
  mutationKey: WITHDRAWAL_KEY,
  mutationFn: (request) => withdraw(client, request),
});
