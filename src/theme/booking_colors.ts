import { AppColors } from "./colors";

/** Colours of the hotel, flight, seat and boarding-pass screens that are the same in both themes. */
export const BookingColors = {
  departure: "#FFAD4C",
  arrival: "#6568FF",
  selectedDay: "#43D685",
  hotelCardBorder: "rgba(38, 47, 0, 0.2)",
  selectedSeat: `linear-gradient(to bottom, ${AppColors.lightBlue} 10%, ${AppColors.blue} 90%)`,
} as const;

/** The ink of the current theme (white or #111C23) at `percent` %, for fine lines and borders. */
export function faintInk(percent: number): string {
  return `color-mix(in srgb, var(--ink) ${percent}%, transparent)`;
}
