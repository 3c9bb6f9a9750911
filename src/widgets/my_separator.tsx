import { type CSSProperties, useRef } from "react";
import { useElementSize } from "./use_element_size";
import "./my_separator.css";

interface Props {
  /** Thickness of each dash. */
  height: number;
  color: string;
}

/** The width of a dash, as the style sheet draws it. */
const dashLength = 5;

/** How many dashes a line of this width holds: one per 10 pixels, none under 10. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / (2 * dashLength)));
}

/** A horizontal dashed line across the parent, its dashes spread from end to end. */
export function MySeparator({ height, color }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const count = dashCount(size?.width ?? 0);
  return (
    <div
      ref={ref}
      className="my-separator"
      role="separator"
      style={{ height, "--dash-color": color } as CSSProperties}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="my-separator__dash" />
      ))}
    </div>
  );
}
