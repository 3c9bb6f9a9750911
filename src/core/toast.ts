import { makeAutoObservable } from "mobx";

export interface ToastRequest {
  text: string;
  durationMs: number;
  position: "bottom" | "center";
}

/** Short messages at the bottom of the screen (a toast, or a snackbar). */
export class Toasts {
  current: ToastRequest | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<this, "timer">(this, { timer: false });
  }

  show(text: string, durationMs = 2000, position: ToastRequest["position"] = "bottom"): void {
    if (this.timer) clearTimeout(this.timer);
    this.current = { text, durationMs, position };
    this.timer = setTimeout(() => this.hide(), durationMs);
  }

  hide(): void {
    this.current = undefined;
  }
}
