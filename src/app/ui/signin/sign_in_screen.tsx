/*
 * Draws the sign-in form and starts a sign-in by password, Google or Facebook. The screen creates
 * the controller, listens for Google account changes and then tries a silent Google sign-in; the
 * form inside it reads and writes its texts through that controller. The Google button only asks
 * for an account: the sign-in with the app follows from the account listener. Password and
 * Facebook sign-ins go straight to the controller. All three run under an overlay after asking for
 * the notification permission.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { validateEmail, validateSignInPassword } from "@/app/controller/account_validators";
import { askNotificationPermissionOnGesture } from "@/app/controller/notification_controller";
import { SignInController } from "@/app/controller/sign_in_controller";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { errorBanner } from "@/core/message_banner";
import { usePut } from "@/core/use_put";
import { useRunOnce } from "@/core/use_run_once";
import { describeError } from "@/core/describe_error";
import { SocialLoginUnavailableError } from "@/platform/social_login";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import { Gap, SecondaryLine, useValidatedForm, withOverlay } from "@/app/ui/account/account_form";
import { AccountFormScreen } from "@/app/ui/account/account_form_screen";
import { EmailField } from "@/app/ui/account/email_field";
import { PasswordField } from "@/app/ui/account/password_field";
import "./sign_in_screen.css";

/** Tells the user a sign-in provider is missing from this build; other failures stay in the console. */
function reportSocialFailure(error: unknown): void {
  console.log(describeError(error));
  if (error instanceof SocialLoginUnavailableError) {
    appScope().banner.show({
      title: "Error",
      message: "Không hỗ trợ đăng nhập này trên thiết bị.",
      ...errorBanner,
    });
  }
}

/** Sign-in with e-mail and password, Google or Facebook. */
export function SignInScreen() {
  // Built through a factory, so the hook decides when a controller is created.
  const controller = usePut(() => new SignInController());
  // The theme is read once, at the first drawing; a later change does not recolour a sign-in
  // screen that is already open.
  const [isDarkMode] = useState(() => controller.theme.isDarkMode);

  // What onGoogleAccountChanged returns becomes the effect's cleanup, so the arrow has to keep
  // returning it; a braced body without a return would drop it.
  useEffect(
    () =>
      controller.socialLogin.onGoogleAccountChanged((account) => {
        // A change to no account, as a sign-out can cause, must not start a sign-in.
        if (account) void controller.signinGoogle(account);
      }),
    [controller],
  );
  // After the subscription above, so the silent sign-in's answer reaches it.
  useRunOnce(() => {
    // The first catch comes before the silent attempt, so a failed sign-out does not stop it. The
    // last one ends the chain quietly, since the user pressed nothing and expects no message.
    const social = controller.socialLogin;
    // A Google account picked earlier is not reused without asking.
    void social
      .googleSignOut()
      .catch(() => undefined)
      .then(() => social.googleSignInSilently())
      .catch(() => null);
  });

  return (
    <ControllerBoundView controller={controller}>
      {(c) => <SignInContent controller={c} isDarkMode={isDarkMode} />}
    </ControllerBoundView>
  );
}

/**
 * Being an observer, it is drawn again when observable controller values read here change, such as
 * the typed texts or the hidden flag.
 */
