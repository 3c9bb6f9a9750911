import { type ReactElement } from "react";

export const placeholderImagePath = "assets/placeholder.jpg";

/** The packaged placeholder picture, covering its box. */
export function placeholderWidget(): ReactElement {
  return (
    <img
      className="placeholder-widget"
      src={placeholderImagePath}
      alt=""
      draggable={false}
      style={{ width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}

/** What a web picture shows while it loads; the address is not needed to draw it. */
export function placeholderWidgetFn(_url?: string): ReactElement {
  return placeholderWidget();
}
