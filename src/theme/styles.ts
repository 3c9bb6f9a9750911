import { withOpacity } from "./colors";

export interface TextStyle {
  color: string;
  letterSpacing: number;
  lineHeight: number;
}

export interface AppTheme {
  brightness: "light" | "dark";
  scaffoldBackground: string;
  highlightColor?: string;
  primaryColor: string;
  primaryColorDark: string;
  hoverColor: string;
  dividerColor: string;
  fontFamily: string;
  bottomNavigationBackground: string;
  appBar: {
    background: string;
    iconColor: string;
    actionIconColor: string;
    titleColor?: string;
    statusBarLightIcons: boolean;
  };
  textSelection: { cursorColor: string; selectionColor?: string };
  colorScheme: {
    brightness: "light" | "dark";
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    background: string;
    onBackground: string;
  };
  cardTheme: { color: string };
  cardColor: string;
  iconColor: string;
  bottomSheetBackground: string;
  primaryTextTheme: { titleLarge: TextStyle; labelSmall: TextStyle };
  textTheme: Record<string, TextStyle>;
  popupMenuColor: string;
}

const spacing = 0.3;
const height = 1.5;
const text = (color: string): TextStyle => ({ color, letterSpacing: spacing, lineHeight: height });

const darkTextKeys = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "titleLarge",
  "titleSmall",
  "labelLarge",
] as const;

const lightTheme: AppTheme = Object.freeze<AppTheme>({
  brightness: "light",
  scaffoldBackground: "#FFFFFF",
  primaryColor: "#008EFC",
  primaryColorDark: "#008EFC",
  hoverColor: withOpacity("#FFFFFF", 0.54),
  dividerColor: "#EAEAEA",
  fontFamily: "Urbanist",
  bottomNavigationBackground: "#FFFFFF",
  appBar: {
    background: "#FDFDFD",
    iconColor: "#111C23",
    actionIconColor: "#FFFFFF",
    statusBarLightIcons: false,
  },
  textSelection: { cursorColor: "#000000" },
  colorScheme: {
    brightness: "light",
    primary: "#FFFFFF",
    onPrimary: "#FFFFFF",
    secondary: "#03DAC6",
    onSecondary: "#000000",
    error: "#B00020",
    onError: "#FFFFFF",
    surface: "#FFFFFF",
    onSurface: "#000000",
    background: "#FFFFFF",
    onBackground: "#000000",
  },
  cardTheme: { color: "#FFFFFF" },
  cardColor: "#F6F7F9",
  iconColor: "#111C23",
  bottomSheetBackground: "#FFFFFF",
  primaryTextTheme: { titleLarge: text("#111C23"), labelSmall: text("#111C23") },
  textTheme: {
    titleLarge: text("#111C23"),
    titleSmall: text("#757575"),
    labelLarge: text("#008EFC"),
  },
  popupMenuColor: "#FFFFFF",
});

const darkTheme: AppTheme = Object.freeze<AppTheme>({
  brightness: "dark",
  scaffoldBackground: "#0F1A22",
  highlightColor: "#0F1A22",
  primaryColor: "#131D25",
  primaryColorDark: "#131D25",
  hoverColor: withOpacity("#000000", 0.12),
  dividerColor: withOpacity("#DADADA", 0.3),
  fontFamily: "Urbanist",
  bottomNavigationBackground: "#1F2937",
  appBar: {
    background: "#0F1A22",
    iconColor: "#FFFFFF",
    actionIconColor: "#FFFFFF",
    titleColor: "#FFFFFF",
    statusBarLightIcons: true,
  },
  textSelection: { cursorColor: "#FFFFFF", selectionColor: "#FFFFFF" },
  colorScheme: {
    brightness: "dark",
    primary: "#0F1A22",
    onPrimary: "#222C33",
    secondary: "#FFFFFF",
    onSecondary: "#000000",
    error: "#CF6679",
    onError: "#000000",
    surface: "#121212",
    onSurface: "#FFFFFF",
    background: "#121212",
    onBackground: "#FFFFFF",
  },
  cardTheme: { color: "#222C33" },
  cardColor: "#343434",
  iconColor: "#FFFFFF",
  bottomSheetBackground: "#0F1A22",
  primaryTextTheme: { titleLarge: text("#FFFFFF"), labelSmall: text("#FFFFFF") },
  textTheme: Object.fromEntries(darkTextKeys.map((k) => [k, text("#FFFFFF")])),
  popupMenuColor: "#111C23",
});

/** The two themes of the app. */
export const Styles = { lightTheme, darkTheme } as const;

export function themeFor(isDarkMode: boolean): AppTheme {
  return isDarkMode ? Styles.darkTheme : Styles.lightTheme;
}
