/*
 * Draws the login form over one LoginController: what is typed or ticked goes straight into its
 * state, and taps call its methods. The field, the code button and the agreement row are observers
 * of their own, so each redraws for the values it reads, and a countdown tick leaves the text
 * fields alone. The number and the agreement are checked in the controller, not here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetUrl } from '@/core/utils/asset_url';
import type { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import { useController } from '@/platform/state';
import { LoginController } from './login_controller';
import './login_view.css';

/**
 * icon is a file name under assets/mipmap, not a full path.
 */
type FieldProps = {
  label: string;
  icon: string;
  controller: TextEditingController;
  suffix?: ReactElement;
};

/**
 * The text controller holds the text: each keystroke goes through setText, and the input is
 * redrawn from controller.text. inputMode only suggests a keypad, so other characters can still be
 * typed or pasted and are left to the controller's number check.
 */
const LoginField = observer(function LoginField({ label, icon, controller, suffix }: FieldProps) {
  return (
    <label className="login-field">
      <span className="login-field__icon">
        <img src={assetUrl(`assets/mipmap/${icon}`)} alt="" width={30} height={30} />
      </span>
      <span className="login-field__body">
        <span className="login-field__label">{label}</span>
        <input
          className="login-field__input"
          aria-label={label}
          inputMode="decimal"
          autoComplete="off"
          value={controller.text}
          onChange={(event) => controller.setText(event.target.value)}
        />
      </span>
      {suffix && <span className="login-field__suffix">{suffix}</span>}
    </label>
  );
});

/**
 * For the first second after a tap isCounting is still false and the button keeps its handler, so
 * sendVerifyCode itself turns away a second tap. The first tick brings the count to 59, and while
 * it runs the button is given null instead of a handler.
 */
const CodeButton = observer(function CodeButton({ controller }: { controller: LoginController }) {
  if (controller.isCounting.value) {
    return ZuvoButton.buildTextButtonSuperMini(`${controller.countdown.value} 秒后重发`, null);
  }
  return ZuvoButton.buildTextButtonSuperMini('获取验证码', () => void controller.sendVerifyCode());
});

/**
 * The box shows and sets agreed, which login requires to be true. The text given to openDocument
 * both titles the page and selects the address, so it must be one of the two literals that method
 * accepts.
 */
const AgreementRow = observer(function AgreementRow({ controller }: { controller: LoginController }) {
  return (
    <div className="login-agreement">
      <span className="login-agreement__box">
        <input
          type="checkbox"
          className="login-agreement__check"
          aria-label="已阅读并同意用户协议和隐私政策"
          checked={controller.agreed.value}
          onChange={(event) => (controller.agreed.value = event.target.checked)}
        />
      </span>
      <span>已阅读并同意</span>
      {ZuvoButton.buildTextButtonSuperMini('用户协议', () => controller.openDocument('用户协议'))}
      <span>和</span>
      {ZuvoButton.buildTextButtonSuperMini('隐私政策', () => controller.openDocument('隐私政策'))}
    </div>
  );
});

/**
 * The form's own submission is cancelled because the browser would reload the page and lose the
 * typed text; signing in goes through the handler of the 登录 button.
 */
export const LoginView = observer(function LoginView() {
  const controller = useController(LoginController);
  return (
    <div className="login-page">
      <img
        className="login-page__background"
        src={assetUrl('assets/mipmap/login_view_background.png')}
        alt=""
      />
      <div className="login-page__content">
        <img
          className="login-page__logo"
          src={assetUrl('assets/mipmap/login_view_logo.png')}
          alt="澄沐健康"
        />
        <form className="login-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <LoginField
            label="手机号"
            icon="login_view_phone_number.png"
            controller={controller.phoneNumberController}
          />
          <LoginField
            label="验证码"
            icon="login_view_verification_code.png"
            controller={controller.verifyCodeController}
            suffix={<CodeButton controller={controller} />}
          />
          <AgreementRow controller={controller} />
          <div className="login-form__submit">
            {ZuvoButton.buildFilledButton('登录', () => void controller.login(), 180, { height: 40 })}
          </div>
        </form>
      </div>
    </div>
  );
});
