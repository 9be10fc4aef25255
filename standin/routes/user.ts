import { randomBytes } from 'node:crypto';
import { AccountApi } from '../../src/services/api/endpoints';
import type { ApiArea } from '../context';
import { fail, ok } from '../http';
import { serve } from '../serve';

// Sign-in with a text-message code, and who the token belongs to.

const MOBILE = /^1\d{10}$/;
export const SESSION_COOKIE = 'standin_session';

const PUBLIC = { config: { public: true } };

export const userArea: ApiArea = (api, { world, print }) => {
  serve(
    api,
    AccountApi.sendVerifyCode,
    ({ phone }) => {
      if (!phone || !MOBILE.test(phone)) return fail('手机号格式错误');
      const code = world.issueCode(phone);
      print(`[standin] 验证码 ${phone}: ${code}`);
      return ok({});
    },
    PUBLIC,
  );

  serve(
    api,
    AccountApi.loginByVerifyCode,
    ({ phone, verifyCode }, _, reply) => {
      if (!phone) return fail('请输入手机号');
      if (!verifyCode || !world.takeCode(phone, verifyCode)) return fail('验证码错误');
      const doctor = world.data.doctor;
      if (phone !== doctor.mobile) return fail('该手机号未注册');
      if (world.deletedAccounts.has(doctor.userId)) return fail('该账号已注销');
      reply.header('Authorization', world.issueToken(doctor));
      reply.setCookie(SESSION_COOKIE, randomBytes(12).toString('hex'), {
        path: '/',
        httpOnly: true,
        sameSite: 'lax',
      });
      return ok({ userId: doctor.userId });
    },
    PUBLIC,
  );

  serve(api, AccountApi.userInfo, (_, request) => {
    const doctor = request.doctor!;
    return ok({
      avatarSite: doctor.avatar,
      gender: doctor.gender,
      nickname: doctor.nickname,
      userId: doctor.userId,
    });
  });

  serve(api, AccountApi.imAccount, (_, request) => {
    const { imUserId } = request.doctor!;
    return ok({ userId: imUserId, userSig: world.chat.issueUserSig(imUserId) });
  });
};
