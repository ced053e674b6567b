// Sign-in (password with captcha, SMS, one-click), sign-out, the user refresh, feedback and
// profile completion, plus the demo's stand-ins for the SMS gateway and the carrier.
import type { FastifyInstance } from 'fastify';

import { captchaMatches, drawCaptcha, newCaptchaAnswer } from '../captcha';
import type { Context } from '../context';
import { CODE, failure, ok, SIGN_IN_REQUIRED } from '../envelope';
import { asFields, PHONE_RULE, required, text } from '../form';
import { DEMO_SETTINGS, LIMITS } from '../settings';
import { formatDateTime, hashPassword, randomToken, verifyPassword } from '../util';

const MAX_SMS_ATTEMPTS = 5;

/**
 * The requests work in pairs through shared state: a captcha's answer waits in the session, a sent
 * SMS in store.sms under its msg_id, a one-click token in store.onePassTokens. A successful
 * sign-in uses its entry up, so each entry serves for one sign-in.
 */
export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { store, sessions } = ctx;

  // The image the login screen shows; its answer stays in the session for the next sign-in.
  app.get('/captcha/api/captchaImage', async (request, reply) => {
    const session = sessions.ensure(request, reply);
    const answer = newCaptchaAnswer();
    // A new picture replaces the earlier answer, so only the latest one drawn for a session can be
    // answered.
    session.captcha = { answer, expires: Date.now() + LIMITS.captchaMs };
    // A cached picture would show an answer the session no longer holds, hence no-store.
    return reply.type('image/png').header('Cache-Control', 'no-store').send(drawCaptcha(answer));
  });

  app.post('/admin/API/login', async (request, reply) => {
    const form = required(asFields(request.body), ['username', 'password', 'captcha']);
    if (!form) return failure(CODE.badRequest, '请输入用户名、密码和验证码');
    const session = sessions.find(request);
    const captcha =
      session?.captcha && session.captcha.expires > Date.now() ? session.captcha.answer : undefined;
    // Each picture allows one attempt, so its answer cannot be guessed by trying.
    if (session) delete session.captcha;
    if (!captchaMatches(captcha, form.captcha)) return failure(CODE.failed, '验证码错误');
    const user = store.findUser((u) => u.username === form.username || u.phone === form.username);
    // An unknown name and a wrong password give the same message, so the reply does not say which
    // of the two was wrong.
    if (!user || !(await verifyPassword(form.password, user.password))) {
      return failure(CODE.failed, '用户名或密码错误');
    }
    sessions.signIn(request, reply, user.id);
    return ok(null, '登录成功');
  });

  app.post('/api/login/sms', async (request, reply) => {
    const form = required(asFields(request.body), ['phone', 'code', 'msg_id']);
    if (!form) return failure(CODE.badRequest, '请输入手机号和验证码');
    const sent = store.sms.get(form.msg_id);
    // The id is tied to the phone it was issued for; a mismatch is refused without counting as an
    // attempt.
    if (!sent || sent.phone !== form.phone || sent.expires < Date.now()) {
      return failure(CODE.failed, '验证码错误或已过期');
    }
    if (form.code !== DEMO_SETTINGS.smsCode) {
      sent.attempts += 1;
      // Four wrong codes still leave one try. The fifth deletes the record, after which even the
      // right code fails at the lookup above.
      if (sent.attempts >= MAX_SMS_ATTEMPTS) store.sms.delete(form.msg_id);
      return failure(CODE.failed, '验证码错误');
    }
    store.sms.delete(form.msg_id);
    let user = store.findUser((u) => u.phone === form.phone);
    const register = !user;
    // The first SMS sign-in with a number creates the account, named after its last four digits: a
    // number ending in 5678 becomes 用户5678.
    if (!user) user = store.addUser({ phone: form.phone, nickname: `用户${form.phone.slice(-4)}` });
    sessions.signIn(request, reply, user.id);
    return ok({ register }, register ? '注册成功' : '登录成功');
  });

  app.post('/api/login/onepass', async (request, reply) => {
    const token = text(asFields(request.body), 'token');
    if (!token) return failure(CODE.badRequest, '缺少一键登录令牌');
    const expires = store.onePassTokens.get(token);
    // Deleted before the expiry check, so a token is spent by its first use whatever the outcome.
    store.onePassTokens.delete(token);
    if (expires === undefined || expires < Date.now())
      return failure(CODE.failed, '一键登录令牌无效或已过期');
    const phone = DEMO_SETTINGS.onePassPhone;
    const user =
      store.findUser((u) => u.phone === phone) ??
      store.addUser({ phone, nickname: DEMO_SETTINGS.onePassNickname });
    sessions.signIn(request, reply, user.id);
    const who = { nickname: user.nickname, invitationCode: user.invitationCode };
    // The two fields are given both at the top level and inside data, so a caller can read either.
    return { code: 200, msg: '登录成功', ...who, data: who };
  });

  app.get('/admin/Loginout', async (request, reply) => {
    sessions.signOut(request, reply);
    return ok(null, '已退出登录');
  });

  app.get('/api/getUserInfo', async (request) => {
    const user = ctx.user(request);
    if (!user) return failure(CODE.unauthorised, '未登录');
    const userInfo: Record<string, unknown> = {
      userNickName: user.nickname,
      invitationCode: user.invitationCode,
      phone: user.phone ?? '',
      city: user.city,
    };
    // The presence of userId is what marks a member to the app.
    if (store.isMember(user) && user.membership) {
      userInfo.userId = user.id;
      userInfo.startTime = user.membership.startTime;
      userInfo.endTime = user.membership.endTime;
    }
    return ok({ userInfo });
  });

  app.post('/api/feedback/add', async (request) => {
    const user = ctx.user(request);
    if (!user) return failure(CODE.unauthorised, SIGN_IN_REQUIRED);
    const details = text(asFields(request.body), 'feedbackDetails');
    if (details === undefined) return failure(CODE.badRequest, '缺少反馈内容 feedbackDetails');
    if (details.length > LIMITS.textField)
      return failure(CODE.badRequest, `反馈内容不能超过${LIMITS.textField}字`);
    store.feedback.push({ userId: user.id, text: details, createTime: formatDateTime(new Date()) });
    return ok(null, '提交成功');
  });

  app.post('/api/register/basicInfo', async (request) => {
    const user = ctx.user(request);
    if (!user) return failure(CODE.unauthorised, SIGN_IN_REQUIRED);
    const fields = asFields(request.body);
    // The names must stay in the order of the variables on the left. A missing field becomes '',
    // so the checks below need no undefined case.
    const [city, password, invitation, nickname] = [
      'city',
      'password',
      'invita_code',
      'nickname',
    ].map((name) => text(fields, name) ?? '');
    // A refused form still answers with code 200; state -2 instead of 1 marks the refusal, and the
    // text appears both in the envelope and in data.
    const refuse = (message: string) => ok({ state: -2, message }, message);
    if (nickname.trim() === '') return refuse('请填写昵称');
    if (nickname.length > 20) return refuse('昵称不能超过20个字');
    // Leaving out the user's own record lets them save again under the nickname they already have.
    if (store.findUser((u) => u.id !== user.id && u.nickname === nickname))
      return refuse('该昵称已被使用，请换一个');
    if (password.length < 8) return refuse('密码长度至少8位');
    if (password.length > 64) return refuse('密码不能超过64位');
    if (city.length > 50) return refuse('城市名称有误');
    let inviter = '';
    if (invitation !== '') {
      const owner = store.findUser(
        (u) => u.invitationCode.toUpperCase() === invitation.trim().toUpperCase(),
      );
      if (!owner || owner.id === user.id) return refuse('邀请码无效');
      inviter = owner.invitationCode;
    }
    // Writing starts only after every check has passed, so a refusal changes nothing. The nickname
    // must be set before the await below: no other request runs between the duplicate check and
    // this line, whereas hashing first would let two requests claim the same name.
    user.nickname = nickname;
    user.password = await hashPassword(password);
    if (city !== '') user.city = city;
    // The first inviter stays: a later code is still checked but does not replace it.
    if (inviter !== '' && user.invitedBy === '') user.invitedBy = inviter;
    return ok({ state: 1, message: '保存成功' });
  });

  // Demo stand-in for the carrier SDK's SMS request: "sends" the demo code to a phone number.
  app.post('/api/demo/sms/send', async (request) => {
    const phone = text(asFields(request.body), 'phone') ?? '';
    if (!PHONE_RULE.test(phone)) return failure(CODE.badRequest, '手机号格式不正确');
    const msgId = randomToken(12);
    store.sms.set(msgId, { phone, expires: Date.now() + LIMITS.smsMs, attempts: 0 });
    return ok({ msg_id: msgId }, '验证码已发送');
  });

  // Demo stand-in for the carrier's one-click authorisation: a token for the device's number.
  app.post('/api/demo/onepass/token', async () => {
    const token = randomToken();
    // The stored value is the expiry time itself, which the one-click sign-in compares with the
    // clock.
    store.onePassTokens.set(token, Date.now() + LIMITS.onePassMs);
    return ok({ token });
  });
}
