import { AppColors } from "./colors";

/** Colours of the package, place, payment and search screens, beside the shared palette. */
export const PackageColors = {
  /** The reviewer strip's last circle: left to right. */
  ratingCircleStart: "#FFA172",
  ratingCircleEnd: "#FF6F27",
  /** The search screen's filter button: top right to bottom left. */
  filterStart: "#FFC868",
  filterEnd: "#FFB034",
  /** The primary-card toggle of the new-card sheet. */
  toggleGreen: "#43D685",
  /** Borders of the payment method rows in light mode (at 12 %). */
  methodBorderLight: "#1A201F",
  /** The calendar's box in dark mode. */
  calendarBoxDark: AppColors.seatDark,
} as const;
