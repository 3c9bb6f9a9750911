import { useSyncExternalStore } from "react";

export interface Size {
  width: number;
  height: number;
}

let cached: Size | undefined;

function read(): Size {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!cached || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The logical size of the screen the app is shown on. */
export const AppLayout = {
  getSize(): Size {
    return read();
  },
  /** The screen's height. */
  h(): number {
    return read().height;
  },
  /** The screen's width. */
  w(): number {
    return read().width;
  },
};

/** The screen size, redrawing the component when it changes (rotation, window resize). */
export function useAppLayoutSize(): Size {
  return useSyncExternalStore(subscribe, read, read);
}
