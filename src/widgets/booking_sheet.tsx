import { type ReactNode } from "react";
import { AppColors } from "@/theme/colors";
import "./booking_sheet.css";

interface Props {
  isDarkMode: boolean;
  title: string;
  onClose: () => void;
  /** Share of the screen height; absent: as tall as the content (at most the screen). */
  heightFraction?: number;
  children: ReactNode;
  /** Stays below the scrolling content. */
  footer?: ReactNode;
}

/**
 * The frame of the booking sheets: a close icon with a centred title, a scrolling body and an
 * optional fixed footer, top corners rounded 25, in the sheet colour of the theme.
 */
export function BookingSheetFrame({
  isDarkMode,
  title,
  onClose,
  heightFraction,
  children,
  footer,
}: Props) {
  return (
    <div
      className="booking-sheet"
      style={{
        background: isDarkMode ? AppColors.darkBackground : AppColors.lightSurface,
        color: isDarkMode ? AppColors.white : AppColors.ink,
        height: heightFraction === undefined ? undefined : `${heightFraction * 100}dvh`,
      }}
    >
      <div className="booking-sheet__header">
        <button type="button" className="booking-sheet__close" aria-label="Close" onClick={onClose}>
          <img
            src={isDarkMode ? "assets/ic_close_square_white.svg" : "assets/ic_close_square.svg"}
            alt=""
            width={25}
            height={25}
          />
        </button>
        <h2 className="booking-sheet__title">{title}</h2>
        <span className="booking-sheet__balance" />
      </div>
      <div className="booking-sheet__body">{children}</div>
      {footer}
    </div>
  );
}
