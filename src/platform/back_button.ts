/** The phone's back button and the browser's back: both end in one callback. */
export interface BackButtonSource {
  listen(onBack: () => void): () => void;
}

/**
 * Keeps one guard entry in the browser history so that the browser's back arrives here as an
 * event instead of leaving the app; the guard is re-armed after every back.
 */
export class BrowserBackButton implements BackButtonSource {
  listen(onBack: () => void): () => void {
    history.pushState({ lumoraGuard: true }, "");
    const handler = () => {
      history.pushState({ lumoraGuard: true }, "");
      onBack();
    };
    window.addEventListener("popstate", handler);
    return () => window.removeEventListener("popstate", handler);
  }
}

export class MemoryBackButton implements BackButtonSource {
  private listeners = new Set<() => void>();
  listen(onBack: () => void): () => void {
    this.listeners.add(onBack);
    return () => this.listeners.delete(onBack);
  }
  press(): void {
    for (const l of this.listeners) l();
  }
}
