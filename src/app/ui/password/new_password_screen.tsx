import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { NewPasswordController, validateNewPassword } from "@/app/controller/new_password_controller";
import { themeController } from "@/app/controller/theme_controller";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { useRouteArguments } from "@/core/route_context";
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
import { PasswordSuccessDialog } from "./password_success_dialog";

interface NewPasswordArguments {
  code?: unknown;
  email?: unknown;
}

/** Sets the new password after the reset code was confirmed. */
export function NewPasswordScreen() {
  const routeArguments = useRouteArguments<NewPasswordArguments>();
  const [{ code, email }] = useState(() => ({
    code: typeof routeArguments?.code === "string" ? routeArguments.code : "",
    email: typeof routeArguments?.email === "string" ? routeArguments.email : "",
  }));
  const [isDarkMode] = useState(() => themeController().isDarkMode);
  return (
    <ControllerBoundView init={() => new NewPasswordController()} bindingKey="travel_new_password">
      {(c) => <NewPasswordContent controller={c} code={code} email={email} isDarkMode={isDarkMode} />}
    </ControllerBoundView>
  );
}

const NewPasswordContent = observer(function NewPasswordContent({
  controller: c,
  code,
  email,
  isDarkMode,
}: {
  controller: NewPasswordController;
  code: string;
  email: string;
  isDarkMode: boolean;
}) {
  const { background, ink } = accountColors(isDarkMode);
  const repeatRef = useRef<HTMLInputElement>(null);
  const { errors, validate } = useValidatedForm({
    password: () => validateNewPassword(c.passwordText),
    repeat: () => c.confirmPasswordValidate(c.repeatPasswordText),
  });

  const submit = async () => {
    if (!validate()) return;
    const accepted = await withOverlay(() => c.goToNextScreen(code, email));
    if (accepted) PasswordSuccessDialog.customDialog(isDarkMode);
  };

  return (
    <div className="screen account-screen" style={{ background, color: ink }}>
      {commonAppBarWidget("Đặt lại mật khẩu")}
      <div className="account-screen__body">
        <form className="account-screen__form" noValidate onSubmit={(e) => e.preventDefault()}>
          <BrandRow />
          <Gap size={15} />
          <p className="account-form__heading">Mật khẩu mới</p>
          <Gap size={15} />
          <SecondaryLine isDarkMode={isDarkMode}>Mật khẩu mới cần khác mật khẩu cũ.</SecondaryLine>
          <Gap size={30} />
          <FieldLabel text="Mật khẩu *" htmlFor="new-password" />
          <Gap size={8} />
          <AccountTextField
            id="new-password"
            isDarkMode={isDarkMode}
            hint="Nhập mật khẩu"
            prefixIcon="assets/password_icon.svg"
            type={c.passwordHidden ? "password" : "text"}
            enterKeyHint="next"
            autoComplete="new-password"
            value={c.passwordText}
            onChange={(t) => c.setPasswordText(t)}
            onSubmit={() => repeatRef.current?.focus()}
            error={errors.password}
            suffix={<EyeButton hidden={c.passwordHidden} onPress={() => c.togglePasswordHidden()} />}
          />
          <Gap size={20} />
          <FieldLabel text="Nhập lại mật khẩu" htmlFor="new-password-repeat" />
          <Gap size={8} />
          <AccountTextField
            id="new-password-repeat"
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
          <GradientElevatedButton text="Tiếp tục" onPressed={() => void submit()} />
          <Gap size={10} />
        </form>
      </div>
    </div>
  );
});
