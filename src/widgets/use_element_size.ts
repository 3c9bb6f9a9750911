import { type RefObject, useLayoutEffect, useState } from "react";

export interface ElementSize {
  width: number;
  height: number;
}

export interface ElementSizeOptions {
  /**
   * False waits for the browser's own layout (the ResizeObserver's first report) instead of
   * reading the size in the commit. A read in the commit makes the browser lay out everything
   * changed so far at once, a whole new page for a picture in it; a box whose first frame can do
   * without its size (a picture still loading) need not pay for that.
   */
  readAtCommit?: boolean;
  /** False measures nothing: the caller already knows the size. */
  enabled?: boolean;
}

/** The element's content size, measured after layout and again whenever it changes. */
export function useElementSize(
  ref: RefObject<HTMLElement | null>,
  { readAtCommit = true, enabled = true }: ElementSizeOptions = {},
): ElementSize | undefined {
  const [size, setSize] = useState<ElementSize | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !enabled) return;
    const set = (width: number, height: number) =>
      setSize((old) =>
        old && old.width === width && old.height === height ? old : { width, height },
      );
    const canObserve = typeof ResizeObserver !== "undefined";
    if (readAtCommit || !canObserve) set(element.clientWidth, element.clientHeight);
    if (!canObserve) return;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1]?.contentRect;
      if (rect) set(rect.width, rect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, readAtCommit, enabled]);
  return size;
}
