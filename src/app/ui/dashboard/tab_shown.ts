import { createContext, useContext } from "react";

/**
 * Whether the main tab a view is drawn in is the one shown. Tab pages stay mounted beside each
 * other; views that animate on their own (the home carousel) hold still while theirs is not
 * shown. Outside the main tabs it is always true.
 */
export const TabShownContext = createContext(true);

export function useIsTabShown(): boolean {
  return useContext(TabShownContext);
}
