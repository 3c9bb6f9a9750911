/*
 * Collects a name, an e-mail address and a password typed twice, and moves on to the controller's
 * OTP step once all four rules pass. The texts live in the controller, while this code holds only
 * the focus targets and the validation errors. Nothing is sent from here directly: what happens
 * after a valid press is up to goToOtpScreen, which runs under an overlay.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { validateEmail, validateFullName } from "@/app/controller/account_validators";
import { SignUpController } from "@/app/controller/sign_up_controller";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { usePut } from "@/core/use_put";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import {
  AccountTextField,
  Gap,
  SecondaryLine,
  useValidatedForm,
  withOverlay,
} from "@/app/ui/account/account_form";
import { AccountFormScreen } from "@/app/ui/account/account_form_screen";
import { EmailField } from "@/app/ui/account/email_field";
import { PasswordPairFields } from "@/app/ui/account/password_pair_fields";
import "./sign_up_screen.css";

/** Registers a new account. */
export function SignUpScreen() {
  const controller = usePut(() => new SignUpController());
  // Read once at the first drawing, so the form keeps its colours for as long as it is open.
  const [isDarkMode] = useState(() => controller.theme.isDarkMode);
  return (
    <ControllerBoundView controller={controller}>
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
  // The two refs chain the Enter key: from the name to the e-mail, then from the e-mail to the
  // first password field.
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // The password rules are methods of the controller. The repeat rule gets only the repeated text,
  // so whatever it compares with must come from the controller. The whole errors object goes to
  // PasswordPairFields, so the password and repeat keys matter there too.
  const { errors, validate } = useValidatedForm({
    fullName: () => validateFullName(c.fullNameText),
    email: () => validateEmail(c.emailText),
    password: () => c.passwordRule(c.passwordText),
    repeat: () => c.confirmPasswordValidate(c.repeatPasswordText),
  });

  // All rules must pass before the overlay appears; otherwise the press only brings up the field
  // errors.
  const submit = () => {
    if (!validate()) return;
    void withOverlay(() => c.goToOtpScreen());
  };

  // The link at the bottom goes back instead of opening sign-in on top, so moving between the two
  // screens does not make the stack grow. It relies on sign-in being the screen beneath.
  return (
    <AccountFormScreen title="Đăng ký" isDarkMode={isDarkMode}>
      <SecondaryLine isDarkMode={isDarkMode}>Cung cấp tài khoản để đăng nhập</SecondaryLine>
      <Gap size={30} />
      <AccountTextField
        id="signup-name"
        label="Họ và tên *"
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
      <EmailField
        id="signup-email"
        label="Email *"
        isDarkMode={isDarkMode}
        enterKeyHint="next"
        autoComplete="email"
        inputRef={emailRef}
        value={c.emailText}
        onChange={(t) => c.setEmailText(t)}
        onSubmit={() => passwordRef.current?.focus()}
        error={errors.email}
      />
      <Gap size={20} />
      <PasswordPairFields
        controller={c}
        idPrefix="signup"
        isDarkMode={isDarkMode}
        errors={errors}
        passwordRef={passwordRef}
      />
      <Gap size={30} />
      <GradientElevatedButton text="Đăng ký" onPressed={submit} />
      <Gap size={32} />
      <button
        type="button"
        className="account-form__center-button"
        onClick={() => appScope().navigator.back()}
      >
        <span className="account-form__grey-line">Bạn đã có tài khoản?</span>
        <span className="sign-up__signin-link"> Đăng nhập</span>
      </button>
      <Gap size={10} />
    </AccountFormScreen>
  );
});
