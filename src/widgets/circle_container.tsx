import { type CSSProperties } from "react";
import "./circle_container.css";

interface Props {
  /** Orange unless told otherwise. */
  color?: string;
}

/** A small round dot, 8 x 8. */
export function CircleContainer({ color }: Props) {
  const fill = color === undefined ? undefined : ({ "--circle-color": color } as CSSProperties);
  return <span className="circle-container" style={fill} />;
}
