/** A field rule: the message to show under the field, or undefined when the text passes. */
export type FieldRule = (text: string) => string | undefined;

/** E-mail rule of the account forms. */
export const validateEmail: FieldRule = (text) =>
  text.includes("@") ? undefined : "Nhập email đúng định dạng";

/** Full-name rule of the sign-up form. */
export const validateFullName: FieldRule = (text) => (text === "" ? "Nhập họ tên" : undefined);

/** A password of `min` to `max` characters, each limit included, with a message for either side. */
function passwordLength(min: number, max: number, tooShort: string, tooLong: string): FieldRule {
  return (text) => {
    if (text.length < min) return tooShort;
    if (text.length > max) return tooLong;
    return undefined;
  };
}

const signInTooShort = "password must be more than 8 character";
const signInTooLong = "password must be  less than 16 character";

/** Password rule of the sign-in form: 8 to 16 characters. */
export const validateSignInPassword = passwordLength(8, 16, signInTooShort, signInTooLong);

/** The messages above that are in English, for their `lang` (the rest are Vietnamese). */
export const englishFieldMessages: ReadonlySet<string> = new Set([signInTooShort, signInTooLong]);

/** Password rule of the sign-up form: 6 to 16 characters. */
export const validateSignUpPassword = passwordLength(
  6,
  16,
  "Mật khẩu cần lớn hơn 6 ký tự",
  "Mật khẩu cần nhỏ hơn 16 ký tự",
);

/** Password rule of the new-password form: 6 to 16 characters. */
export const validateNewPassword = passwordLength(
  6,
  16,
  "Mật khẩu không nhỏ hơn 6 ký tự",
  "Mật khẩu không lớn hơn 16 ký tự",
);

/** The repeated password: the password's own length rule first, then equal to the password. */
export function validateRepeatedPassword(
  text: string,
  password: string,
  lengthRule: FieldRule,
): string | undefined {
  const length = lengthRule(text);
  if (length) return length;
  return text === password ? undefined : "Nhập mật khẩu";
}
