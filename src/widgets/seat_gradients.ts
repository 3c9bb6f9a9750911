/** Fill of a seat that cannot be booked: light blues at 10 %, top to bottom. */
export const unavailableColor =
  "linear-gradient(to bottom, rgba(67, 181, 255, 0.1) 10%, rgba(0, 154, 255, 0.1) 90%)";

/** Fill of a free seat in dark mode: flat #2C363D. */
export const availableDarkColor = "linear-gradient(to right, #2C363D, #2C363D)";
