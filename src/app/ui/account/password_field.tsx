import { AccountTextField, type AccountTextFieldProps } from "./account_form";

export interface PasswordFieldProps extends Omit<
  AccountTextFieldProps,
  "prefixIcon" | "type" | "inputMode" | "suffix"
> {
  /** Whether the characters are hidden. */
  hidden: boolean;
  /** Run by the eye button. */
  onToggleHidden: () => void;
}

/** A password field of the account forms, with the eye button that shows or hides its characters. */
export function PasswordField({ hidden, onToggleHidden, ...props }: PasswordFieldProps) {
  const icon = hidden ? "assets/eye_icon.svg" : "assets/eye_slash_icon.svg";
  const mask = `url("${icon}")`;
  const eye = (
    <button
      type="button"
      className="account-form__eye"
      aria-label={hidden ? "Hiện mật khẩu" : "Ẩn mật khẩu"}
      data-icon={icon}
      onClick={onToggleHidden}
    >
      <span style={{ maskImage: mask, WebkitMaskImage: mask }} />
    </button>
  );
  return (
    <AccountTextField
      {...props}
      prefixIcon="assets/password_icon.svg"
      type={hidden ? "password" : "text"}
      suffix={eye}
    />
  );
}
