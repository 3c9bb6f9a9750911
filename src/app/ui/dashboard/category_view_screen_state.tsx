/*
 * Draws one category as a table cell with a tappable icon card and its name beneath, leaving what
 * a tap does to the caller.
 */
import { type Category } from "@/app/model/category";
import { commonCacheImageWidget } from "@/widgets/common_cache_image_widget";
import { textOf } from "@/utils/text_form";
import "./home_views.css";

/** A category chip: the icon on a small card, the name under it. */
export function CategoryViewScreenState({
  category,

  onTap,
}: {
  category: Category;
  isDarkMode: boolean;
  onTap: () => void;
}) {
  // The visible name stands outside the button, so the button needs its own aria-label; the home
  // tests find the chip by it.
  return (
    <div className="category-chip" role="cell">
      <button
        type="button"
        className="category-chip__card"
        aria-label={category.name}
        onClick={onTap}
      >
        <span className="category-chip__icon">
          {commonCacheImageWidget(textOf(category.icon), 35, { width: 35 })}
        </span>
      </button>
      <span className="category-chip__name">
        {category.name}
      </span>
    </div>
  );
}
