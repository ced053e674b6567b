/*
 * Pins down what each service call sends: method, path, query, body and content type. A table of
 * calls runs through one shared check, which records the requests at a fake backend and compares
 * them with the expected values. The cases after the table cover what it can't express: particular
 * headers, a file upload, and values that must not break out of their place in a path or query.
 * Handlers have to be installed before the call is made.
 */
import { http as mock, HttpResponse } from 'msw';

import { API, server } from '@/test/server';

import {
  balanceService,
  infomationService,
  metalService,
  publicService,
  qiHuoService,
  secondhandService,
  sellGoodsService,
  siteService,
  userService,
  vipInfomationService,
  vipService,
} from './index';

/**
 * One request as received. The path is decoded for easy reading; query and body stay encoded, so
 * their exact encoding can be compared. type is null when no content type was sent.
 */
interface Seen {
  method: string;
  path: string;
  query: string;
  body: string;
  type: string | null;
  headers: Headers;
}

// Records every request as the backend receives it.
function recordRequests() {
  const seen: Seen[] = [];
  // A handler added with use comes before the existing ones, so this one catches any method and
  // path under the backend's address.
  server.use(
    mock.all(`${API}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // A GET carries no body, so an empty text stands for it and matches the default of the
      // table.
      const body = request.method === 'GET' ? '' : await request.text();
      seen.push({
        method: request.method,
        path: decodeURIComponent(url.pathname),
        query: url.search,
        body,
        type: request.headers.get('content-type'),
        headers: request.headers,
      });
      return HttpResponse.json({ code: 0 });
    }),
  );
  // The array is returned while still empty and fills as requests arrive; read it after awaiting
  // the call.
  return seen;
}

const JSON_TYPE = 'application/json';
const FORM = 'application/x-www-form-urlencoded';

/**
 * An omitted query or body is still checked, as empty. An omitted type is not checked at all.
 */
const cases: {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  query?: string;
  body?: string;
  type?: string | null;
}[] = [
  {
    name: 'siteService.bannerInfo',
    call: () => siteService.bannerInfo(),
    method: 'GET',
    path: '/api/banner',
  },
  {
    name: 'userService.appLogin',
    // The & and the space in the password show the form encoding: unencoded, p&ss w would end the
    // password at p and start another field.
    call: () => userService.appLogin('wang', 'p&ss w', '4kx9'),
    method: 'POST',
    path: '/admin/API/login',
    body: 'username=wang&password=p%26ss+w&captcha=4kx9',
    type: FORM,
  },
  {
    name: 'userService.loginOut',
    call: () => userService.loginOut(),
    method: 'GET',
    path: '/admin/Loginout',
  },
  {
    name: 'userService.getUserInfo',
    call: () => userService.getUserInfo(),
    method: 'GET',
    path: '/api/getUserInfo',
  },
  {
    name: 'userService.oneClickLogin',
    call: () => userService.oneClickLogin('tok/1'),
    method: 'POST',
    path: '/api/login/onepass',
    body: 'token=tok%2F1',
    type: FORM,
  },
  {
    name: 'userService.smsLogin',
    call: () => userService.smsLogin('13800000000', '123456', 'm-1'),
    method: 'POST',
    path: '/api/login/sms',
    body: 'phone=13800000000&code=123456&msg_id=m-1',
    type: FORM,
  },
  {
    name: 'userService.commentFeedText',
    // The first argument is already an encoded form and is sent as it is; encoding it again would
    // turn %E5 into %25E5. The second argument leaves no trace in the body.
    call: () => userService.commentFeedText('feedbackDetails=%E5%A5%BD', { ignored: true }),
    method: 'POST',
    path: '/api/feedback/add',
    body: 'feedbackDetails=%E5%A5%BD',
    type: FORM,
  },
  {
    name: 'userService.basicInfo',
    // The expected body is built with URLSearchParams to spare writing the encoded Chinese by
    // hand. Bodies are compared as text, so the order of the fields counts too.
    call: () => userService.basicInfo('河北省 唐山市', 'pw', 'INV', '老王'),
    method: 'POST',
    path: '/api/register/basicInfo',
    body: new URLSearchParams({
      city: '河北省 唐山市',
      password: 'pw',
      invita_code: 'INV',
      nickname: '老王',
    }).toString(),
    type: FORM,
  },
  {
    name: 'secondhandService.getSecondHand (defaults)',
    // Called without arguments, the list falls back to limit 10 and page 1.
    call: () => secondhandService.getSecondHand(),
    method: 'GET',
    path: '/api/wsedequipment/list',
    query: '?limit=10&page=1',
  },
  {
    name: 'secondhandService.getSecondHandInfo',
    call: () => secondhandService.getSecondHandInfo(12),
    method: 'GET',
    path: '/api/wsedequipment/view/12',
  },
  {
    name: 'infomationService.InfoList',
    // The limit comes first and the page second; swapped arguments would give limit=3 and page=10.
    call: () => infomationService.InfoList(10, 3),
    method: 'GET',
    path: '/api/info/list',
    query: '?limit=10&page=3',
  },
  {
    name: 'infomationService.NoticeDetail',
    call: () => infomationService.NoticeDetail('5'),
    method: 'GET',
    path: '/api/info/view/5',
  },
  {
    name: 'metalService.getMetalType',
    call: () => metalService.getMetalType(),
    method: 'GET',
    path: '/api/metalinfo/metalbigList',
  },
  {
    name: 'metalService.getMetalTypeInfo',
    call: () => metalService.getMetalTypeInfo(3),
    method: 'GET',
    path: '/api/metalinfo/metalless/3',
  },
  {
    name: 'metalService.getMetalTypeInfoHistory',
    call: () => metalService.getMetalTypeInfoHistory(3),
    method: 'GET',
    path: '/api/metalinfo/metallessByidlist/3',
  },
  {
    name: 'sellGoodsService.getType',
    call: () => sellGoodsService.getType(),
    method: 'GET',
    path: '/api/sellprod/metalList',
  },
  {
    name: 'sellGoodsService.commitGoodsInfo',
    // Goods are sent as JSON, not as a form, and the Chinese text goes out unescaped.
    call: () => sellGoodsService.commitGoodsInfo({ sellproductsTitle: '废铜' }),
    method: 'POST',
    path: '/api/sellprod/add',
    body: '{"sellproductsTitle":"废铜"}',
    type: JSON_TYPE,
  },
  {
    name: 'sellGoodsService.getSellGoods',
    call: () => sellGoodsService.getSellGoods(10, 2),
    method: 'GET',
    path: '/api/sellprod/list',
    query: '?limit=10&page=2',
  },
  {
    name: 'sellGoodsService.getSellGoodsByUid',
    call: () => sellGoodsService.getSellGoodsByUid(),
    method: 'GET',
    path: '/api/sellprod/listByUid',
    query: '?limit=10&page=1',
  },
  {
    name: 'sellGoodsService.getSellGoodInfo',
    call: () => sellGoodsService.getSellGoodInfo(9),
    method: 'GET',
    path: '/api/sellprod/view/9',
  },
  {
    name: 'qiHuoService.getQiHuoInfo',
    // These paths have no /api in front, so the shared base address must not add it.
    call: () => qiHuoService.getQiHuoInfo(),
    method: 'GET',
    path: '/qiHuo/getQiHuo',
  },
  {
    name: 'qiHuoService.getOutQiHuoInfo',
    call: () => qiHuoService.getOutQiHuoInfo(),
    method: 'GET',
    path: '/qiHuo/getOutQiHuo',
  },
  {
    name: 'qiHuoService.getOtherQiHuoInfo',
    // Paths are compared letter for letter, getOntherQiHuo included, whatever the method is
    // called.
    call: () => qiHuoService.getOtherQiHuoInfo(),
    method: 'GET',
    path: '/qiHuo/getOntherQiHuo',
  },
  {
    name: 'vipInfomationService.InfoList',
    call: () => vipInfomationService.InfoList(),
    method: 'GET',
    path: '/api/infovip/list',
    query: '?limit=10&page=1',
  },
  {
    name: 'vipInfomationService.NoticeDetail',
    call: () => vipInfomationService.NoticeDetail(8),
    method: 'GET',
    path: '/api/infovip/view/8',
  },
  {
    name: 'vipInfomationService.getVipmetalList',
    call: () => vipInfomationService.getVipmetalList(),
    method: 'GET',
    path: '/api/vipmetalinfo/vipmetal',
  },
  {
    name: 'vipInfomationService.getVipmetalInfo (id, date)',
    // The id is the first argument but the last parameter. The query is compared as text, so this
    // order is part of the expectation.
    call: () => vipInfomationService.getVipmetalInfo(4, '2026-12-20'),
    method: 'GET',
    path: '/api/vipmetalinfo/vipmetalless',
    query: '?createTime=2026-12-20&id=4',
  },
  {
    name: 'vipInfomationService.getVipmetalByIndex',
    call: () => vipInfomationService.getVipmetalByIndex(),
    method: 'GET',
    path: '/api/vipmetalinfo/mainvipmetalless',
  },
  {
    name: 'vipService.InfoList (fixed page)',
    // Takes no paging arguments here: the limit of 3 comes from the service and differs from the
    // 10 of the other lists.
    call: () => vipService.InfoList(),
    method: 'GET',
    path: '/api/vipcombo/list',
    query: '?limit=3&page=1',
  },
  {
    name: 'vipService.Pay',
    // The two payment calls differ only in the path segment before the id, alipay or wx.
    call: () => vipService.Pay(2),
    method: 'GET',
    path: '/payApi/gotopay/alipay/2',
  },
  {
    name: 'vipService.PayForWX',
    call: () => vipService.PayForWX(2),
    method: 'GET',
    path: '/payApi/gotopay/wx/2',
  },
  {
    name: 'vipService.getPayInfo',
    call: () => vipService.getPayInfo('RX2026122200001'),
    method: 'GET',
    path: '/order/RX2026122200001',
  },
  {
    name: 'balanceService.putMoney',
    // The amount is passed as text and so keeps its last zero; the number 12.5 would be sent
    // without it. An empty name is still sent, as a field with no value.
    call: () => balanceService.putMoney('ALIPAY_USER_ID', '12.50', '2088000', ''),
    method: 'POST',
    path: '/audit/apiaudit',
    body: 'identity_type=ALIPAY_USER_ID&balance=12.50&identity=2088000&name=',
    type: FORM,
  },
  {
    name: 'balanceService.InfoList',
    call: () => balanceService.InfoList(),
    method: 'GET',
    path: '/audit/list',
    query: '?limit=10&page=1',
  },
  {
    name: 'balanceService.getApliAuth',
    call: () => balanceService.getApliAuth(),
    method: 'GET',
    path: '/payApi/getApliAuth',
  },
  {
    name: 'balanceService.getUserPice',
    call: () => balanceService.getUserPice(),
    method: 'GET',
    path: '/balance/balancecount',
  },
  {
    name: 'publicService.getCity',
    call: () => publicService.getCity(),
    method: 'GET',
    path: '/api/procity/list',
  },
  {
    name: 'publicService.getGonggao',
    call: () => publicService.getGonggao(),
    method: 'GET',
    path: '/api/callboard/list',
  },
];

describe('service catalogue', () => {
  it.each(cases)('$name', async ({ call, method, path, query = '', body = '', type }) => {
    const seen = recordRequests();
    await call();
    // Exactly one request: a repeat or an extra call fails here, before the contents are compared.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, path, query, body });
    // toContain leaves room for additions after the media type, such as a charset.
    if (type !== undefined) expect(seen[0].type).toContain(type);
  });

  it('sends the sign-in form with the form headers', async () => {
    const seen = recordRequests();
    await userService.appLogin('wang', 'secret', 'abcd');
    expect(seen[0].headers.get('origin')).toBe(API);
    // Both headers are built from the backend's own address, so they follow it when it changes.
    expect(seen[0].headers.get('referer')).toBe(`${API}/signin`);
  });

  it('uploads a photo as multipart with the one file part "object"', async () => {
    const parts: string[] = [];
    let type: string | null = null;
    // Answers only a POST to the upload path, so that path is checked as well, without an
    // expectation of its own.
    server.use(
      mock.post(`${API}/oss/object/default`, async ({ request }) => {
        type = request.headers.get('content-type');
        // The request side is the fetch API's FormData, not React Native's.
        const received = (await request.formData()) as unknown as { keys(): Iterable<string> };
        // Only the part names are kept. Reading them already needs a valid multipart body with the
        // boundary named in its content type.
        parts.push(...received.keys());
        return HttpResponse.json({ code: 200, data: { key: '/oss/files/a.jpg' } });
      }),
    );
    const form = new FormData();
    form.append('object', new Blob(['jpeg'], { type: 'image/jpeg' }), 'photo.jpg');
    const reply = await sellGoodsService.commentGoodsPhoto(form);
    expect(type).toContain('multipart/form-data');
    expect(parts).toEqual(['object']);
    // The first data is the body of the reply, the second the field inside that body.
    expect(reply.data.data.key).toBe('/oss/files/a.jpg');
  });

  // Covers the password, SMS and token sign-ins in turn; their values belong in the body, as
  // addresses tend to end up in logs.
  it('keeps credentials out of the URL of every sign-in', async () => {
    const seen = recordRequests();
    await userService.appLogin('wang', 'secret', 'abcd');
    await userService.smsLogin('13800000000', '654321', 'm');
    await userService.oneClickLogin('tok');
    for (const request of seen) expect(request.query).toBe('');
  });

  it.each([
    {
      name: 'path of a detail',
      // Unencoded, this id would climb two levels and reach /api/info/admin with a query x=1. With
      // its slashes, question mark and hash encoded it remains one path segment.
      call: () => infomationService.NoticeDetail('1/../../admin?x=1#y'),
      path: '/api/info/view/1%2F..%2F..%2Fadmin%3Fx%3D1%23y',
    },
    { name: 'order number', call: () => vipService.getPayInfo('a&b'), path: '/order/a%26b' },
  ])('encodes values appended to paths ($name)', async ({ call, path }) => {
    const urls: string[] = [];
    server.use(
      mock.all(`${API}/*`, ({ request }) => {
        // Keeps the path encoded, unlike recordRequests, whose decoding would hide the very
        // difference tested here.
        urls.push(new URL(request.url).pathname);
        return HttpResponse.json({});
      }),
    );
    await call();
    // The expected path goes through URL as well, so both sides are normalised alike.
    expect(urls).toEqual([new URL(`${API}${path}`).pathname]);
  });

  it('keeps a value of the VIP sheet query from adding parameters', async () => {
    const queries: URLSearchParams[] = [];
    server.use(
      mock.get(`${API}/api/vipmetalinfo/vipmetalless`, ({ request }) => {
        queries.push(new URL(request.url).searchParams);
        return HttpResponse.json({});
      }),
    );
    // Pasted in raw, this id would add a third parameter, admin. Encoded, the whole text comes
    // back as the value of id.
    await vipInfomationService.getVipmetalInfo('4&admin=1', '2026-12-20');
    expect([...queries[0].keys()]).toEqual(['createTime', 'id']);
    expect(queries[0].get('id')).toBe('4&admin=1');
  });
});
