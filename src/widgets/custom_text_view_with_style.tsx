import "./kit_text_views.css";
import { cssVar } from "@/theme/color_roles";
import { AppColors } from "@/theme/colors";

interface Props {
  text: string;
  suffix: string;
  isDarkMode: boolean;
  fontWeight: number;
  fontSize: number;
}

/** A value in primary blue directly followed by its unit, such as a price and "/Night". */
export function CustomTextViewWithStyle({ text, suffix, fontWeight, fontSize }: Props) {
  return (
    <span className="custom-text-view-with-style" style={{ fontSize, fontWeight }}>
      <span className="custom-text-view-with-style__text" style={{ color: AppColors.primaryBlue }}>
        {text}
      </span>
      <span className="custom-text-view-with-style__suffix" style={{ color: cssVar.secondaryText }}>
        {suffix}
      </span>
    </span>
  );
}
