import { useState } from "react";
import Lightbox, { type GenericSlide } from "yet-another-react-lightbox";
import Thumbnails from "yet-another-react-lightbox/plugins/thumbnails";
import Zoom from "yet-another-react-lightbox/plugins/zoom";
import "yet-another-react-lightbox/styles.css";
import "yet-another-react-lightbox/plugins/thumbnails.css";
import "./gallery_viewer.css";
import { StockIconView } from "@/widgets/stock_icons";
import { AppColors } from "@/theme/colors";

declare module "yet-another-react-lightbox" {
  interface SlidePicture extends GenericSlide {
    type: "picture";
    src: string;
  }
  interface SlideTypes {
    picture: SlidePicture;
  }
}

/**
 * The full-screen viewer over the gallery: pages through every picture from the tapped one,
 * zooms from half to ten times the fitted size, and closes only through its back arrow.
 */
export function GalleryViewer({
  images,
  index,
  onClose,
}: {
  images: string[];
  index: number;
  onClose: () => void;
}) {
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  // Our own slide type, so the zoom range is the same for every picture whatever its pixel size.
  const slides = images.map((src) => ({ type: "picture" as const, src }));
  return (
    // The viewer's own buttons are named in English ("Next", "Zoom in"); the title is not.
    <div className="gallery-viewer" ref={setRoot} lang="en">
      {root && (
        <Lightbox
          open
          close={onClose}
          index={index}
          slides={slides}
          plugins={[Zoom, Thumbnails]}
          portal={{ root }}
          // Pages stop at the first and last picture; two on each side keep the strip five thumbnails wide.
          carousel={{ finite: true, preload: 2 }}
          controller={{ closeOnPullDown: false, closeOnPullUp: false, closeOnBackdropClick: false }}
          zoom={{ minZoom: 0.5, maxZoom: 10, supports: ["picture"], scrollToZoom: true }}
          thumbnails={{
            position: "bottom",
            width: 64,
            height: 64,
            border: 0,
            borderRadius: 6,
            padding: 0,
            gap: 8,
          }}
          toolbar={{ buttons: [] }}
          styles={{
            container: { backgroundColor: AppColors.black },
            thumbnailsContainer: { backgroundColor: AppColors.black },
          }}
          render={{
            slide: ({ slide }) =>
              slide.type === "picture" ? (
                <img className="gallery-viewer__picture" src={slide.src} alt="" draggable={false} />
              ) : undefined,
            thumbnail: ({ slide }) =>
              slide.type === "picture" ? (
                <img
                  className="gallery-viewer__thumbnail"
                  src={slide.src}
                  alt=""
                  draggable={false}
                />
              ) : undefined,
            controls: () => (
              <header className="gallery-viewer__bar">
                <button
                  type="button"
                  className="gallery-viewer__back"
                  aria-label="Back"
                  onClick={onClose}
                >
                  <StockIconView name="back" />
                </button>
                <h1 className="gallery-viewer__title" lang="vi">
                  Ảnh Đẹp Thành Phố Lumora
                </h1>
              </header>
            ),
          }}
        />
      )}
    </div>
  );
}
