// Addresses the app builds without its HTTP client: pictures, the default avatar, the logo,
// the invitation page and the company-site pages (in the demo the site is this server).
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../context';
import { failure } from '../envelope';
import { picture } from '../images';
import { escapeHtml } from '../util';

/**
 * The title is escaped here but the body is inserted as it is, so a caller must escape any
 * user-supplied text before putting it into the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(title)}</title>
<style>
body { font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; margin: 0; padding: 16px 18px 40px; color: #333; line-height: 1.7; }
h1 { font-size: 20px; color: #2e8b57; } h2 { font-size: 16px; margin-top: 22px; }
.card { border: 1px solid #e5e5e5; border-radius: 8px; padding: 14px; margin: 16px 0; }
.code { font-size: 26px; letter-spacing: 4px; color: #2e8b57; font-weight: bold; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>`;
}

/**
 * Built once when the module loads, as is PRIVACY, so requests send a ready string.
 */
const CONDITIONS = page(
  'Ruvexa 用户协议',
  `<p>欢迎使用 Ruvexa（以下简称“本平台”）。本平台为再生资源行业的工厂、贸易商、回收站及回收人员提供行情信息与货物交易信息服务。</p>
<h2>一、账号</h2><p>用户可通过手机号验证码或账号密码登录。请妥善保管账号与密码，因个人保管不善造成的损失由用户自行承担。</p>
<h2>二、信息发布</h2><p>用户发布的卖货信息应真实、准确，不得发布违法、虚假或侵犯他人权益的内容。本平台有权删除违规信息。</p>
<h2>三、会员服务</h2><p>VIP 会员可查看每日参考报价、优秀商家名录及全部卖货信息。会员有效期自支付成功之日起计算。</p>
<h2>四、免责声明</h2><p>平台提供的价格信息仅供参考，不构成交易建议。用户之间的交易由双方自行协商并承担相应责任。</p>
<h2>五、其他</h2><p>本协议的解释权归 Ruvexa 运营方所有。如有疑问，请通过“意见反馈”联系我们。</p>`,
);

const PRIVACY = page(
  'Ruvexa 隐私政策',
  `<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。</p>
<h2>一、我们收集的信息</h2><p>为提供登录、发布信息、会员购买及提现等功能，我们会收集您的手机号、昵称、所在城市、您发布的货物信息与图片，以及必要的支付记录。</p>
<h2>二、信息的使用</h2><p>上述信息仅用于向您提供服务、保障账号与交易安全，未经您同意，我们不会向第三方提供您的个人信息。</p>
<h2>三、信息的存储与保护</h2><p>我们采取业界通行的安全措施保护您的信息，密码经不可逆加密后存储。</p>
<h2>四、您的权利</h2><p>您可以查询、更正、删除您的个人信息，也可以注销账号。</p>
<h2>五、联系我们</h2><p>如对本政策有任何疑问，请通过应用内“意见反馈”与我们联系。</p>`,
);

/**
 * Each value is a title and a body of ready HTML. The keys are the page names without .html, and
 * the banners from makeBanners link to these three, so renaming a key breaks its banner.
 */
const PROMOS: Record<string, [string, string]> = {
  vip: [
    'VIP会员每日报价',
    '<p>开通 VIP 会员，每日 9:30 查看废铜、废铝、废钢等品类的各地参考价，掌握行情先机。</p>',
  ],
  weekly: [
    '全国废铜行情周报',
    '<p>本周废铜价格整体震荡偏强，光亮铜主流成交价上调约 300 元/吨，黄杂铜跟涨乏力。</p>',
  ],
  merchants: [
    '优秀商家入驻',
    '<p>诚信经营的回收企业可申请入驻“优秀商家”名录，获得更多曝光与合作机会。</p>',
  ],
};

/**
 * Takes the name of a picture, not a path or file name, and answers 404 when picture() has nothing
 * for it.
 */
function sendPicture(reply: FastifyReply, name: string) {
  const png = picture(name);
  if (!png) return reply.code(404).send(failure(404, '图片不存在'));
  // Served as PNG whatever the extension says; phone image views and browsers read the bytes.
  return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
}

export function pageRoutes(app: FastifyInstance, ctx: Context): void {
  const html = (reply: FastifyReply, body: string) =>
    reply.type('text/html; charset=utf-8').send(body);

  app.get<{ Params: { name: string } }>('/static/img/:name', async (request, reply) => {
    // Accepts lower-case letters, a hyphen, one to three digits and .png, and passes on the part
    // before the extension: "banner-1.png" becomes "banner-1". "logo.png" has no number and gets
    // the 404 without a lookup.
    const match = /^([a-z]+-\d{1,3})\.png$/.exec(request.params.name);
    return match ? sendPicture(reply, match[1]) : reply.code(404).send(failure(404, '图片不存在'));
  });
  app.get('/static/admin/images/avatar.jpg', async (_request, reply) =>
    sendPicture(reply, 'avatar'),
  );
  app.get('/logo.jpg', async (_request, reply) => sendPicture(reply, 'logo'));

  app.get('/public/conditions.html', async (_request, reply) => html(reply, CONDITIONS));
  app.get('/public/privacy-policy.html', async (_request, reply) => html(reply, PRIVACY));
  app.get<{ Params: { name: string } }>('/public/promo/:name', async (request, reply) => {
    // The extension is optional, so "vip" and "vip.html" open the same page.
    const key = request.params.name.replace(/\.html$/, '');
    // PROMOS is a plain object and inherits names such as "constructor". Checking for an own key
    // keeps those from reaching the destructuring below, which would throw on a value that is not
    // an array.
    if (!Object.hasOwn(PROMOS, key)) return reply.code(404).send(failure(404, '页面不存在'));
    const [title, body] = PROMOS[key];
    return html(reply, page(title, body));
  });

  // Chooses among three greetings: a code with an owner names the inviter and shows the code, an
  // unknown code says it is invalid but still invites the visitor to register, and no code gives a
  // plain welcome. The nickname, the code and the origin are escaped here because page() inserts
  // the body unescaped.
  const invitation = (origin: string, code?: string) => {
    // An absent or empty code skips the search, so it ends in the plain welcome rather than the
    // invalid-code message.
    const inviter = code ? ctx.store.findUser((u) => u.invitationCode === code) : undefined;
    const greeting = inviter
      ? `<p>您的好友 <strong>${escapeHtml(inviter.nickname)}</strong> 邀请您加入 Ruvexa。</p>
<div class="card">注册时填写邀请码：<div class="code">${escapeHtml(inviter.invitationCode)}</div></div>`
      : code
        ? '<p>该邀请码无效，您仍可以直接注册使用 Ruvexa。</p>'
        : '<p>欢迎加入 Ruvexa。</p>';
    return page(
      '邀请您使用 Ruvexa',
      `${greeting}
<p>Ruvexa 为全国再生资源行业提供行情报价、优秀商家与卖货信息。用手机号短信登录即可注册新账号。</p>
<p><a href="${escapeHtml(origin)}/">打开 Ruvexa</a></p>`,
    );
  };
  app.get('/api/register/share', async (request, reply) =>
    html(reply, invitation(ctx.origin(request))),
  );
  // An unknown code still gets a normal page, not a 404, so an outdated invitation link keeps
  // leading to the app.
  app.get<{ Params: { code: string } }>('/api/register/share/:code', async (request, reply) =>
    html(reply, invitation(ctx.origin(request), request.params.code)),
  );
}
