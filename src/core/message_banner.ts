import { makeAutoObservable } from "mobx";
import { AppColors } from "@/theme/colors";

export interface BannerRequest {
  title: string;
  message: string;
  /** Any CSS colour; grey at 20 % opacity when absent. */
  backgroundColor?: string;
  /** Any CSS colour; the theme's icon colour when absent. */
  textColor?: string;
}

export const bannerDurationMs = 3000;
export const errorBanner = {
  backgroundColor: AppColors.errorRed,
  textColor: AppColors.white,
} as const;

/** The one message banner: shown at the top for 3 s, later requests queue behind it. */
export class MessageBanner {
  current: BannerRequest | undefined = undefined;
  private readonly queue: BannerRequest[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<this, "queue" | "timer">(this, {
      queue: false,
      timer: false,
    });
  }

  get isShowing(): boolean {
    return this.current !== undefined;
  }

  show(request: BannerRequest): void {
    this.queue.push(request);
    if (!this.current) this.next();
  }

  /** Closes the banner on screen; the next queued one follows. */
  close(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.current = undefined;
    this.next();
  }

  private next(): void {
    const request = this.queue.shift();
    if (!request) return;
    this.current = request;
    this.timer = setTimeout(() => this.close(), bannerDurationMs);
  }
}
