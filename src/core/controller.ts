import { action, makeObservable, observable } from "mobx";

/**
 * Base of every controller: three lifecycle hooks, each run at most once by the registry, and
 * `update`, which redraws the views bound to this controller.
 */
export abstract class Controller {
  /** Bumped by `update`; controller-bound views read it. */
  revision = 0;
  /** @internal lifecycle bookkeeping, driven by the registry. */
  readonly lifecycle = { init: false, ready: false, closed: false };

  constructor() {
    makeObservable(this, { revision: observable, update: action });
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  update(): void {
    this.revision++;
  }
}

export type ControllerType<T extends Controller = Controller> = abstract new (
  ...args: never[]
) => T;
