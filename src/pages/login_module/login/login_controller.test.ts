/*
 * Pins down which mobile numbers the sign-in form accepts and when it sends a request. The pattern
 * tests call isMobileNumber alone; the sign-in tests fill a LoginController and compare the
 * requests the server recorded and the notice shown.
 */
import { describe, expect, it } from 'vitest';
import { currentNotice } from '@/services/test_support/services';
import { serveStandIn } from '@/services/test_support/standin';
import { isMobileNumber, LoginController } from './login_controller';

describe('mobile-number pattern', () => {
  // One number for each second digit from 3 to 9.
  it.each([
    '13800138000',
    '14012345678',
    '15312345678',
    '16212345678',
    '17812345678',
    '18912345678',
    '19912345678',
  ])('accepts %s', (number) => expect(isMobileNumber(number)).toBe(true));

  // The third digit counts too: 140 passes above while 142 fails here. The second column only
  // names the case.
  it.each([
    ['12812345678', 'second digit 2'],
    ['14212345678', '142'],
    ['15412345678', '154'],
    ['17912345678', '179'],
    ['19412345678', '194'],
    ['1380013800', 'ten digits'],
    ['138001380001', 'twelve digits'],
    ['138 00138000', 'a blank inside'],
    ['+8613800138000', 'a country code'],
    [' 13800138000', 'a leading blank (nothing is trimmed)'],
    ['', 'empty'],
  ])('refuses %s (%s)', (number) => expect(isMobileNumber(number)).toBe(false));

  // Of the 16x numbers only 162 and 165-167 are mobile numbers.
  it.each(Array.from({ length: 10 }, (_, third) => [`16${third}`, [2, 5, 6, 7].includes(third)] as const))(
    '%s12345678: %s',
    (prefix, valid) => expect(isMobileNumber(`${prefix}12345678`)).toBe(valid),
  );
});

describe('signing in', () => {
  const standIn = serveStandIn({ signedIn: false });
  const SIGN_IN = '/user/loginByVerifyCode';

  it('sends one sign-in request for a double tap on "登录", and another after a refused one', async () => {
    const mobile = standIn.world.data.doctor.mobile;
    // The 100 ms delay keeps the first request open while the second tap comes.
    standIn.fault({ path: SIGN_IN, kind: 'slow', delayMs: 100 });
    const controller = new LoginController();
    controller.agreed.value = true;
    controller.phoneNumberController.setText(mobile);
    // The server refuses this code, as the notice below shows, so the form stays usable for
    // another try.
    controller.verifyCodeController.setText('000000');

    const first = controller.login();
    await controller.login();
    await first;
    expect(standIn.paths()).toEqual([SIGN_IN]);
    expect(currentNotice()?.title).toBe('验证码错误');

    // The first attempt has ended, so this press must get through; a guard that stayed set after a
    // refusal would leave one request in the list.
    await controller.login();
    expect(standIn.world.requests.map((r) => [r.path, r.query])).toEqual([
      [SIGN_IN, { phone: mobile, verifyCode: '000000' }],
      [SIGN_IN, { phone: mobile, verifyCode: '000000' }],
    ]);
  });

  // Each row breaks one condition only: the first has a valid number without consent, the second
  // has consent but ten digits. The notice therefore shows which check stopped the request.
  it.each([
    ['without the agreement', false, '13800138000', '请您先阅读并同意用户协议和隐私政策'],
    ['with a number that is not a mobile number', true, '1380013800', '电话号码非法'],
  ])('asks nothing %s', async (_, agreed, phone, message) => {
    const controller = new LoginController();
    controller.agreed.value = agreed;
    controller.phoneNumberController.setText(phone);
    await controller.login();
    expect(standIn.paths()).toEqual([]);
    expect(currentNotice()).toEqual({ title: '登陆页面', message });
  });
});
