import { type CSSProperties, type ReactNode } from "react";

interface Props {
  children?: ReactNode;
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
  className?: string;
  style?: CSSProperties;
}

/** A frosted-glass panel: rounded corners, whatever lies behind blurred by 10, the content on top. */
export function GlassEffect({
  children,
  topLeft,
  topRight,
  bottomLeft,
  bottomRight,
  className,
  style,
}: Props) {
  return (
    <div
      className={`glass-effect ${className ?? ""}`.trim()}
      style={{
        borderRadius: `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`,
        overflow: "hidden",
        backdropFilter: "blur(10px)",
        WebkitBackdropFilter: "blur(10px)",
        ...style,
      }}
    >
      {children}
    </div>
  );
}
