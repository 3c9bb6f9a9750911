import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { type AppScope } from "./app_scope";
import type * as ModalDialogModule from "./modal_dialog";
import { type PopupEntry } from "./navigator";
import { TopLayer } from "./top_layer";

type ModalLayers = typeof ModalDialogModule;

/**
 * The dialog and sheet layers bring the accessible modal library with them, which the first
 * screen does not need: they load in a chunk of their own, fetched during the splash
 * (`loadModalLayers`), so the first dialog almost never waits for it. Once loaded, the module
 * is kept here and drawn at once.
 */
let modalLayers: ModalLayers | undefined;
export function loadModalLayers(): Promise<ModalLayers> {
  return import("./modal_dialog").then((m) => (modalLayers = m));
}

/**
 * Everything drawn above the routes: dialogs and sheets, the loading overlay, and in the top
 * layer the banner and toasts, which must be heard and reached over an open dialog.
 */
export function OverlayHost({ scope }: { scope: AppScope }) {
  return (
    <>
      <Popups scope={scope} />
      <Loading scope={scope} />
      <TopLayer>
        <Banner scope={scope} />
        <Toast scope={scope} />
      </TopLayer>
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
  const [layers, setLayers] = useState(modalLayers);
  useEffect(() => {
    if (!layers) void loadModalLayers().then(setLayers);
  }, [layers]);
  if (!layers) return null;
  const Layer = popup.kind === "sheet" ? layers.BottomSheet : layers.ModalDialog;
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
      lang="en"
    >
      <div className="loading-overlay__spinner" />
    </div>
  );
});

const Banner = observer(function Banner({ scope }: { scope: AppScope }) {
  const banner = scope.banner.current;
  if (!banner) return null;
  return (
    // A tap puts it away early; it goes by itself after 3 s, and back closes it first.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- a pointer shortcut only: the alert must stay an alert, and needs no key of its own
    <div
      className="message-banner"
      role="alert"
      // A banner may name its own colours; the style sheet has the grey and the icon colour.
      style={{ background: banner.backgroundColor, color: banner.textColor }}
      onClick={() => scope.banner.close()}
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
