/*
 * Draws one record as a row and keeps no state: what it shows comes from the `travelCategory`
 * prop. The markup handles no taps, so a caller that wants the row to open something has to wrap
 * it.
 */
import { type TravelCategory } from "@/app/model/travel_category";
import { commonCacheImageWidget } from "@/widgets/common_cache_image_widget";
import { decimalText, textOf } from "@/utils/text_form";
import "./home_views.css";

/** The compact article row: picture, title, address and rating. */
export function TopTripScreen({
  travelCategory,
}: {
  travelCategory: TravelCategory;
  isDarkMode: boolean;
}) {
  // A null or undefined title becomes an empty string; the picture and address go through
  // `textOf`, and the rating through `decimalText`.
  return (
    <div className="top-trip">
      <div className="top-trip__picture">
        {commonCacheImageWidget(textOf(travelCategory.image), 80, { width: 80 })}
      </div>
      <div className="top-trip__texts">
        <div className="top-trip__title">{travelCategory.title ?? ""}</div>
        <div className="top-trip__line">
          <img src="assets/map_icon.svg" alt="" width={12} height={12} />
          <span className="top-trip__address">
            {textOf(travelCategory.address)}
          </span>
        </div>
        <div className="top-trip__line">
          <img src="assets/star.svg" alt="" width={12} height={12} />
          <span className="top-trip__rating">{decimalText(travelCategory.ratting)}</span>
        </div>
      </div>
    </div>
  );
}
