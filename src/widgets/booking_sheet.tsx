import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import "./booking_sheet.css";

interface Props {
  isDarkMode: boolean;
  /** Absent: no header row (the sheet closes by a tap outside it or a swipe down). */
  title?: string;
  onClose: () => void;
  /** Share of the screen height; absent: as tall as the content (at most the screen). */
  heightFraction?: number;
  /** A handle at the top that closes the sheet when dragged down far enough. */
  swipeToClose?: boolean;
  children: ReactNode;
  /** Stays below the scrolling content. */
  footer?: ReactNode;
}

const closingDrag = 80;

/**
 * The frame of the booking sheets: a close icon with a centred title, a scrolling body and an
 * optional fixed footer, top corners rounded 25, in the sheet colour of the theme.
 */
export function BookingSheetFrame({
  isDarkMode,
  title,
  onClose,
  heightFraction,
  swipeToClose = false,
  children,
  footer,
}: Props) {
  const drag = useRef<{ startY: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const handle = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      drag.current = { startY: e.clientY };
      e.currentTarget.setPointerCapture(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      if (drag.current) setOffset(Math.max(0, e.clientY - drag.current.startY));
    },
    onPointerUp: () => {
      drag.current = null;
      if (offset > closingDrag) onClose();
      else setOffset(0);
    },
    onPointerCancel: () => {
      drag.current = null;
      setOffset(0);
    },
  };

  return (
    <div
      className="booking-sheet"
      // The sheet keeps the theme of the screen that opened it, whatever the app switches to.
      data-theme={isDarkMode ? "dark" : "light"}
      style={{
        height: heightFraction === undefined ? undefined : `${heightFraction * 100}dvh`,
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
      }}
    >
      {swipeToClose && (
        <div className="booking-sheet__handle" aria-hidden="true" {...handle}>
          <span />
        </div>
      )}
      {title !== undefined && (
        <div className="booking-sheet__header">
          <button
            type="button"
            className="booking-sheet__close"
            aria-label="Close"
            onClick={onClose}
          >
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
      )}
      <div className="booking-sheet__body">{children}</div>
      {footer}
    </div>
  );
}
