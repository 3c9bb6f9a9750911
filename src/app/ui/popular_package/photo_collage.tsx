import { type Images } from "@/app/model/hotel";
import { CommonCacheImage } from "@/widgets/common_cache_image_widget";
import "./detail_content.css";

// Tile i shows picture i: the first 2 x 2, the second 2 x 1, the third and fourth 1 x 1.
const tiles = ["photo-collage__tile--large", "photo-collage__tile--wide", "", ""];

/** Up to four pictures in a four-column grid; later pictures are not shown. */
export function PhotoCollage({ images }: { images: readonly Images[] }) {
  // Nothing to lay out without a first picture: the heading stands over an empty space.
  if (images.length === 0) return null;
  return (
    <div className="photo-collage-box">
      <div className="photo-collage" role="list" aria-label="Image and Videos">
        {images.slice(0, 4).map((image, index) => (
          <div key={index} role="listitem" className={`photo-collage__tile ${tiles[index]}`}>
            <CommonCacheImage path={image.url} width="100%" height="100%" fit="cover" />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The end of a package or place detail: its pictures, the photo button and the map. */
export function DetailPhotosAndMap({ images }: { images: readonly Images[] }) {
  return (
    <>
      <h2 className="detail-content__heading">Image and Videos</h2>
      <PhotoCollage images={images} />
      <button type="button" className="detail-content__photos">
        See all 156 Photos
      </button>
      <h2 className="detail-content__heading">Check in Map</h2>
      <div className="detail-content__map">
        <img src="assets/map_image.png" alt="Map" />
      </div>
      <div className="detail-content__end" />
    </>
  );
}
