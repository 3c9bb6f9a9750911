import { useState } from "react";
import { GalleryController } from "@/app/controller/gallery_controller";
import { appScope } from "@/core/app_scope";
import { usePut } from "@/core/use_put";
import { useRunOnce } from "@/core/use_run_once";
import { isJsonObject, type JsonValue } from "@/utils/json_value";
import { CommonCacheImage } from "@/widgets/common_cache_image_widget";
import "./gallery_image_screen.css";

/** The addresses of the pictures, in order; none when any entry lacks a text "url". */
function pictureUrls(entries: JsonValue[]): string[] {
  const urls: string[] = [];
  for (const entry of entries) {
    const url = isJsonObject(entry) ? entry.url : undefined;
    if (typeof url !== "string") return [];
    urls.push(url);
  }
  return urls;
}

/** The city's pictures, three to a row; a tap opens the full-screen viewer there. */
export function GalleryImageScreen() {
  const controller = usePut(() => new GalleryController());
  const [images, setImages] = useState<string[]>([]);

  useRunOnce(() => {
    controller.fetchData().then(
      (entries) => setImages(pictureUrls(entries)),
      () => undefined,
    );
  });

  const openViewer = async (index: number) => {
    // The viewer and its zoom and thumbnails come in a chunk of their own.
    const { GalleryViewer } = await import("@/app/ui/gallery/gallery_viewer");
    appScope().navigator.pushPage({
      name: "GalleryViewer",
      element: (
        <GalleryViewer images={images} index={index} onClose={() => appScope().navigator.back()} />
      ),
    });
  };

  if (images.length === 0) return <span className="gallery-image-screen__empty">{""}</span>;
  return (
    <div className="gallery-image-screen" data-testid="gallery-grid">
      {images.map((url, index) => (
        <button
          key={index}
          type="button"
          className="gallery-image-screen__tile"
          aria-label={`Ảnh ${index + 1}`}
          onClick={() => void openViewer(index)}
        >
          <CommonCacheImage path={url} width="100%" height="100%" />
        </button>
      ))}
    </div>
  );
}