const SignInContent = observer(function SignInContent({
  controller: c,
  isDarkMode,
}: {
  controller: SignInController;
  isDarkMode: boolean;
}) {
  // Lets the Enter key of the e-mail field move the focus to the password field.
  const passwordRef = useRef<HTMLInputElement>(null);
  // The rules are functions, so validate() reads the controller's texts at the moment it runs.
  // Their keys are the ones under which errors are read below.
  const { errors, validate } = useValidatedForm({
    email: () => validateEmail(c.emailText),
    password: () => validateSignInPassword(c.passwordText),
  });

  // An invalid form stops here, before any permission prompt, overlay or request.
  const submit = () => {
    if (!validate()) return;
    // Asked in the press itself, before any asynchronous work, because browsers may accept such a
    // prompt only during a user gesture.
    askNotificationPermissionOnGesture();
    void withOverlay(() => c.signin());
  };

  const google = () => {
    askNotificationPermissionOnGesture();
    // The returned account is not used here; onGoogleAccountChanged in SignInScreen passes it on
    // to signinGoogle. Calling that here as well would sign in twice.
    void withOverlay(() => c.socialLogin.googleSignIn()).catch(reportSocialFailure);
  };

  // Like Google, this skips the form rules, as the typed texts play no part. Unlike Google, the
  // controller method covers the whole sign-in, so no listener is involved.
  const facebook = () => {
    askNotificationPermissionOnGesture();
    void withOverlay(() => c.signinFacebook()).catch(reportSocialFailure);
  };

  // The sign-up link's text begins with a space on purpose: JSX keeps it because the text sits on
  // one line, and it separates the link from the question before it.
  return (
    <AccountFormScreen title="Đăng nhập" isDarkMode={isDarkMode}>
      <SecondaryLine isDarkMode={isDarkMode}>Cung cấp tài khoản để đăng nhập</SecondaryLine>
      <Gap size={30} />
      <EmailField
        id="signin-email"
        label="Email *"
        isDarkMode={isDarkMode}
        enterKeyHint="next"
        autoComplete="username"
        value={c.emailText}
        onChange={(t) => c.setEmailText(t)}
        onSubmit={() => passwordRef.current?.focus()}
        error={errors.email}
      />
      <Gap size={20} />
      <PasswordField
        id="signin-password"
        label="Mật khẩu *"
        isDarkMode={isDarkMode}
        hint="Nhập mật khẩu"
        hidden={c.passwordHidden}
        onToggleHidden={() => c.togglePasswordHidden()}
        enterKeyHint="done"
        autoComplete="current-password"
        inputRef={passwordRef}
        value={c.passwordText}
        onChange={(t) => c.setPasswordText(t)}
        error={errors.password}
      />
      <Gap size={10} />
      <button
        type="button"
        className="account-form__text-button sign-in__forgot"
        onClick={() => c.goToForgotPasswordScreen()}
      >
        Quên mật khẩu?
      </button>
      <Gap size={16} />
      <GradientElevatedButton text="Đăng nhập" onPressed={submit} />
      <Gap size={24} />
      <div className="sign-in__divider">
        <span className="sign-in__line" />
        <span className="sign-in__or">Hoặc đăng nhập sử dụng</span>
        <span className="sign-in__line" />
      </div>
      <Gap size={24} />
      <div className="sign-in__social">
        <SocialButton
          label="Google"
          icon="assets/google_icon.svg"
          isDarkMode={isDarkMode}
          onPress={google}
        />
        <SocialButton
          label="Facebook"
          icon="assets/facebook_icon.svg"
          isDarkMode={isDarkMode}
          onPress={facebook}
        />
      </div>
      <Gap size={8} />
      <button
        type="button"
        className="account-form__center-button"
        onClick={() => c.goToSignUpScreen()}
      >
        <span className="account-form__grey-line">Bạn chưa có tài khoản?</span>
        <span className="sign-in__signup-link"> Đăng ký tài khoản</span>
      </button>
      <Gap size={10} />
    </AccountFormScreen>
  );
});

/** A rounded provider button; only its icon reacts to a press. */
function SocialButton({
  label,
  icon,

  onPress,
}: {
  /**
   * Becomes the button's accessible name, which is why the picture inside has an empty alt text.
   */
  label: string;
  icon: string;
  isDarkMode: boolean;
  onPress: () => void;
}) {
  return (
    <div className="sign-in__social-pill">
      <button type="button" className="sign-in__social-icon" aria-label={label} onClick={onPress}>
        <img src={icon} alt="" />
      </button>
    </div>
  );
}
