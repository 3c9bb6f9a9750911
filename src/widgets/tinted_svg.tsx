import { type CSSProperties } from "react";
import "./tinted_svg.css";

interface Props {
  /** A packaged vector picture, such as "assets/ic_clock.svg". */
  path: string;
  width: number;
  height?: number;
  color: string;
  className?: string;
  style?: CSSProperties;
}

/** A packaged vector icon drawn in one colour (its shape keeps, its own colours are replaced). */
export function TintedSvg({ path, width, height = width, color, className, style }: Props) {
  const url = `url("${path}")`;
  return (
    <span
      aria-hidden="true"
      className={className ? `tinted-svg ${className}` : "tinted-svg"}
      style={{ width, height, backgroundColor: color, maskImage: url, WebkitMaskImage: url, ...style }}
    />
  );
}
