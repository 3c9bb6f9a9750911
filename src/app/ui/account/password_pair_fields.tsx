import { observer } from "mobx-react-lite";
import { type Ref, useRef } from "react";
import { type PasswordPairController } from "@/app/controller/password_pair_controller";
import { Gap } from "./account_form";
import { PasswordField } from "./password_field";

/**
 * The password field and the repeated-password field of the sign-up and new-password forms;
 * "next" on the first moves on to the second, "done" on the second closes the keyboard.
 */
export const PasswordPairFields = observer(function PasswordPairFields({
  controller: c,
  idPrefix,
  isDarkMode,
  errors,
  passwordRef,
}: {
  controller: PasswordPairController;
  /** The two fields get the ids `<prefix>-password` and `<prefix>-repeat`. */
  idPrefix: string;
  isDarkMode: boolean;
  errors: { password?: string; repeat?: string };
  passwordRef?: Ref<HTMLInputElement>;
}) {
  const repeatRef = useRef<HTMLInputElement>(null);
  return (
    <>
      <PasswordField
        id={`${idPrefix}-password`}
        label="Mật khẩu *"
        isDarkMode={isDarkMode}
        hint="Nhập mật khẩu"
        hidden={c.passwordHidden}
        onToggleHidden={() => c.togglePasswordHidden()}
        enterKeyHint="next"
        autoComplete="new-password"
        inputRef={passwordRef}
        value={c.passwordText}
        onChange={(t) => c.setPasswordText(t)}
        onSubmit={() => repeatRef.current?.focus()}
        error={errors.password}
      />
      <Gap size={20} />
      <PasswordField
        id={`${idPrefix}-repeat`}
        label="Nhập lại mật khẩu"
        isDarkMode={isDarkMode}
        hint="Nhập lại mật khẩu"
        hidden={c.repeatPasswordHidden}
        onToggleHidden={() => c.toggleRepeatPasswordHidden()}
        enterKeyHint="done"
        autoComplete="new-password"
        inputRef={repeatRef}
        value={c.repeatPasswordText}
        onChange={(t) => c.setRepeatPasswordText(t)}
        error={errors.repeat}
      />
    </>
  );
});
