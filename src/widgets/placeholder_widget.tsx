import { type ReactElement } from "react";
import "./placeholder_widget.css";

export const placeholderImagePath = "assets/placeholder.jpg";

/** The packaged placeholder picture, covering its box. */
export function placeholderWidget(): ReactElement {
  return (
    <img
      className="placeholder-widget"
      src={placeholderImagePath}
      alt=""
      draggable={false}
    />
  );
}

/** What a web picture shows while it loads; the address is not needed to draw it. */
export function placeholderWidgetFn(_url?: string): ReactElement {
  return placeholderWidget();
}
