/*
 * Shows a modal question with a cancel and a confirm button. It is open for as long as it is
 * mounted, so the parent must stop rendering it when onClose is called.
 */
import { Button, Dialog, Heading, Modal, ModalOverlay } from "react-aria-components";

interface ConfirmDialogProps {
  title: string;
  text: string;
  confirmLabel: string;
  onConfirm: () => void;
  /**
   * Called on cancel, on dismissal and also just before onConfirm, so it must not be read as a
   * refusal.
   */
  onClose: () => void;
}

/** Asks once more before something readers would notice at once (hiding, deleting). */
export function ConfirmDialog(props: ConfirmDialogProps) {
  return (
    <ModalOverlay
      isOpen
      isDismissable
      onOpenChange={(open) => !open && props.onClose()}
      className="office-overlay"
    >
      <Modal className="office-modal">
        <Dialog role="alertdialog" className="office-dialog">
          <Heading slot="title" className="office-dialog__title">
            {props.title}
          </Heading>
          <p>{props.text}</p>
          <div className="office-dialog__actions">
            <Button className="office-button office-button--quiet" onPress={props.onClose}>
              Huỷ
            </Button>
            <Button
              className="office-button office-button--danger"
              onPress={() => {
                // Closing comes first, so the dialog is already on its way out when the confirmed
                // action starts.
                props.onClose();
                props.onConfirm();
              }}
            >
              {props.confirmLabel}
            </Button>
          </div>
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}
