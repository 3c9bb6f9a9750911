import { type ReactNode } from "react";
import { type TravelCategory } from "@/app/model/travel_category";
import { CommonCacheImage } from "@/widgets/common_cache_image_widget";
import { decimalText, textOf } from "@/utils/text_form";
import "./article_banner.css";

// The frame is drawn about 360 wide: the copy for the screen's density, in WebP.
const cardFrame =
  'image-set("assets/card_rectangle_bg-360w.webp" 1x, "assets/card_rectangle_bg-720w.webp" 2x, "assets/card_rectangle_bg-1080w.webp" 3x)';

/**
 * The 200-high article banner of the carousel and the travel list: picture, overlay, rating
 * badge, title and subtitle; `trailing` sits at the end of the bottom row. A tap anywhere opens
 * the article; for the keyboard and screen readers the title is the button, so the trailing
 * controls (the bookmark) are not nested inside another control.
 */
export function ArticleBanner({
  record,
  onOpen,
  trailing,
}: {
  record: TravelCategory;
  onOpen: () => void;
  trailing?: ReactNode;
}) {
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap anywhere opens it; the title button inside is the keyboard's way
    <div className="article-banner" style={{ backgroundImage: cardFrame }} onClick={onOpen}>
      <div className="article-banner__picture">
        <CommonCacheImage path={textOf(record.image)} height={200} width="100%" />
      </div>
      <img className="article-banner__overlay" src="assets/transparent_bg.png" alt="" />
      <div className="article-banner__rating">
        <img src="assets/star.svg" alt="" width={15} height={15} />
        <span>{decimalText(record.ratting)}</span>
      </div>
      <div className="article-banner__bottom">
        <div className="article-banner__texts">
          {/* Its click reaches the card's handler, which opens the article. */}
          <button
            type="button"
            className="article-banner__open"
            aria-label={record.title ?? undefined}
          >
            <span className="article-banner__title">{record.title ?? ""}</span>
          </button>
          <div className="article-banner__subtitle">{record.subtitle ?? ""}</div>
        </div>
        {trailing}
      </div>
    </div>
  );
}
