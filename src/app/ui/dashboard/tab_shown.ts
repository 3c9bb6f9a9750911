import { createContext, useContext, useSyncExternalStore } from "react";

/**
 * Whether the main tab a view is drawn in is the one shown. Tab pages stay mounted beside each
 * other; views that animate on their own (the home carousel) hold still while theirs is not
 * shown, and a tab built ahead waits for its first showing to load. Outside the main tabs it is
 * always true.
 *
 * The tabs hand each page one flag for good and flip it, so a tab change redraws only the views
 * that follow it: a new context value made React search both pages for them at each change.
 */
export interface TabShown {
  readonly shown: boolean;
  subscribe(listener: () => void): () => void;
}

const alwaysShown: TabShown = { shown: true, subscribe: () => () => undefined };

export const TabShownContext = createContext<TabShown>(alwaysShown);

/** The flag the tabs keep for one page. */
export class TabShownFlag implements TabShown {
  private readonly listeners = new Set<() => void>();

  constructor(private value: boolean) {}

  get shown(): boolean {
    return this.value;
  }

  set(shown: boolean): void {
    if (shown === this.value) return;
    this.value = shown;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useIsTabShown(): boolean {
  const tab = useContext(TabShownContext);
  return useSyncExternalStore(tab.subscribe, () => tab.shown);
}
