import { cssVar } from "@/theme/color_roles";
import { AppColors } from "@/theme/colors";
import { TintedSvg } from "@/widgets/tinted_svg";

interface Props {
  /** Index of the chosen chip of this chip's group. */
  selectedIndex: number;
  showStar: boolean;
  index: number;
  label: string;
  onTap: () => void;
}

/** One chip of a choice group: filled blue when chosen, outlined otherwise. */
export function CategoryView({ selectedIndex, showStar, index, label, onTap }: Props) {
  const chosen = selectedIndex === index;
  const ink = cssVar.ink;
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
          : { background: "transparent", color: ink, borderColor: cssVar.hairline }
      }
    >
      {showStar && (
        <TintedSvg
          path="assets/star.svg"
          width={16}
          color={chosen ? AppColors.white : cssVar.ink}
        />
      )}
      {label}
    </button>
  );
}
