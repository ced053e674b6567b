// VIP orders (Alipay and WeChat Pay), order status, the demo's payment confirmation, and the
// wallet: balance, Alipay authorisation, withdrawal requests and their history.
import { createHmac, randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import {
  CODE,
  failure,
  list,
  listFailure,
  ok,
  pageOf,
  PAGING_ERROR,
  readPaging,
  SIGN_IN_REQUIRED,
} from '../envelope';
import { asFields, text } from '../form';
import { COMBOS } from '../seed';
import { LIMITS } from '../settings';
import type { Order, User } from '../store';
import { compactDateTime, formatDateTime, formatYuan, parseYuan } from '../util';

const DEMO_ALIPAY_APP_ID = '2021000000000000';
const DEMO_WX_APP_ID = 'wx0000000000demo';
const DEMO_WX_PARTNER = '1900000109';
/**
 * Checks the form only: 2088 and twelve more digits, sixteen in all.
 */
const ALIPAY_USER_ID = /^2088\d{12}$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * The random part is padded to keep its width fixed: 42 becomes 00000042.
 */
function newTradeNo(now: Date): string {
  return `RX${compactDateTime(now)}${pad(randomInt(1e8), 8)}`;
}

export function paymentRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;
  // Signs the demo WeChat order the way a merchant server would; the key lives for this run.
  const wxKey = randomBytes(16).toString('hex');

  // Callers pass an id already found by comboFrom, so the price fallback of 0 does not come into
  // play for them. Amounts are held in cents: a vipPrice of 198 is stored as 19800.
  const createOrder = (user: User, comboId: number, channel: Order['channel']): Order => {
    const combo = COMBOS.find((c) => c.id === comboId);
    const order: Order = {
      outTradeNo: newTradeNo(new Date()),
      prepayId: `wx${randomBytes(14).toString('hex')}`,
      userId: user.id,
      comboId,
      channel,
      amountCents: (combo?.vipPrice ?? 0) * 100,
      paid: false,
      createTime: formatDateTime(new Date()),
    };
    // The map is keyed by trade number, which the status route and the confirmation look up
    // directly.
    store.orders.set(order.outTradeNo, order);
    return order;
  };

  // Text that is not one to nine digits becomes null and matches no combo, so malformed and
  // unknown ids get the same answer. Leading zeros are accepted: 007 reads as 7.
  const comboFrom = (raw: string) => {
    const id = /^\d{1,9}$/.test(raw) ? Number(raw) : null;
    return COMBOS.find((c) => c.id === id);
  };

  app.get<{ Params: { comboId: string } }>('/payApi/gotopay/alipay/:comboId', async (request) => {
    const user = ctx.user(request);
    if (!user) return failure(CODE.unauthorised, SIGN_IN_REQUIRED);
    // Looked up before createOrder so that a refused request leaves no order in the store.
    const combo = comboFrom(request.params.comboId);
    if (!combo) return failure(CODE.notFound, '套餐不存在');
    const order = createOrder(user, combo.id, 'alipay');
    // URLSearchParams escapes the JSON in biz_content, which keeps its quotes and braces from
    // breaking the query string. The sign field is a fixed text, not computed from the other
    // fields.
    const payPath = new URLSearchParams({
      app_id: DEMO_ALIPAY_APP_ID,
      biz_content: JSON.stringify({
        out_trade_no: order.outTradeNo,
        total_amount: formatYuan(order.amountCents),
        subject: `Ruvexa ${combo.vipTitle}`,
        product_code: 'QUICK_MSECURITY_PAY',
      }),
      charset: 'utf-8',
      method: 'alipay.trade.app.pay',
      sign_type: 'RSA2',
      timestamp: formatDateTime(new Date()),
      version: '1.0',
      sign: 'DEMO',
    }).toString();
    return ok({ payPath, out_trade_no: order.outTradeNo });
  });

  app.get<{ Params: { comboId: string } }>('/payApi/gotopay/wx/:comboId', async (request) => {
    const user = ctx.user(request);
    if (!user) return failure(CODE.unauthorised, SIGN_IN_REQUIRED);
    const combo = comboFrom(request.params.comboId);
    if (!combo) return failure(CODE.notFound, '套餐不存在');
    const order = createOrder(user, combo.id, 'wx');
    // These are the fields the signature covers. Anything added here is signed and sent;
    // out_trade_no joins the answer afterwards and is not covered.
    const fields = {
      appid: DEMO_WX_APP_ID,
      partnerid: DEMO_WX_PARTNER,
      prepayid: order.prepayId,
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
      package: 'Sign=WXPay',
    };
    // Sorting by name makes the signed text independent of the order in the literal above: appid,
    // noncestr, package, partnerid, prepayid, timestamp. Values go in unescaped.
    const canonical = Object.entries(fields)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([k, v]) => `${k}=${v}`)
      .join('&');
    const sign = createHmac('sha256', wxKey).update(canonical).digest('hex').toUpperCase();
    return ok({ ...fields, sign, out_trade_no: order.outTradeNo });
  });

  app.get<{ Params: { no: string } }>('/order/:no', async (request) => {
    const user = ctx.user(request);
    if (!user) return failure(CODE.unauthorised, SIGN_IN_REQUIRED);
    const order = store.orders.get(request.params.no);
    // Another user's order gets the same answer as an unknown number, so the reply does not reveal
    // that it exists.
    if (!order || order.userId !== user.id) return failure(CODE.notFound, '订单不存在');
    // An unpaid order is answered as a failure with its own code, so a waiting client must check
    // for notPaid instead of reading a paid flag.
    return order.paid
      ? ok({ out_trade_no: order.outTradeNo, paid: true }, '支付成功')
      : failure(CODE.notPaid, '订单未支付');
  });

  // Demo stand-in for the payment provider's notification: the simulated payment sheet calls
  // it when the user confirms. Only the order's owner can confirm it.
  app.post('/api/demo/pay/confirm', async (request) => {
    const user = ctx.user(request);
    if (!user) return failure(CODE.unauthorised, SIGN_IN_REQUIRED);
    const fields = asFields(request.body);
    const no = text(fields, 'out_trade_no');
    const prepayId = text(fields, 'prepayid');
    if (!no && !prepayId) return failure(CODE.badRequest, '请提供 out_trade_no 或 prepayid');
    // The trade number wins when both are sent, and an empty one counts as absent. A prepay id
    // needs a scan over all orders because the map is not keyed by it.
    const order = no
      ? store.orders.get(no)
      : [...store.orders.values()].find((o) => o.prepayId === prepayId);
    // Must stay ahead of payOrder, or a signed-in user could confirm someone else's order.
    if (!order || order.userId !== user.id) return failure(CODE.notFound, '订单不存在');
    store.payOrder(order);
    return ok({ out_trade_no: order.outTradeNo, paid: true }, '支付成功');
  });

  app.get('/balance/balancecount', async (request) => {
    const user = ctx.user(request);
    if (!user) return failure(CODE.unauthorised, SIGN_IN_REQUIRED);
    return ok({ balance: formatYuan(user.balanceCents) });
  });

  app.get('/payApi/getApliAuth', async (request) => {
    const user = ctx.user(request);
    if (!user) return failure(CODE.unauthorised, SIGN_IN_REQUIRED);
    // The data is the query string itself, not an object around it. Only target_id differs from
    // call to call.
    return ok(
      new URLSearchParams({
        apiname: 'com.alipay.account.auth',
        app_id: DEMO_ALIPAY_APP_ID,
        app_name: 'mc',
        auth_type: 'AUTHACCOUNT',
        biz_type: 'openservice',
        method: 'alipay.open.auth.sdk.code.get',
        pid: '2088000000000000',
        product_id: 'APP_FAST_LOGIN',
        scope: 'kuaijie',
        sign_type: 'RSA2',
        target_id: randomBytes(8).toString('hex'),
        sign: 'DEMO',
      }).toString(),
    );
  });

  // The checks run in order and nothing changes until all have passed. There is no await between
  // the balance check and the deduction, so two requests cannot both spend the same balance;
  // adding one there would break that.
  app.post('/audit/apiaudit', async (request) => {
    const user = ctx.user(request);
    if (!user) return failure(CODE.unauthorised, SIGN_IN_REQUIRED);
    const fields = asFields(request.body);
    const identityType = text(fields, 'identity_type');
    const amountText = text(fields, 'balance');
    // A missing identity or name becomes empty text rather than a bad request. An empty identity
    // is then refused by the pattern check, while an empty name is accepted.
    const identity = text(fields, 'identity') ?? '';
    const name = text(fields, 'name') ?? '';
    if (identityType === undefined || amountText === undefined) {
      return failure(CODE.badRequest, '缺少提现方式或提现金额');
    }
    if (identityType !== 'ALIPAY_USER_ID') return failure(CODE.refused, '暂只支持提现到支付宝账户');
    if (!ALIPAY_USER_ID.test(identity))
      return failure(CODE.refused, '未获取到支付宝授权，请重新授权后再试');
    const cents = parseYuan(amountText);
    // Tested against undefined so that an amount of 0 counts as readable and is left to the
    // minimum check.
    if (cents === undefined) return failure(CODE.refused, '提现金额格式不正确');
    // Comes before the comparison with the balance so that an empty wallet gets its own message.
    if (user.balanceCents <= 0) return failure(CODE.refused, '可用余额为0，暂无可提现金额');
    // An amount equal to the balance passes, so the wallet can be emptied.
    if (cents > user.balanceCents)
      return failure(CODE.refused, `提现金额超过可用余额（${formatYuan(user.balanceCents)}元）`);
    // The minimum itself is refused: with a limit of 10 yuan, 1000 cents fails and 1001 passes.
    if (cents <= LIMITS.withdrawMinYuan * 100)
      return failure(CODE.refused, `提现金额需要大于${LIMITS.withdrawMinYuan}元`);
    // Taken off when the request is made, so money awaiting approval cannot be requested again:
    // 5000 cents less a request of 2000 leaves 3000.
    user.balanceCents -= cents;
    // Added at the front to keep the list newest first; the history route relies on this and does
    // not sort.
    store.withdrawals.unshift({
      id: store.nextWithdrawalId(),
      userId: user.id,
      status: '0',
      balanceCents: cents,
      identityType,
      identity,
      name: name.slice(0, 50),
      createTime: formatDateTime(new Date()),
    });
    return ok(null, '提现申请已提交，请等待审核');
  });

  app.get('/audit/list', async (request) => {
    const user = ctx.user(request);
    if (!user) return listFailure(CODE.unauthorised, SIGN_IN_REQUIRED);
    const paging = readPaging(request.query, LIMITS.pageSizeMax);
    if (!paging) return listFailure(CODE.badRequest, PAGING_ERROR);
    // Filtered before paging so that both the pages and the total count this user's requests
    // alone.
    const mine = store.withdrawals.filter((w) => w.userId === user.id);
    // Identity and name are left out of the history, and cents become yuan text only here.
    return list(
      pageOf(mine, paging).map((w) => ({
        id: w.id,
        status: w.status,
        balance: formatYuan(w.balanceCents),
        createTime: w.createTime,
      })),
      mine.length,
    );
  });
}
