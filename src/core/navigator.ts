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

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.registry = options.registry;
    this.banner = options.banner;
    this.transition = options.transition ?? "up";
    this.exitMs = options.exitMs ?? 300;
    // Shallow: the entries hold React elements, which must stay plain objects.
    makeAutoObservable<this, "routes" | "registry" | "banner" | "exitMs">(this, {
      stack: observableShallow,
      leaving: observableShallow,
      popups: observableShallow,
      routes: false,
      registry: false,
      banner: false,
      exitMs: false,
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

  /** Back: a showing banner closes first; then the top dialog; then the top route, if not alone. */
  back(): void {
    if (this.banner.isShowing) {
      this.banner.close();
      return;
    }
    const popup = this.popups[this.popups.length - 1];
    if (popup) {
      this.closePopup(popup.key, undefined);
      return;
    }
    if (this.stack.length > 1) this.removeEntries(this.stack.slice(-1));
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
