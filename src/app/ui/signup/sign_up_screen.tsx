import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { validateEmail } from "@/app/controller/sign_in_controller";
import { SignUpController, validateFullName, validateSignUpPassword } from "@/app/controller/sign_up_controller";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { usePut } from "@/core/use_put";
import { secondaryTextStyle } from "@/theme/text_styles";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import {
  accountColors,
  AccountTextField,
  BrandRow,
  EyeButton,
  FieldLabel,
  Gap,
  SecondaryLine,
  useValidatedForm,
  withOverlay,
} from "@/app/ui/signin/account_form";
import "./sign_up_screen.css";

/** Registers a new account. */
export function SignUpScreen() {
  const controller = usePut(() => new SignUpController());
  const [isDarkMode] = useState(() => controller.themeController.isDarkMode);
  return (
    <ControllerBoundView init={() => controller} bindingKey="travel_signup">
      {(c) => <SignUpContent controller={c} isDarkMode={isDarkMode} />}
    </ControllerBoundView>
  );
}

const SignUpContent = observer(function SignUpContent({
  controller: c,
  isDarkMode,
}: {
  controller: SignUpController;
  isDarkMode: boolean;
}) {
  const { background, ink } = accountColors(isDarkMode);
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const repeatRef = useRef<HTMLInputElement>(null);
  const { errors, validate } = useValidatedForm({
    fullName: () => validateFullName(c.fullNameText),
    email: () => validateEmail(c.emailText),
    password: () => validateSignUpPassword(c.passwordText),
    repeat: () => c.confirmPasswordValidate(c.repeatPasswordText),
  });

  const submit = () => {
    if (!validate()) return;
    void withOverlay(() => c.goToOtpScreen());
  };

  return (
    <div className="screen account-screen" style={{ background, color: ink }}>
      {commonAppBarWidget("Đăng ký")}
      <div className="account-screen__body">
        <form className="account-screen__form" noValidate onSubmit={(e) => e.preventDefault()}>
          <BrandRow />
          <Gap size={15} />
          <SecondaryLine isDarkMode={isDarkMode}>Cung cấp tài khoản để đăng nhập</SecondaryLine>
          <Gap size={30} />
          <FieldLabel text="Họ và tên *" htmlFor="signup-name" />
          <Gap size={8} />
          <AccountTextField
            id="signup-name"
            isDarkMode={isDarkMode}
            hint="Nhập họ tên của bạn"
            prefixIcon="assets/profile_icon.svg"
            enterKeyHint="next"
            autoComplete="name"
            value={c.fullNameText}
            onChange={(t) => c.setFullNameText(t)}
            onSubmit={() => emailRef.current?.focus()}
            error={errors.fullName}
          />
          <Gap size={20} />
          <FieldLabel text="Email *" htmlFor="signup-email" />
          <Gap size={8} />
          <AccountTextField
            id="signup-email"
            isDarkMode={isDarkMode}
            hint="Nhập email"
            prefixIcon="assets/sms.svg"
            type="email"
            inputMode="email"
            enterKeyHint="next"
            autoComplete="email"
            inputRef={emailRef}
            value={c.emailText}
            onChange={(t) => c.setEmailText(t)}
            onSubmit={() => passwordRef.current?.focus()}
            error={errors.email}
          />
          <Gap size={20} />
          <FieldLabel text="Mật khẩu *" htmlFor="signup-password" />
          <Gap size={8} />
          <AccountTextField
            id="signup-password"
            isDarkMode={isDarkMode}
            hint="Nhập mật khẩu"
            prefixIcon="assets/password_icon.svg"
            type={c.passwordHidden ? "password" : "text"}
            enterKeyHint="next"
            autoComplete="new-password"
            inputRef={passwordRef}
            value={c.passwordText}
            onChange={(t) => c.setPasswordText(t)}
            onSubmit={() => repeatRef.current?.focus()}
            error={errors.password}
            suffix={<EyeButton hidden={c.passwordHidden} onPress={() => c.togglePasswordHidden()} />}
          />
          <Gap size={20} />
          <FieldLabel text="Nhập lại mật khẩu" htmlFor="signup-repeat" />
          <Gap size={8} />
          <AccountTextField
            id="signup-repeat"
            isDarkMode={isDarkMode}
            hint="Nhập lại mật khẩu"
            prefixIcon="assets/password_icon.svg"
            type={c.repeatPasswordHidden ? "password" : "text"}
            enterKeyHint="done"
            autoComplete="new-password"
            inputRef={repeatRef}
            value={c.repeatPasswordText}
            onChange={(t) => c.setRepeatPasswordText(t)}
            error={errors.repeat}
            suffix={<EyeButton hidden={c.repeatPasswordHidden} onPress={() => c.toggleRepeatPasswordHidden()} />}
          />
          <Gap size={30} />
          <GradientElevatedButton text="Đăng ký" onPressed={submit} />
          <Gap size={32} />
          <button type="button" className="account-form__center-button" onClick={() => appScope().navigator.back()}>
            <span style={secondaryTextStyle(16)}>Bạn đã có tài khoản?</span>
            <span className="sign-up__signin-link"> Đăng nhập</span>
          </button>
          <Gap size={10} />
        </form>
      </div>
    </div>
  );
});
