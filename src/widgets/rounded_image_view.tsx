import { CommonCacheImage } from "./common_cache_image_widget";
import "./rounded_image_view.css";

interface Props {
  imagePath: string | null | undefined;
  radius: number;
  height: number;
  width: number;
}

/** A web or packaged picture, covering its box, clipped to rounded corners. */
export function RoundedImageView({ imagePath, radius, height, width }: Props) {
  return (
    <div
      className="rounded-image-view"
      style={{ width, height, borderRadius: radius }}
    >
      <CommonCacheImage path={imagePath} height={height} width={width} fit="cover" />
    </div>
  );
}
