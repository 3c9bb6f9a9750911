import { observer } from "mobx-react-lite";
import { useState } from "react";
import { NewPasswordController } from "@/app/controller/new_password_controller";
import { themeController } from "@/app/controller/theme_controller";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { useRouteArguments } from "@/core/route_context";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import { Gap, SecondaryLine, useValidatedForm, withOverlay } from "@/app/ui/account/account_form";
import { AccountFormScreen } from "@/app/ui/account/account_form_screen";
import { PasswordPairFields } from "@/app/ui/account/password_pair_fields";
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
      {(c) => (
        <NewPasswordContent controller={c} code={code} email={email} isDarkMode={isDarkMode} />
      )}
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
  const { errors, validate } = useValidatedForm({
    password: () => c.passwordRule(c.passwordText),
    repeat: () => c.confirmPasswordValidate(c.repeatPasswordText),
  });

  const submit = async () => {
    if (!validate()) return;
    const accepted = await withOverlay(() => c.goToNextScreen(code, email));
    if (accepted) PasswordSuccessDialog.customDialog(isDarkMode);
  };

  return (
    <AccountFormScreen title="Đặt lại mật khẩu" isDarkMode={isDarkMode}>
      <p className="account-form__heading">Mật khẩu mới</p>
      <Gap size={15} />
      <SecondaryLine isDarkMode={isDarkMode}>Mật khẩu mới cần khác mật khẩu cũ.</SecondaryLine>
      <Gap size={30} />
      <PasswordPairFields controller={c} idPrefix="new" isDarkMode={isDarkMode} errors={errors} />
      <Gap size={30} />
      <GradientElevatedButton text="Tiếp tục" onPressed={() => void submit()} />
      <Gap size={10} />
    </AccountFormScreen>
  );
});
