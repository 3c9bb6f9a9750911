import { AppColors, withOpacity } from "@/theme/colors";

/** Fill of a seat that cannot be booked: light blues at 10 %, top to bottom. */
export const unavailableColor = `linear-gradient(to bottom, ${withOpacity(AppColors.lightBlue, 0.1)} 10%, ${withOpacity(AppColors.blue, 0.1)} 90%)`;

/** Fill of a free seat in dark mode: flat dark slate. */
export const availableDarkColor = `linear-gradient(to right, ${AppColors.seatDark}, ${AppColors.seatDark})`;
