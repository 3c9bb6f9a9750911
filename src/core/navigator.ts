import { makeAutoObservable, observableShallow } from "mobx";
import { type ReactElement, type ReactNode } from "react";
import { type MessageBanner } from "./message_banner";
import { type Registry } from "./registry";
import { sameRoute } from "./route_name";

export interface RouteDefinition {
  name: string;
  build: () => ReactElement;
}

/** A screen object: what `to`, `off` and `pushPage` open; its route name is "/" + `name`. */
export interface ScreenObject {
  name: string;
  element: ReactElement;
}

export type Transition = "none" | "up" | "slide";

export interface RouteEntry {
  key: string;
  name: string;
  arguments: unknown;
  element: ReactElement;
  transition: Transition;
  leaving: boolean;
}

export interface PopupEntry {
  key: string;
  kind: "dialog" | "sheet";
  /** What a screen reader announces for it. */
  label: string;
  render: (close: (result?: unknown) => void) => ReactNode;
  barrierDismissible: boolean;
  resolve: (result: unknown) => void;
  /** When it opened among the layers over the routes: back closes the latest first. */
  order: number;
}

/** A menu or pop-up drawn by its screen (not through `openPopup`) that back closes first. */
interface LayerCloser {
  order: number;
  close: () => void;
}

export interface NavigatorOptions {
  routes: readonly RouteDefinition[];
  registry: Registry;
  banner: MessageBanner;
  /** How a pushed page enters; the theme's transition. */
  transition?: Transition;
  /** How long a leaving route stays mounted for its exit animation. */
  exitMs?: number;
}

let keySeed = 0;
const nextKey = () => `r${++keySeed}`;
let layerSeed = 0;

/**
 * The one navigation stack. Every route stays mounted while it is on the stack; only the top
 * one is interactive. Dialogs and sheets sit above the routes and are closed by `back` too.
 */
