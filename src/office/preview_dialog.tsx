/*
 * Shows a modal with two iframes of the preview page, one per theme, both naming the same draft in
 * their address. The dialog keeps no open state of its own: it is open while mounted and closes
 * only when its parent stops rendering it after onClose.
 */
import { Button, Dialog, Heading, Modal, ModalOverlay } from "react-aria-components";

/** The phone's own article screen fed the draft, light and dark side by side at 390 x 844. */
export function PreviewDialog({ draftId, onClose }: { draftId: number; onClose: () => void }) {
  // Each frame is a separate document, so the two themes cannot mix. Draft 12 in dark asks for
  // draft=12&theme=dark.
  const frame = (theme: "light" | "dark", label: string) => (
    <figure className="office-preview__phone">
      <iframe
        title={`Xem trước: ${label}`}
        src={`/admin/preview.html?draft=${draftId}&theme=${theme}`}
        width={390}
        height={844}
        className="office-preview__frame"
      />
      <figcaption>{label}</figcaption>
    </figure>
  );
  // Dismissing the overlay and pressing the button both end in onClose.
  return (
    <ModalOverlay
      isOpen
      isDismissable
      onOpenChange={(open) => !open && onClose()}
      className="office-overlay"
    >
      <Modal className="office-modal office-modal--wide">
        <Dialog className="office-dialog">
          <div className="office-dialog__head">
            <Heading slot="title" className="office-dialog__title">
              Xem trước trên điện thoại
            </Heading>
            <Button className="office-button office-button--quiet" onPress={onClose}>
              Đóng
            </Button>
          </div>
          <div className="office-preview">
            {frame("light", "Giao diện sáng")}
            {frame("dark", "Giao diện tối")}
          </div>
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}
