import { useRef } from "react";
import { useElementSize } from "./use_element_size";

interface Props {
  /** Thickness of each dash. */
  height: number;
  color: string;
}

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
      style={{ display: "flex", justifyContent: "space-between", width: "100%", height }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className="my-separator__dash"
          style={{ flex: "none", width: dashLength, height, background: color }}
        />
      ))}
    </div>
  );
}
