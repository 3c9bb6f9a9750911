import { appScope } from "@/core/app_scope";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import "./password_success_dialog.css";

export const successDialogMs = 4000;

function backToSignIn(): void {
  appScope().navigator.offAllNamed("/signin");
}

function SuccessDialogView({
  isDarkMode,
  onBackToSignIn,
}: {
  isDarkMode: boolean;
  onBackToSignIn: () => void;
}) {
  const picture = isDarkMode
    ? "assets/password_dialog_image.svg"
    : "assets/password_dialog_light_image.svg";
  return (
    <div className="password-success-dialog">
      <div className="password-success-dialog__content">
        <img
          className="password-success-dialog__picture"
          src={picture}
          alt=""
          width={75}
          height={100}
        />
        <h2 className="password-success-dialog__title">Đã cập nhật!</h2>
        <p className="password-success-dialog__text">Đặt lại mật khẩu thành công.</p>
        <span
          className="password-success-dialog__spinner"
          role="progressbar"
          aria-label="Đang chuyển"
        />
        <GradientElevatedButton
          className="password-success-dialog__button"
          text="Quay lại đăng nhập"
          width="50vw"
          onPressed={onBackToSignIn}
        />
      </div>
    </div>
  );
}

/**
 * The password-updated dialog; it leads back to a fresh sign-in screen at once from its button,
 * or after 4 s otherwise.
 */
export const PasswordSuccessDialog = {
  customDialog(isDarkMode: boolean): void {
    // The timer belongs to the dialog being shown, not to the dialog staying open: a tap outside
    // still ends on the sign-in screen. Once the button has opened sign-in the timer has done its
    // job; left running it would rebuild that screen under a visitor who has started typing.
    const timer = setTimeout(backToSignIn, successDialogMs);
    const fromButton = () => {
      clearTimeout(timer);
      backToSignIn();
    };
    const view = <SuccessDialogView isDarkMode={isDarkMode} onBackToSignIn={fromButton} />;
    void appScope().navigator.openPopup(() => view, {
      kind: "dialog",
      barrierDismissible: true,
      label: "Đã cập nhật!",
    });
  },
};
