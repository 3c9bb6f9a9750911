import { AppColors, withOpacity } from "./colors";

/** Colours of the hotel, flight, seat and boarding-pass screens, beside the shared palette. */
export const BookingColors = {
  departure: "#FFAD4C",
  arrival: "#6568FF",
  selectedDay: "#43D685",
  seatBarDark: "#201D67",
  availableSeatDark: "#2C363D",
  hotelCardBorder: withOpacity("#262F00", 0.2),
  editLink: "#FA4848",
  toastBackground: AppColors.black,
} as const;

/** The main text colour of a booking screen: white in dark mode, ink in light mode. */
export function mainTextColor(isDarkMode: boolean): string {
  return isDarkMode ? AppColors.white : AppColors.ink;
}

/** Lines, borders and dashes drawn in the main text colour at a low opacity. */
export function faintLineColor(isDarkMode: boolean, opacity: number): string {
  return withOpacity(mainTextColor(isDarkMode), opacity);
}

/** The card colour of tickets and passes. */
export function ticketCardColor(isDarkMode: boolean): string {
  return isDarkMode ? AppColors.darkCard : AppColors.white;
}

/** The screen background of the booking screens. */
export function bookingBackground(isDarkMode: boolean): string {
  return isDarkMode ? AppColors.darkBackground : AppColors.lightSurface;
}
