import { BookingColors } from "./booking_colors";
import { AppColors, withOpacity } from "./colors";
import { PackageColors } from "./package_colors";
import { type AppTheme, Styles } from "./styles";

interface ColorRole {
  /** The CSS custom property that carries it. */
  property: `--${string}`;
  /** Its value in a theme. */
  of: (theme: AppTheme) => string;
}

const dark = (theme: AppTheme) => theme.brightness === "dark";

/**
 * The colours of the app by role. Each is a CSS custom property whose value follows the
 * `data-theme` of the nearest element that has one (the root for the app), so a theme switch
 * repaints every open screen at once. Screens and widgets use `cssVar.<role>`; only `theme/`
 * holds colour values.
 */
export const colorRoles = {
  /** The page behind a screen's content: the home tabs, the article, the lists. */
  screen: {
    property: "--screen-bg",
    of: (t) => (dark(t) ? AppColors.darkBackground : AppColors.lightSurface),
  },
  scaffold: { property: "--scaffold-bg", of: (t) => t.scaffoldBackground },
  /** Body text and icons drawn in ink. */
  ink: { property: "--ink", of: (t) => (dark(t) ? AppColors.white : AppColors.ink) },
  /** Secondary text: ink or white at 60 %. */
  secondaryText: {
    property: "--secondary-text",
    of: (t) => withOpacity(dark(t) ? AppColors.white : AppColors.ink, 0.6),
  },
  /** The outline of the account screens' fields: white or ink at 12 %. */
  fieldBorder: {
    property: "--field-border",
    of: (t) => withOpacity(dark(t) ? AppColors.white : AppColors.ink, 0.12),
  },
  /** A field's error message: the error red, darker or lighter with the page so it reads. */
  fieldError: {
    property: "--field-error",
    of: (t) => (dark(t) ? AppColors.errorRedSoft : AppColors.errorRedDeep),
  },
  /** Hints in search fields: white or black at 60 %. */
  hint: {
    property: "--hint-text",
    of: (t) => withOpacity(dark(t) ? AppColors.white : AppColors.black, 0.6),
  },
  /** Thin lines between rows and around boxes: white or ink at 10 %. */
  hairline: {
    property: "--hairline",
    of: (t) => withOpacity(dark(t) ? AppColors.white : AppColors.ink, 0.1),
  },
  /** The settings rows' dividers: white or ink at 8 %. */
  rowDivider: {
    property: "--row-divider",
    of: (t) => withOpacity(dark(t) ? AppColors.white : AppColors.ink, 0.08),
  },
  /** The soft shadow under the article's title card. */
  cardShadow: {
    property: "--card-shadow",
    of: (t) => (dark(t) ? AppColors.darkBackground : withOpacity(AppColors.ink, 0.03)),
  },
  /** The sign-in screen's "or" lines. */
  separatorLine: {
    property: "--separator-line",
    of: (t) => withOpacity(dark(t) ? AppColors.white : AppColors.black, dark(t) ? 0.6 : 0.26),
  },
  /** The sign-in screen's social buttons. */
  socialButton: {
    property: "--social-button",
    of: (t) => (dark(t) ? withOpacity(AppColors.white, 0.12) : AppColors.white),
  },
  /** The selected item of the bottom tab bar. */
  tabSelected: {
    property: "--tab-selected",
    of: (t) => (dark(t) ? t.colorScheme.secondary : t.primaryColor),
  },
  /** The bar over a utility category's list, and over the weather. */
  utilityListBar: {
    property: "--utility-list-bar",
    of: (t) => (dark(t) ? AppColors.silver : AppColors.standardBlue),
  },
  weatherListBar: {
    property: "--weather-list-bar",
    of: (t) => (dark(t) ? AppColors.black : AppColors.standardBlue),
  },
  /** A service's phone number. */
  phoneText: {
    property: "--phone-text",
    of: (t) => (dark(t) ? withOpacity(AppColors.white, 0.6) : AppColors.primaryBlue),
  },
  primary: { property: "--primary", of: (t) => t.primaryColor },
  /** The brand blue #008EFC, the same in both themes (the theme's primary is not, in dark). */
  brandBlue: { property: "--brand-blue", of: () => AppColors.primaryBlue },
  divider: { property: "--divider", of: (t) => t.dividerColor },
  bottomNav: { property: "--bottom-nav-bg", of: (t) => t.bottomNavigationBackground },
  appBar: { property: "--appbar-bg", of: (t) => t.appBar.background },
  appBarIcon: { property: "--appbar-icon", of: (t) => t.appBar.iconColor },
  appBarTitle: {
    property: "--appbar-title",
    of: (t) => t.appBar.titleColor ?? t.appBar.iconColor,
  },
  cursor: { property: "--cursor", of: (t) => t.textSelection.cursorColor },
  selection: {
    property: "--selection",
    of: (t) => t.textSelection.selectionColor ?? withOpacity(AppColors.primaryBlue, 0.3),
  },
  /**
   * The card theme's colour (white, or the dark card #222C33): every card of the guide (chips,
   * destination cards, dish rows, rating badges, service rows), fields and search boxes.
   */
  cardTheme: { property: "--card-theme", of: (t) => t.cardTheme.color },
  /** The theme's other card colour (#F6F7F9, or #343434), for surfaces that are not cards. */
  card: { property: "--card", of: (t) => t.cardColor },
  icon: { property: "--icon", of: (t) => t.iconColor },
  sheet: { property: "--sheet-bg", of: (t) => t.bottomSheetBackground },
  popup: { property: "--popup-bg", of: (t) => t.popupMenuColor },
  error: { property: "--error", of: (t) => t.colorScheme.error },
  onSurface: { property: "--on-surface", of: (t) => t.colorScheme.onSurface },
  titleLarge: {
    property: "--title-large",
    of: (t) => t.textTheme.titleLarge?.color ?? t.colorScheme.onSurface,
  },
  titleSmall: {
    property: "--title-small",
    of: (t) => t.textTheme.titleSmall?.color ?? t.colorScheme.onSurface,
  },
  labelLarge: {
    property: "--label-large",
    of: (t) => t.textTheme.labelLarge?.color ?? t.colorScheme.onSurface,
  },
  /** The seat map's bottom bar. */
  seatBar: { property: "--seat-bar-bg", of: (t) => (dark(t) ? "#201D67" : AppColors.white) },
  /** The availability sheet's calendar box. */
  calendarBox: {
    property: "--calendar-box",
    of: (t) => (dark(t) ? PackageColors.calendarBoxDark : AppColors.white),
  },
  /** A seat that can still be booked. */
  availableSeat: {
    property: "--available-seat",
    of: (t) => (dark(t) ? AppColors.seatDark : AppColors.white),
  },
} satisfies Record<string, ColorRole>;

