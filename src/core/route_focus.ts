import { reaction } from "mobx";
import { type Navigator } from "./navigator";

const controls =
  'button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** How long a new screen may take to draw something to focus (its code may still be coming). */
const drawWaitMs = 4000;
/** How long a heading is waited for before the first control is taken instead. */
const headingWaitMs = 600;

function shown(element: Element): boolean {
  return element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"], [inert]');
}

/**
 * The place a reader starts on a new screen: its main heading, else (`orControl`) its first
 * control.
 */
export function routeFocusTarget(layer: Element, orControl = true): HTMLElement | undefined {
  const heading = [
    ...layer.querySelectorAll<HTMLElement>("h1, [role='heading'][aria-level='1']"),
  ].find((h) => shown(h) && h.textContent?.trim());
  if (heading || !orControl) return heading;
  return [...layer.querySelectorAll<HTMLElement>(controls)].find(shown);
}

function focusHere(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute("tabindex")) {
    element.tabIndex = -1;
    element.dataset.routeFocus = "";
  }
  element.focus({ preventScroll: true });
}

/**
 * Moves the keyboard focus with the navigation stack: into a screen when it opens (its heading
 * or first control, unless the screen took the focus itself), and back to what opened a screen
 * when it closes. Without this the focus falls to the page whenever the screen that held it is
 * covered.
 * Returns the function that stops it.
 */
export function followRouteFocus(navigator: Navigator, doc: Document = document): () => void {
  /** The element that had the focus in a route when a route was opened over it. */
  const openers = new Map<string, HTMLElement>();
  let shownKey = navigator.top?.key;
  let pending: number | undefined;

  const stop = reaction(
    () => navigator.top?.key,
    (key) => {
      if (pending !== undefined) cancelAnimationFrame(pending);
      pending = undefined;
      const active = doc.activeElement;
      const hadFocus = active instanceof HTMLElement && active !== doc.body;
      const covered = shownKey;
      if (covered && hadFocus && navigator.stack.some((e) => e.key === covered))
        openers.set(covered, active);
      for (const k of [...openers.keys()])
        if (!navigator.stack.some((e) => e.key === k)) openers.delete(k);
      shownKey = key;
      if (!key) return;
      const opener = openers.get(key);
      openers.delete(key);

      const started = performance.now();
      const attempt = () => {
        pending = undefined;
        const layer = doc.querySelector(`.route[data-route-key="${key}"]`);
        const ready = layer instanceof HTMLElement && !layer.inert;
        if (ready && layer.contains(doc.activeElement) && doc.activeElement !== layer) return;
        const target = ready
          ? opener?.isConnected && layer.contains(opener) && shown(opener)
            ? opener
            : routeFocusTarget(layer, performance.now() - started > headingWaitMs)
          : undefined;
        if (target) return focusHere(target);
        if (performance.now() - started < drawWaitMs) pending = requestAnimationFrame(attempt);
      };
      pending = requestAnimationFrame(attempt);
    },
  );
  return () => {
    stop();
    if (pending !== undefined) cancelAnimationFrame(pending);
  };
}
