import { action, makeObservable, observable } from "mobx";

/** Opens and closes the side drawer; `openness` runs from 0 (closed) to 1 (open). */
export class ZoomDrawerController {
  openness = 0;
  /** True while a drag moves the drawer by hand (no animation). */
  dragging = false;

  constructor() {
    makeObservable(this, {
      openness: observable,
      dragging: observable,
      open: action,
      close: action,
      toggle: action,
      dragTo: action,
      settle: action,
    });
  }

  get isOpen(): boolean {
    return this.openness > 0;
  }

  open(): void {
    this.dragging = false;
    this.openness = 1;
  }

  close(): void {
    this.dragging = false;
    this.openness = 0;
  }

  toggle(): void {
    if (this.openness >= 1) this.close();
    else this.open();
  }

  dragTo(openness: number): void {
    this.dragging = true;
    this.openness = Math.min(1, Math.max(0, openness));
  }

  /**
   * Ends a drag: a quick fling decides by its direction (velocity in openness per second),
   * a slow release by how far the drawer is open.
   */
  settle(velocity: number): void {
    const fling = 1.5;
    if (velocity > fling) this.open();
    else if (velocity < -fling) this.close();
    else if (this.openness >= 0.5) this.open();
    else this.close();
  }
}