export type ColorRoleName = keyof typeof colorRoles;

/** `cssVar.card` is `"var(--card)"`: a role as a CSS value for styles and props. */
export const cssVar = Object.freeze(
  Object.fromEntries(
    Object.entries(colorRoles).map(([name, role]) => [name, `var(${role.property})`]),
  ) as Record<ColorRoleName, string>,
);

function declarations(theme: AppTheme): string {
  const lines = Object.values(colorRoles).map((role) => `  ${role.property}: ${role.of(theme)};`);
  lines.push(
    `  --font-family: "${theme.fontFamily}", "${theme.fontFamily} Fallback", system-ui, sans-serif;`,
  );
  lines.push(`  color-scheme: ${theme.brightness};`);
  return lines.join("\n");
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** `--color-primary-blue` for `AppColors.primaryBlue`: the colours that do not change with the theme. */
export function constantColorProperty(name: keyof typeof AppColors): `--color-${string}` {
  return `--color-${kebab(name)}`;
}

/** `--booking-selected-day` for `BookingColors.selectedDay`: the booking screens' own colours. */
export function bookingColorProperty(name: keyof typeof BookingColors): `--booking-${string}` {
  return `--booking-${kebab(name)}`;
}

/** `--package-toggle-green` for `PackageColors.toggleGreen`: the package screens' own colours. */
export function packageColorProperty(name: keyof typeof PackageColors): `--package-${string}` {
  return `--package-${kebab(name)}`;
}

function constantDeclarations(): string {
  const lines = [
    ...Object.entries(AppColors).map(
      ([name, value]) => `  ${constantColorProperty(name as keyof typeof AppColors)}: ${value};`,
    ),
    ...Object.entries(BookingColors).map(
      ([name, value]) => `  ${bookingColorProperty(name as keyof typeof BookingColors)}: ${value};`,
    ),
    ...Object.entries(PackageColors).map(
      ([name, value]) => `  ${packageColorProperty(name as keyof typeof PackageColors)}: ${value};`,
    ),
  ];
  return lines.join("\n");
}

/**
 * The style sheet of both themes: the light roles on the root and on any `data-theme="light"`
 * element, the dark ones on any `data-theme="dark"` element (later, so it wins on the root).
 */
export function colorRolesCss(): string {
  return [
    `:root {\n${constantDeclarations()}\n}`,
    `:root, [data-theme="light"] {\n${declarations(Styles.lightTheme)}\n}`,
    `[data-theme="dark"] {\n${declarations(Styles.darkTheme)}\n}`,
  ].join("\n");
}
