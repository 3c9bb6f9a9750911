import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ResetPasswordController } from "@/app/controller/reset_password_controller";
import { validateEmail } from "@/app/controller/sign_in_controller";
import { themeController } from "@/app/controller/theme_controller";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import {
  accountColors,
  AccountTextField,
  BrandRow,
  FieldLabel,
  Gap,
  SecondaryLine,
  useValidatedForm,
  withOverlay,
} from "@/app/ui/signin/account_form";

/** Asks for the account's e-mail address and has a reset code sent to it. */
export function ResetPasswordScreen() {
  const [isDarkMode] = useState(() => themeController().isDarkMode);
  return (
    <ControllerBoundView init={() => new ResetPasswordController()} bindingKey="travel_reset_password">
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
  const { background, ink } = accountColors(isDarkMode);
  const { errors, validate } = useValidatedForm({ email: () => validateEmail(c.emailText) });

  const submit = () => {
    if (!validate()) return;
    void withOverlay(() => c.goToVerifyScreen());
  };

  return (
    <div className="screen account-screen" style={{ background, color: ink }}>
      {commonAppBarWidget("Đặt lại mật khẩu")}
      <div className="account-screen__body">
        <form className="account-screen__form" noValidate onSubmit={(e) => e.preventDefault()}>
          <BrandRow />
          <Gap size={15} />
          <p className="account-form__heading">Lấy lại mật khẩu</p>
          <Gap size={15} />
          <SecondaryLine isDarkMode={isDarkMode}>
            Bạn hãy điền Email của tài khoản đã đăng ký trên hệ thống để nhận lại mật khẩu.
          </SecondaryLine>
          <Gap size={30} />
          <FieldLabel text="Email *" htmlFor="reset-email" weight={600} />
          <Gap size={8} />
          <AccountTextField
            id="reset-email"
            isDarkMode={isDarkMode}
            hint="Nhập email"
            prefixIcon="assets/sms.svg"
            type="email"
            inputMode="email"
            enterKeyHint="done"
            autoComplete="email"
            value={c.emailText}
            onChange={(t) => c.setEmailText(t)}
            error={errors.email}
          />
          <Gap size={30} />
          <GradientElevatedButton text="Tiếp tục" onPressed={submit} />
          <Gap size={10} />
        </form>
      </div>
    </div>
  );
});
