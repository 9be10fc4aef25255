import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '@/init/utils/service_http';
import { isMobileNumber, LoginController } from './login_controller';

describe('mobile-number pattern', () => {
  it.each([
    '13800138000',
    '14012345678',
    '15312345678',
    '16212345678',
    '17812345678',
    '18912345678',
    '19912345678',
  ])('accepts %s', (number) => expect(isMobileNumber(number)).toBe(true));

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
});

describe('signing in', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends one sign-in request for a double tap on "登录", and another after a refused one', async () => {
    let answer!: (data: Record<string, unknown> | null) => void;
    const post = vi
      .spyOn(HttpService, 'post')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const controller = new LoginController();
    controller.agreed.value = true;
    controller.phoneNumberController.setText('13800138000');
    controller.verifyCodeController.setText('123456');

    const first = controller.login();
    const second = controller.login();
    await second;
    answer(null);
    await first;
    expect(post).toHaveBeenCalledTimes(1);

    const retry = controller.login();
    answer(null);
    await retry;
    expect(post).toHaveBeenCalledTimes(2);
    expect(post).toHaveBeenLastCalledWith('/user/loginByVerifyCode', {
      phone: '13800138000',
      verifyCode: '123456',
    });
  });
});
