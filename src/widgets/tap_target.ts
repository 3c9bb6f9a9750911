import { type KeyboardEvent } from "react";

/**
 * What a row or card needs to act as one button: a tap, or Enter or Space once it has focus.
 * Used where the whole row reacts but holds blocks that a `<button>` may not contain.
 */
export function tapTarget(onTap: () => void) {
  return {
    role: "button",
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
      e.preventDefault();
      onTap();
    },
  } as const;
}
