/*
 * Draws one category as an icon button with its name beneath. The chip keeps no state: the parent
 * owns the selection and the tap handler, and the chip is redrawn from the ids it is given.
 */
import { type Category } from "@/app/model/category";
import { commonCacheImageWidget } from "@/widgets/common_cache_image_widget";
import { textOf } from "@/utils/text_form";
import "./my_trip_screen.css";

/** A chip of the travel tab's strip; the selected one has a blue border. */
export function TripCategoryViewScreen({
  category,

  selectedId,
  categoryId,
  onTap,
}: {
  category: Category;
  isDarkMode: boolean;
  selectedId: number;
  categoryId: number;
  onTap: () => void;
}) {
  // Drives both the border class and aria-pressed, so the look and the spoken state cannot differ.
  const selected = selectedId === categoryId;
  return (
    <div className="trip-chip">
      <button
        type="button"
        className={`trip-chip__card${selected ? " trip-chip__card--selected" : ""}`}
        aria-label={category.name}
        aria-pressed={selected}
        onClick={onTap}
      >
        <span className="trip-chip__icon">
          {commonCacheImageWidget(textOf(category.icon), 35, { width: 35 })}
        </span>
      </button>
      <span className="trip-chip__name">
        {category.name}
      </span>
    </div>
  );
}
