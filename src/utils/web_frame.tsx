import { type ReactNode } from "react";

interface Props {
  builder: () => ReactNode;
  /** Kept for the frame's contract; it changes nothing on phones. */
  flag: boolean;
}

/** Draws exactly what its builder returns: no constraint, margin or background. */
export function WebFrame({ builder }: Props) {
  return <>{builder()}</>;
}