export class Navigator {
  stack: RouteEntry[] = [];
  leaving: RouteEntry[] = [];
  popups: PopupEntry[] = [];
  transition: Transition;
  private readonly routes: readonly RouteDefinition[];
  private readonly registry: Registry;
  private readonly banner: MessageBanner;
  private readonly exitMs: number;
  /** What a route does with back before it is closed (an open side drawer shuts first). */
  private readonly backHandlers = new Map<string, () => boolean>();
  private readonly closers: LayerCloser[] = [];

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.registry = options.registry;
    this.banner = options.banner;
    this.transition = options.transition ?? "up";
    this.exitMs = options.exitMs ?? 300;
    // Shallow: the entries hold React elements, which must stay plain objects.
    makeAutoObservable<
      this,
      "routes" | "registry" | "banner" | "exitMs" | "backHandlers" | "closers"
    >(this, {
      stack: observableShallow,
      leaving: observableShallow,
      popups: observableShallow,
      routes: false,
      registry: false,
      banner: false,
      exitMs: false,
      backHandlers: false,
      closers: false,
    });
  }

  /** The name of the route on top of the stack. */
  get currentRoute(): string | undefined {
    return this.stack[this.stack.length - 1]?.name;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  hasRoute(name: string): boolean {
    return this.routes.some((r) => sameRoute(r.name, name));
  }

  /** Open named: pushes the route unless it is already the current one. */
  toNamed(name: string, args?: unknown): void {
    if (sameRoute(name, this.currentRoute)) return;
    this.pushEntry(this.entryFor(name, args));
  }

  /** Replace with named: the top route makes way for the named one. */
  offNamed(name: string, args?: unknown): void {
    if (sameRoute(name, this.currentRoute)) return;
    const entry = this.entryFor(name, args);
    this.removeEntries(this.stack.slice(-1));
    this.pushEntry(entry);
  }

  /** Clear and open named: the named route becomes the only one. */
  offAllNamed(name: string, args?: unknown): void {
    const entry = this.entryFor(name, args);
    this.closeAllPopups();
    this.removeEntries([...this.stack]);
    this.pushEntry(entry);
  }

  /** Open screen: named "/" + the screen's type name, with the current-route check. */
  to(screen: ScreenObject): void {
    const name = `/${screen.name}`;
    if (sameRoute(name, this.currentRoute)) return;
    this.pushEntry(this.screenEntry(screen));
  }

  /** Replace with screen, with the same naming and check. */
  off(screen: ScreenObject): void {
    const name = `/${screen.name}`;
    if (sameRoute(name, this.currentRoute)) return;
    const entry = this.screenEntry(screen);
    this.removeEntries(this.stack.slice(-1));
    this.pushEntry(entry);
  }

  /** Push page: no name check; `replace` takes the top route's place. */
  pushPage(screen: ScreenObject, options: { replace?: boolean } = {}): void {
    const entry = this.screenEntry(screen);
    if (options.replace) this.removeEntries(this.stack.slice(-1));
    this.pushEntry(entry);
  }

  /**
   * Back: a showing banner closes first; then the top dialog, sheet or menu, and only it; then
   * whatever the top route handles itself; then the top route, if not alone.
   */
  back(): void {
    if (this.banner.isShowing) {
      this.banner.close();
      return;
    }
    const popup = this.popups[this.popups.length - 1];
    const closer = this.closers[this.closers.length - 1];
    if (closer && (!popup || closer.order > popup.order)) {
      this.closers.splice(this.closers.indexOf(closer), 1);
      closer.close();
      return;
    }
    if (popup) {
      this.closePopup(popup.key, undefined);
      return;
    }
    const top = this.top;
    const handler = top && this.backHandlers.get(top.key);
    if (handler?.()) return;
    if (this.stack.length > 1) this.removeEntries(this.stack.slice(-1));
  }

  /**
   * Lets the route `routeKey` take back while it is on top: `handler` returns true when it
   * used the press. Returns the function that removes it.
   */
  handleBack(routeKey: string, handler: () => boolean): () => void {
    this.backHandlers.set(routeKey, handler);
    return () => {
      if (this.backHandlers.get(routeKey) === handler) this.backHandlers.delete(routeKey);
    };
  }

  /** Whether a dialog, sheet or menu is open over the routes. */
  get hasOpenLayer(): boolean {
    return this.popups.length > 0 || this.closers.length > 0;
  }

  /**
   * Lets back close a menu or pop-up its screen draws itself, before anything under it, while
   * it is open. Returns the function to call when it closes otherwise.
   */
  closeOnBack(close: () => void): () => void {
    const closer = { order: ++layerSeed, close };
    this.closers.push(closer);
    return () => {
      const index = this.closers.indexOf(closer);
      if (index >= 0) this.closers.splice(index, 1);
    };
  }

  /** Opens a dialog or sheet over the current route; resolves with what it was closed with. */
  openPopup<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: { kind?: "dialog" | "sheet"; barrierDismissible?: boolean; label?: string } = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const key = nextKey();
      this.popups.push({
        key,
        kind: options.kind ?? "dialog",
        label: options.label ?? "",
        barrierDismissible: options.barrierDismissible ?? true,
        render: (close) => render(close as (result?: T) => void),
        resolve: resolve as (result: unknown) => void,
        order: ++layerSeed,
      });
    });
  }

  closePopup(key: string, result: unknown): void {
    const index = this.popups.findIndex((p) => p.key === key);
    if (index < 0) return;
    const [popup] = this.popups.splice(index, 1);
    popup?.resolve(result);
  }

  private closeAllPopups(): void {
    for (const popup of [...this.popups].reverse()) this.closePopup(popup.key, undefined);
  }

  private entryFor(name: string, args: unknown): RouteEntry {
    const definition = this.routes.find((r) => sameRoute(r.name, name));
    if (!definition) throw new Error(`No route is named ${name}`);
    return this.makeEntry(definition.name, args, definition.build());
  }

  private screenEntry(screen: ScreenObject): RouteEntry {
    return this.makeEntry(`/${screen.name}`, undefined, screen.element);
  }

  private makeEntry(name: string, args: unknown, element: ReactElement): RouteEntry {
    const first = this.stack.length === 0 && this.leaving.length === 0;
    return {
      key: nextKey(),
      name,
      arguments: args,
      element,
      transition: first ? "none" : this.transition,
      leaving: false,
    };
  }

  private pushEntry(entry: RouteEntry): void {
    this.stack.push(entry);
  }

  private removeEntries(entries: RouteEntry[]): void {
    for (const entry of entries) {
      const index = this.stack.indexOf(entry);
      if (index < 0) continue;
      this.stack.splice(index, 1);
      entry.leaving = true;
      this.leaving.push(entry);
      this.registry.markRoute(entry.key);
      setTimeout(() => this.finishLeaving(entry), this.exitMs);
    }
  }

  private finishLeaving(entry: RouteEntry): void {
    const index = this.leaving.indexOf(entry);
    if (index >= 0) this.leaving.splice(index, 1);
    this.registry.releaseRoute(entry.key);
  }
}
