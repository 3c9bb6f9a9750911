import { type ReactNode } from "react";
import { Dialog, Modal, ModalOverlay } from "react-aria-components";

export interface ModalProps {
  /** What a screen reader announces for the dialog or sheet. */
  label: string;
  /** Called for Escape (always: it does what back does) and for a tap on the barrier. */
  onClose: () => void;
  /** Whether a tap on the dimmed barrier closes it. */
  barrierDismissible?: boolean;
  children: ReactNode;
}

/**
 * A centred dialog over a dimmed barrier. The keyboard focus stays inside while it is open,
 * Escape closes it and the focus returns to where it was. Open it through
 * `navigator.openPopup`, which draws it and lets back close it; render it directly only where
 * the navigator is not involved (the view kit).
 */
export function ModalDialog(props: ModalProps) {
  return <ModalLayer kind="dialog" {...props} />;
}

/** The same, as a sheet rising from the bottom edge, full width with rounded top corners. */
export function BottomSheet(props: ModalProps) {
  return <ModalLayer kind="sheet" {...props} />;
}

function ModalLayer({
  kind,
  label,
  onClose,
  barrierDismissible = true,
  children,
}: ModalProps & { kind: "dialog" | "sheet" }) {
  return (
    <ModalOverlay
      isOpen
      isDismissable={barrierDismissible}
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
      className={`popup-barrier popup-barrier--${kind}`}
    >
      <Modal className={`popup popup--${kind}`}>
        <Dialog aria-label={label} className="popup__dialog">
          {children}
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}
