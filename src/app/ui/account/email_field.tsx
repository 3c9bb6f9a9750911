import { AccountTextField, type AccountTextFieldProps } from "./account_form";

/** The e-mail field of the account forms: its hint, envelope icon and e-mail keyboard. */
export function EmailField(
  props: Omit<AccountTextFieldProps, "hint" | "prefixIcon" | "type" | "inputMode">,
) {
  return (
    <AccountTextField
      {...props}
      hint="Nhập email"
      prefixIcon="assets/sms.svg"
      type="email"
      inputMode="email"
    />
  );
}
