import { type CSSProperties, type ReactNode, useRef } from "react";
import { useElementSize } from "./use_element_size";

interface Props {
  notchSize?: number;
  bottomOffset?: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * The outline of a ticket section: a rectangle with a half-circle notch of diameter
 * `notchSize` bitten out of each side edge, `bottomOffset` above the bottom.
 */
export function ticketClipPath(
  width: number,
  height: number,
  notchSize = 24,
  bottomOffset = 0,
): string {
  const w = width;
  const h = height;
  const d = notchSize;
  const b = bottomOffset;
  const r = d / 2;
  // Clockwise with y pointing down: the left arc bulges right, the right arc bulges left.
  return [
    "M 0 0",
    `L 0 ${h - b - d}`,
    `A ${r} ${r} 0 0 1 0 ${h - b}`,
    `L 0 ${h}`,
    `L ${w} ${h}`,
    `L ${w} ${h - b}`,
    `A ${r} ${r} 0 0 1 ${w} ${h - b - d}`,
    `L ${w} 0`,
    "Z",
  ].join(" ");
}

/** Clips its content to the ticket outline, recomputed whenever the box changes size. */
export function TicketClipper({
  notchSize = 24,
  bottomOffset = 0,
  children,
  className,
  style,
}: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const clipPath = size
    ? `path("${ticketClipPath(size.width, size.height, notchSize, bottomOffset)}")`
    : undefined;
  return (
    <div
      ref={ref}
      className={`ticket-clipper ${className ?? ""}`.trim()}
      style={{ ...style, clipPath, WebkitClipPath: clipPath }}
    >
      {children}
    </div>
  );
}
