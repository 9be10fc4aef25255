import { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import { SingleFlight } from '@/core/utils/single_flight';
import { call } from '@/services/api';
import { AccountApi } from '@/services/api/endpoints/account';
import { AuthService } from '@/services/service_auth';
import { ImSdkService } from '@/services/service_im';
import { Routes } from '@/pages/routes';
import { Snackbar } from '@/platform/overlay';
import { Observable, ScreenController, ServiceRegistry } from '@/platform/state';

export const RESEND_SECONDS = 60;
const TICK_MS = 1000;
const PAGE_TITLE = '登陆页面';

/** Mainland mobile numbers: 1, an allowed second and third digit, then eight digits. */
export const MOBILE_NUMBER_PATTERN = /^1(3[0-9]|4[01456879]|5[0-35-9]|6[2567]|7[0-8]|8[0-9]|9[0-35-9])\d{8}$/;

export function isMobileNumber(text: string): boolean {
  return MOBILE_NUMBER_PATTERN.test(text);
}

export class LoginController extends ScreenController {
  readonly phoneNumberController = new TextEditingController();
  readonly verifyCodeController = new TextEditingController();
  readonly isCounting = new Observable(false);
  readonly countdown = new Observable(RESEND_SECONDS);
  readonly agreed = new Observable(false);
  readonly userAgreementUrl = new Observable('');
  readonly privacyPolicyUrl = new Observable('');
  private timer: ReturnType<typeof setInterval> | null = null;
  /** A sign-in is on its way: a second tap on "登录" meanwhile sends nothing. */
  private readonly signIn = new SingleFlight();

  override async start(): Promise<void> {
    const result = await this.own(() => call(AccountApi.contact));
    if (result.kind !== 'ok') return;
    this.privacyPolicyUrl.value = result.data.privacyPolicyPdf;
    this.userAgreementUrl.value = result.data.userManagementPdf;
  }

  override close(): void {
    this.stopCountdown();
  }

  examinePhoneNumber(text: string): boolean {
    if (isMobileNumber(text)) return true;
    Snackbar.show(PAGE_TITLE, '电话号码非法');
    return false;
  }

  async sendVerifyCode(): Promise<void> {
    const phone = this.phoneNumberController.text;
    if (!this.examinePhoneNumber(phone)) return;
    // A second tap within the first second, before the button turns into the count, sends nothing more.
    if (this.timer !== null) return;
    this.startCountdown();
    await this.own(() => call(AccountApi.sendVerifyCode, { phone, typeId: 0 }));
  }

  login(): Promise<void> {
    return this.signIn.run(async () => {
      const phone = this.phoneNumberController.text;
      const verifyCode = this.verifyCodeController.text;
      if (!this.agreed.value) {
        Snackbar.show(PAGE_TITLE, '请您先阅读并同意用户协议和隐私政策');
        return;
      }
      if (!this.examinePhoneNumber(phone)) return;
      const result = await this.own(() => call(AccountApi.loginByVerifyCode, { phone, verifyCode }));
      if (result.kind !== 'ok') return;
      // The chat client is initialised afresh for the new account; the registry keeps the start-up instance.
      const im = await new ImSdkService().init();
      ServiceRegistry.put(im);
      AuthService.to.login();
      void Routes.home.replace();
    });
  }

  openDocument(title: '用户协议' | '隐私政策'): void {
    const url = title === '用户协议' ? this.userAgreementUrl.value : this.privacyPolicyUrl.value;
    void Routes.agreementsAndPrivacy.open({ title, url });
  }

  private startCountdown(): void {
    this.timer = setInterval(() => {
      if (this.countdown.value !== 0) {
        this.isCounting.value = true;
        this.countdown.value -= 1;
      } else {
        this.isCounting.value = false;
        this.countdown.value = RESEND_SECONDS;
        this.stopCountdown();
      }
    }, TICK_MS);
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
