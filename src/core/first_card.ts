import { action, makeObservable, observable, reaction } from "mobx";
import { useEffect, useState } from "react";
import { appScope } from "./app_scope";

/**
 * Whether the home's first card has been drawn. Until then the line and the main thread belong to
 * it: the tabs built ahead, the pictures off the first screen and the code fetched ahead for later
 * screens wait for this signal.
 */
export class FirstCardSignal {
  painted: boolean;

  constructor(painted = false) {
    this.painted = painted;
    makeObservable(this, { painted: observable, mark: action });
  }

  mark(): void {
    this.painted = true;
  }
}

/**
 * Whether the scope's first card has been drawn, redrawing the view when it is. A view that does
 * not wait for it (`waits` false) reads nothing and gets true.
 */
export function useFirstCardPainted(waits = true): boolean {
  const signal = waits ? appScope().firstCard : undefined;
  const [painted, setPainted] = useState(signal?.painted ?? true);
  useEffect(() => {
    if (!signal) return;
    return reaction(() => signal.painted, setPainted, { fireImmediately: true });
  }, [signal]);
  return signal ? painted : true;
}
