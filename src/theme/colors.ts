/** Colours that screens use directly, beside the theme. */
export const AppColors = {
  ink: "#111C23",
  primaryBlue: "#008EFC",
  lightBlue: "#43B5FF",
  blue: "#009AFF",
  darkBackground: "#0F1A22",
  lightSurface: "#FDFDFD",
  darkCard: "#222C33",
  darkBar: "#1F2937",
  accentYellow: "#FCBB02",
  grey: "#808080",
  white: "#FFFFFF",
  black: "#000000",
  /** The rating stars. */
  amber: "#FFC107",
  /** The rating dialog's send and cancel buttons. */
  ratingSend: "#54AEFC",
  ratingCancel: "#B4E4FA",
  /** The material blue of the utilities' list bar and phone icon. */
  standardBlue: "#2196F3",
  silver: "#D0C9C9",
  paleGrey: "#DADADA",
  offWhite: "#F8F8F8",
  orange: "#FFAD4C",
  /** Error banners and field errors. */
  errorRed: "#F44336",
  /**
   * Field error text: the error red darkened for the light page (7.4:1 on #FDFDFD) and lightened
   * for the dark one (7.7:1 on #0F1A22), so the message reads at small size.
   */
  errorRedDeep: "#A61B1B",
  errorRedSoft: "#FF8A80",
  actionRed: "#FA4848",
  seatDark: "#2C363D",
  greyText: "#757575",
  /** The avatar's edit badge and the article's rating badge. */
  avatarBadgeStart: "#FFC868",
  avatarBadgeEnd: "#FFB034",
  ratingBadgeStart: "#FFA172",
  ratingBadgeEnd: "#FF6F27",
  commentGrey: "#F0F0F0",
  switchTrack: "#E9E9EA",
  /** The carousel's dots, and the current one. */
  dotBlue: "#87A8FD",
  dotBlueCurrent: "#3B71FE",
  /** The top bar's shadow and the sign-in fields' outline (at 8 and 12 %). */
  deepInk: "#0F1A20",
  /** The banner's own grey, under a banner that names no colour (at 20 %). */
  bannerGrey: "#9E9E9E",
} as const;

/** `#RRGGBB` with an opacity from 0 to 1, as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
