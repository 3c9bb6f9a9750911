import { type Controller, type ControllerType } from "./controller";

interface Registration {
  instance: Controller;
  markedForRemoval: boolean;
  route: string | undefined;
}

const defaultTag = "";

/**
 * The process-wide controller registry. A controller is keyed by its class plus an optional
 * tag; putting a second instance of a registered key hands back the first one. The app's shared
 * controllers each have one owner that registers them under one key; everyone else looks them up
 * there, so deleting that registration is what closes them.
 */
export class Registry {
  private readonly entries = new Map<object, Map<string, Registration>>();
  /** Replaced while their route was leaving; closed when that route has left. */
  private readonly replaced: Registration[] = [];
  private readonly afterFrame: (run: () => void) => void;

  constructor(options: { afterFrame?: (run: () => void) => void } = {}) {
    this.afterFrame =
      options.afterFrame ??
      ((run) => {
        if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
        else setTimeout(run, 16);
      });
  }

  /**
   * Registers `instance` unless (its class, tag) is registered and not marked for removal, in
   * which case the new instance is dropped without any hook and the registered one returned.
   * `route` links the registration to the route being built, so it is released with it.
   */
  put<T extends Controller>(instance: T, tag: string = defaultTag, route?: string): T {
    const type = instance.constructor;
    const byType = this.entries.get(type);
    const existing = byType?.get(tag);
    if (existing && !existing.markedForRemoval) return existing.instance as T;
    if (existing) this.replaced.push(existing);

    let byTag = this.entries.get(type);
    if (!byTag) this.entries.set(type, (byTag = new Map()));
    byTag.set(tag, { instance, markedForRemoval: false, route });

    if (!instance.lifecycle.init) {
      instance.lifecycle.init = true;
      instance.onInit();
      this.afterFrame(() => {
        if (instance.lifecycle.ready || instance.lifecycle.closed) return;
        instance.lifecycle.ready = true;
        instance.onReady();
      });
    }
    return instance;
  }

  /** The registered instance; asking for one that is missing is a programming error. */
  find<T extends Controller>(type: ControllerType<T>, tag: string = defaultTag): T {
    const entry = this.entries.get(type)?.get(tag);
    if (!entry) throw new Error(`${type.name} is not registered${tag ? ` under "${tag}"` : ""}`);
    return entry.instance as T;
  }

  isRegistered(type: ControllerType, tag: string = defaultTag): boolean {
    return this.entries.get(type)?.has(tag) ?? false;
  }

  /** Removes the registration and runs its `onClose`; true when there was one. */
  delete(type: ControllerType, tag: string = defaultTag): boolean {
    const entry = this.entries.get(type)?.get(tag);
    if (!entry) return false;
    this.remove(type, tag, entry);
    return true;
  }

  /** Deletes only when the registered instance is still `instance` (a view releasing its own). */
  deleteInstance(instance: Controller, tag: string = defaultTag): void {
    const entry = this.entries.get(instance.constructor)?.get(tag);
    if (entry?.instance === instance) this.remove(instance.constructor, tag, entry);
  }

  /** The route has started to leave: later puts replace its registrations. */
  markRoute(route: string): void {
    for (const byTag of this.entries.values()) {
      for (const entry of byTag.values()) if (entry.route === route) entry.markedForRemoval = true;
    }
  }

  /** The route has left: its registrations are deleted and closed. */
  releaseRoute(route: string): void {
    for (const entry of this.replaced.filter((e) => e.route === route)) {
      this.replaced.splice(this.replaced.indexOf(entry), 1);
      this.close(entry);
    }
    for (const [type, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag])
        if (entry.route === route) this.remove(type, tag, entry);
    }
  }

  private remove(type: object, tag: string, entry: Registration): void {
    const byTag = this.entries.get(type);
    if (byTag?.get(tag) === entry) byTag.delete(tag);
    if (byTag?.size === 0) this.entries.delete(type);
    this.close(entry);
  }

  private close(entry: Registration): void {
    if (!entry.instance.lifecycle.closed) {
      entry.instance.lifecycle.closed = true;
      entry.instance.onClose();
    }
  }
}
