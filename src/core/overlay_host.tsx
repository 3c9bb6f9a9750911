import { observer } from "mobx-react-lite";
import { cssVar } from "@/theme/color_roles";
import { type AppScope } from "./app_scope";
import { BottomSheet, ModalDialog } from "./modal_dialog";
import { type PopupEntry } from "./navigator";

/** Everything drawn above the routes: dialogs and sheets, the loading overlay, banner, toasts. */
export function OverlayHost({ scope }: { scope: AppScope }) {
  return (
    <>
      <Popups scope={scope} />
      <Loading scope={scope} />
      <Banner scope={scope} />
      <Toast scope={scope} />
    </>
  );
}

const Popups = observer(function Popups({ scope }: { scope: AppScope }) {
  return (
    <>
      {scope.navigator.popups.map((popup) => (
        <PopupLayer
          key={popup.key}
          popup={popup}
          close={(r) => scope.navigator.closePopup(popup.key, r)}
        />
      ))}
    </>
  );
});

function PopupLayer({ popup, close }: { popup: PopupEntry; close: (result?: unknown) => void }) {
  const Layer = popup.kind === "sheet" ? BottomSheet : ModalDialog;
  return (
    <Layer
      label={popup.label}
      barrierDismissible={popup.barrierDismissible}
      onClose={() => close()}
    >
      {popup.render(close)}
    </Layer>
  );
}

const Loading = observer(function Loading({ scope }: { scope: AppScope }) {
  const mask = scope.overlay.mask;
  if (!mask) return null;
  return (
    <div
      className={`loading-overlay loading-overlay--${mask}`}
      role="progressbar"
      aria-label="Loading"
    >
      <div className="loading-overlay__spinner" />
    </div>
  );
});

const Banner = observer(function Banner({ scope }: { scope: AppScope }) {
  const banner = scope.banner.current;
  if (!banner) return null;
  const color = banner.textColor ?? cssVar.icon;
  return (
    <div
      className="message-banner"
      role="alert"
      style={{ background: banner.backgroundColor ?? "rgba(158, 158, 158, 0.2)", color }}
    >
      <div className="message-banner__title">{banner.title}</div>
      <div className="message-banner__message">{banner.message}</div>
    </div>
  );
});

const Toast = observer(function Toast({ scope }: { scope: AppScope }) {
  const toast = scope.toasts.current;
  if (!toast) return null;
  return (
    <div className={`toast toast--${toast.position}`} role="status">
      {toast.text}
    </div>
  );
});
