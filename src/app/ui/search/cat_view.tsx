/*
 * Draws one chip button and reports its taps, keeping no state. The parent holds a single chosen
 * index and hands it to each chip, which compares it with its own, so moving that index clears the
 * old chip and fills the new one.
 */
import { AppColors, withOpacity } from "@/theme/colors";
import { TintedSvg } from "@/widgets/tinted_svg";

interface Props {
  /** Index of the chosen chip of this chip's group. */
  selectedIndex: number;
  isDarkMode: boolean;
  showStar: boolean;
  index: number;
  label: string;
  onTap: () => void;
}

/** One chip of a choice group: filled blue when chosen, outlined otherwise. */
export function CategoryView({ selectedIndex, isDarkMode, showStar, index, label, onTap }: Props) {
  const chosen = selectedIndex === index;
  const ink = isDarkMode ? AppColors.white : AppColors.ink;
  // The two states differ in colours alone, so choosing a chip does not change its size. The star
  // turns white on the blue fill as well as in dark mode.
  return (
    <button
      type="button"
      className="category-view"
      aria-pressed={chosen}
      onClick={onTap}
      style={
        chosen
          ? {
              background: AppColors.primaryBlue,
              color: AppColors.white,
              borderColor: "transparent",
            }
          : { background: "transparent", color: ink, borderColor: withOpacity(ink, 0.1) }
      }
    >
      {showStar && (
        <TintedSvg
          path="assets/star.svg"
          width={16}
          color={chosen || isDarkMode ? AppColors.white : AppColors.ink}
        />
      )}
      {label}
    </button>
  );
}
