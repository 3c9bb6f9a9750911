import { AppColors, withOpacity } from "@/theme/colors";

/** The secondary text colour: white at 60 % in dark mode, ink at 60 % in light mode. */
export function secondaryTextColor(isDarkMode: boolean): string {
  return isDarkMode ? withOpacity(AppColors.white, 0.6) : withOpacity(AppColors.ink, 0.6);
}
