import { appScope } from "@/core/app_scope";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import "./password_success_dialog.css";
import { cssVar } from "@/theme/color_roles";

export const successDialogMs = 4000;

function backToSignIn(): void {
  appScope().navigator.offAllNamed("/signin");
}

function SuccessDialogView({ isDarkMode }: { isDarkMode: boolean }) {
  const picture = isDarkMode
    ? "assets/password_dialog_image.svg"
    : "assets/password_dialog_light_image.svg";
  const secondary = cssVar.secondaryText;
  return (
    <div className="password-success-dialog">
      <div className="password-success-dialog__content">
        <div style={{ height: 16 }} />
        <img src={picture} alt="" width={75} height={100} />
        <div style={{ height: 24 }} />
        <h2 className="password-success-dialog__title">Đã cập nhật!</h2>
        <div style={{ height: 15 }} />
        <p className="password-success-dialog__text" style={{ color: secondary }}>
          Đặt lại mật khẩu thành công.
        </p>
        <div style={{ height: 24 }} />
        <span
          className="password-success-dialog__spinner"
          role="progressbar"
          aria-label="Đang chuyển"
        />
        <div style={{ height: 24 }} />
        <GradientElevatedButton text="Quay lại đăng nhập" width="50vw" onPressed={backToSignIn} />
      </div>
    </div>
  );
}

/** The password-updated dialog; it leads back to a fresh sign-in screen after 4 s in any case. */
export const PasswordSuccessDialog = {
  customDialog(isDarkMode: boolean): void {
    // The timer belongs to the dialog being shown, not to the dialog staying open: closing it
    // (a tap outside, or its button) still ends on the sign-in screen.
    setTimeout(backToSignIn, successDialogMs);
    void appScope().navigator.openPopup(() => <SuccessDialogView isDarkMode={isDarkMode} />, {
      kind: "dialog",
      barrierDismissible: true,
      label: "Đã cập nhật!",
    });
  },
};
