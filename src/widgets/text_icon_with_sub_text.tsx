import { type ReactNode } from "react";
import "./kit_text_views.css";

interface Props {
  title: string;
  subTitle: string;
  /** A 24 x 24 stock icon, such as `<StockIconView name="mail" />`. */
  icon: ReactNode;
  fontSize: number;
}

/** An icon and a bold title, with the subtitle wrapping under the title (never under the icon). */
export function TextIconWithSubText({ title, subTitle, icon, fontSize }: Props) {
  return (
    <div className="text-icon-with-sub-text" style={{ fontSize }}>
      <span className="text-icon-with-sub-text__icon">{icon}</span>
      <span className="text-icon-with-sub-text__title">{title}</span>
      {/* The first column stays blank on this row, so every line starts under the title. */}
      <span className="text-icon-with-sub-text__sub-title">{subTitle}</span>
    </div>
  );
}
