/*
 * Draws one destination as a card: its picture, its title and its address beside a map icon. It
 * keeps no state and handles no taps; the row that renders it wraps it in a tap target.
 */
import { type TravelCategory } from "@/app/model/travel_category";
import { CustomTextViewWithIcon } from "@/widgets/custom_text_view_with_icon";
import { RoundedImageView } from "@/widgets/rounded_image_view";
import { textOf } from "@/utils/text_form";
import "./home_views.css";

/** A destination card of the home feed's horizontal row. */
export function AllPackagesViewScreenState({
  travelCategory,
  isDarkMode,
}: {
  /**
   * A null or missing title becomes an empty string, so the title's element is still rendered.
   */
  travelCategory: TravelCategory;
  isDarkMode: boolean;
}) {
  return (
    <div className="destination-card">
      <RoundedImageView
        imagePath={textOf(travelCategory.image)}
        radius={16}
        height={152}
        width={194}
      />
      <div className="destination-card__title">{travelCategory.title ?? ""}</div>
      <CustomTextViewWithIcon
        text={textOf(travelCategory.address)}
        iconPath="assets/map_icon.svg"
        isDarkMode={isDarkMode}
      />
    </div>
  );
}
