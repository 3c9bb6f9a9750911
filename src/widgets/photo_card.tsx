import { type ReactNode } from "react";
import { CommonCacheImage } from "./common_cache_image_widget";
import { tapTarget } from "./tap_target";
import "./photo_card.css";

interface Props {
  image: string | null;
  /** The rating as printed in the chip ("4.5", "null"). */
  rating: string;
  title: string;
  /** Font size of the title; 18 unless given. */
  titleSize?: number;
  /** The line under the title. */
  subtitle: ReactNode;
  /** Absent: the card does nothing when tapped. */
  onTap?: () => void;
  /** Name of the card for assistive technology; defaults to the title. */
  label?: string;
}

/**
 * The 200-high picture card of the booking lists: the picture with its shading, a rating chip
 * at the top left, the title and a second line at the bottom, and a bookmark that does nothing.
 */
export function PhotoCard({ image, rating, title, titleSize, subtitle, onTap, label }: Props) {
  const content = (
    <>
      <div className="photo-card__picture">
        <CommonCacheImage path={image} height="100%" width="100%" fit="cover" />
      </div>
      <img className="photo-card__shade" src="assets/transparent_bg.png" alt="" draggable={false} />
      <div className="photo-card__footer">
        <div className="photo-card__title" style={{ fontSize: titleSize }}>
          {title}
        </div>
        <div className="photo-card__subtitle">{subtitle}</div>
      </div>
      {/* After the texts, so a screen reader says the name first; it is drawn at the top. */}
      <div className="photo-card__chip">
        <img src="assets/star.svg" alt="" width={15} height={15} />
        <span>{rating}</span>
      </div>
    </>
  );
  return (
    <div className="photo-card">
      {onTap ? (
        // Named by what it shows (title, second line, rating), so speech and sight agree.
        <div className="photo-card__face" aria-label={label} {...tapTarget(onTap)}>
          {content}
        </div>
      ) : (
        <div className="photo-card__face" aria-label={label ?? title} role="group">
          {content}
        </div>
      )}
      {/* Beside the card's tap target, not in it: the bookmark does nothing yet. */}
      <span className="photo-card__bookmark">
        <img src="assets/ic_bookmark.svg" alt="" width={32} height={32} />
      </span>
    </div>
  );
}
