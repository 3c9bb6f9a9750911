import { makeAutoObservable } from "mobx";

export type OverlayMask = "dark" | "transparent";

/** The loading indicator over the whole screen; its mask blocks input while it shows. */
export class LoadingOverlay {
  mask: OverlayMask | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  get isShowing(): boolean {
    return this.mask !== undefined;
  }

  show(mask: OverlayMask = "dark"): void {
    this.mask = mask;
  }

  dismiss(): void {
    this.mask = undefined;
  }
}
