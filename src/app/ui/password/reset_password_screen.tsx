import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ResetPasswordController } from "@/app/controller/reset_password_controller";
import { validateEmail } from "@/app/controller/account_validators";
import { themeController } from "@/app/controller/theme_controller";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import { Gap, SecondaryLine, useValidatedForm, withOverlay } from "@/app/ui/account/account_form";
import { AccountFormScreen } from "@/app/ui/account/account_form_screen";
import { EmailField } from "@/app/ui/account/email_field";

/** Asks for the account's e-mail address and has a reset code sent to it. */
export function ResetPasswordScreen() {
  const [isDarkMode] = useState(() => themeController().isDarkMode);
  return (
    <ControllerBoundView
      init={() => new ResetPasswordController()}
      bindingKey="travel_reset_password"
    >
      {(c) => <ResetPasswordContent controller={c} isDarkMode={isDarkMode} />}
    </ControllerBoundView>
  );
}

const ResetPasswordContent = observer(function ResetPasswordContent({
  controller: c,
  isDarkMode,
}: {
  controller: ResetPasswordController;
  isDarkMode: boolean;
}) {
  const { errors, validate } = useValidatedForm({ email: () => validateEmail(c.emailText) });

  const submit = () => {
    if (!validate()) return;
    void withOverlay(() => c.goToVerifyScreen());
  };

  return (
    <AccountFormScreen title="Đặt lại mật khẩu" isDarkMode={isDarkMode}>
      <p className="account-form__heading">Lấy lại mật khẩu</p>
      <Gap size={15} />
      <SecondaryLine isDarkMode={isDarkMode}>
        Bạn hãy điền Email của tài khoản đã đăng ký trên hệ thống để nhận lại mật khẩu.
      </SecondaryLine>
      <Gap size={30} />
      <EmailField
        id="reset-email"
        label="Email *"
        labelWeight={600}
        isDarkMode={isDarkMode}
        enterKeyHint="done"
        autoComplete="email"
        value={c.emailText}
        onChange={(t) => c.setEmailText(t)}
        error={errors.email}
      />
      <Gap size={30} />
      <GradientElevatedButton text="Tiếp tục" onPressed={submit} />
      <Gap size={10} />
    </AccountFormScreen>
  );
});
