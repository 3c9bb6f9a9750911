import { type ReactNode, useLayoutEffect, useState } from "react";
import { createPortal } from "react-dom";

/**
 * A layer of its own at the end of the document, above every dialog and sheet. An open dialog
 * shuts everything outside itself away from taps and screen readers (the app's root included);
 * the dialog library leaves elements marked as a top layer alone, so what is drawn here is
 * still announced and still takes taps while a dialog is open. The element exists before its
 * first message, as live regions must.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  const [host] = useState(() => {
    const element = document.createElement("div");
    element.className = "top-layer";
    element.lang = "vi";
    element.dataset.reactAriaTopLayer = "true";
    return element;
  });
  useLayoutEffect(() => {
    document.body.append(host);
    return () => host.remove();
  }, [host]);
  return createPortal(children, host);
}
