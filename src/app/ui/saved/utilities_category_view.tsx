import { type Category } from "@/app/model/category";
import { commonCacheImageWidget } from "@/widgets/common_cache_image_widget";
import { textOf } from "@/utils/text_form";

interface Props {
  category: Category;
  isDarkMode: boolean;
  onTap: () => void;
}

/** One tile of the utilities grid: the category's icon on a white card, its name below. */
export function UtilitiesCategoryView({ category, onTap }: Props) {
  return (
    <div className="utilities-category-view">
      <button
        type="button"
        className="utilities-category-view__card"
        aria-label={category.name}
        onClick={onTap}
      >
        <span className="utilities-category-view__icon">
          {category.id === -1 ? (
            <img src="assets/weather.png" alt="" width={35} height={35} />
          ) : (
            commonCacheImageWidget(textOf(category.icon), 35, { width: 35 })
          )}
        </span>
      </button>
      <span className="utilities-category-view__name">
        {category.name}
      </span>
    </div>
  );
}
