import { action, makeObservable, observable } from "mobx";
import { Controller } from "@/core/controller";
import { type FieldRule, validateRepeatedPassword } from "@/app/controller/account_validators";

/**
 * Base of the forms that ask for a password twice (sign-up, new password): the two texts,
 * the eye toggle of each field, and the check of the repeated one against the first.
 */
export abstract class PasswordPairController extends Controller {
  passwordText = "";
  repeatPasswordText = "";
  passwordHidden: boolean;
  repeatPasswordHidden: boolean;
  /** The length rule both password fields follow. */
  readonly passwordRule: FieldRule;

  protected constructor(passwordRule: FieldRule, startHidden: boolean) {
    super();
    this.passwordRule = passwordRule;
    this.passwordHidden = startHidden;
    this.repeatPasswordHidden = startHidden;
    makeObservable(this, {
      passwordText: observable,
      repeatPasswordText: observable,
      passwordHidden: observable,
      repeatPasswordHidden: observable,
      setPasswordText: action,
      setRepeatPasswordText: action,
      togglePasswordHidden: action,
      toggleRepeatPasswordHidden: action,
    });
  }

  setPasswordText(text: string): void {
    this.passwordText = text;
  }
  setRepeatPasswordText(text: string): void {
    this.repeatPasswordText = text;
  }
  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }
  toggleRepeatPasswordHidden(): void {
    this.repeatPasswordHidden = !this.repeatPasswordHidden;
  }

  /** The repeated password: the same length rule, and equal to the password. */
  confirmPasswordValidate(text: string): string | undefined {
    return validateRepeatedPassword(text, this.passwordText, this.passwordRule);
  }
}
