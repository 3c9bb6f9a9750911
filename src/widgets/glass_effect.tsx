import { type CSSProperties, type ReactNode } from "react";
import "./glass_effect.css";

interface Props {
  children?: ReactNode;
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
  className?: string;
  style?: CSSProperties;
  /**
   * The panel paints an opaque background of its own (a ticket in the card colour): the blur
   * behind it can never show through, so it is not drawn. A backdrop blur costs a full GPU pass
   * per panel per frame, which a list of tickets pays on every scroll frame.
   */
  opaque?: boolean;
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
  opaque = false,
}: Props) {
  const classes = ["glass-effect", opaque ? "" : "glass-effect--blurred", className ?? ""];
  return (
    <div
      className={classes.filter(Boolean).join(" ")}
      style={{
        borderRadius: `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
