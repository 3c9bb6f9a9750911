import { TabShownFlag } from "@/app/ui/dashboard/tab_shown";
import { holdIdleWork, whenIdle } from "@/core/idle_work";

/**
 * How long the track takes to slide to a page. The screen hands it to its style sheet as
 * `--tab-slide-ms`, so the transition and the timers below cannot drift apart.
 */
export const tabSlideMs = 300;

/** The shield outlasts the slide a little: its last frame answers no tap either. */
const shieldMs = tabSlideMs + 50;

/** How a page of the track is drawn. */
export type PageLook =
  /** drawn: the page shown, one the track slides past, or one built ahead being primed */
  | "drawn"
  /** laid out but not drawn, out of reach of the keyboard, the pointer and screen readers */
  | "hidden"
  /** not even styled: the tabs are covered, or were until the browser caught up */
  | "skipped";

/** What the screen draws. A new object on every change. */
export interface PagerView {
  /** The page the track stands at (or slides to). */
  readonly page: number;
  /** The track is sliding: a shield takes every tap. */
  readonly sliding: boolean;
  /** Which pages have been built; a page built stays built, with its state. */
  readonly built: readonly boolean[];
  readonly looks: readonly PageLook[];
}

/**
 * How the screen should draw a change: `update` as an ordinary update, `background` as a
 * transition React renders in slices between frames (a page built ahead).
 */
export type Urgency = "update" | "background";

/** The timers the pager runs on; each returns its cancel. Tests hand it a clock they step. */
export interface PagerClock {
  /** A task of its own, after the ones already queued. */
  task(next: () => void): () => void;
  after(ms: number, next: () => void): () => void;
  idle(next: () => void): () => void;
  /** Tells background work (the code fetched ahead) that a tab change is under way. */
  holdIdleWork(): void;
}

const timeout = (ms: number, next: () => void) => {
  const id = setTimeout(next, ms);
  return () => clearTimeout(id);
};

export const browserClock: PagerClock = {
  task: (next) => timeout(0, next),
  after: timeout,
  idle: (next) => whenIdle(next),
  holdIdleWork: () => holdIdleWork(),
};

interface Slide {
  from: number;
  to: number;
}

const none = (): void => undefined;

/**
 * The state of the main tabs' track: which page it stands at, which pages are built, drawn,
 * hidden or skipped, and which one the pages' views are told is shown.
 *
 * A tab change takes three tasks, so that none holds a slow phone for the whole change: the
 * tap's own only highlights the bar (the bar reads the selected tab itself), the next moves the
 * track (`select`), and the one after the track is drawn there tells the pages' views which
 * page is shown (`shown`: the top bar loads, the carousel holds still). The screen says when it
 * has drawn a view (`drawn`); what waits for the screen waits for that.
 *
 * The pages other than the first are built ahead, one at a time when the browser is idle, each
 * kept drawn off the screen until it has settled, so a tap only slides to a page already drawn. While another screen covers the tabs nobody sees
 * them: a tab changed meanwhile does not slide, and the pages away are skipped until the
 * browser has caught up with them after the cover leaves.
 *
 * Anything may follow it through `subscribe` (every change) and `shown` (one flag per page).
 */
export class MainTabsPager {
  /** Whether each page is the one shown, as its views are told: a task after the track moves. */
  readonly shown: readonly TabShownFlag[];
  private page = 0;
  private slide: Slide | undefined;
  private built: boolean[];
  /** A page built ahead, drawn off the screen until its pictures are measured and drawn. */
  private priming: number | undefined;
  private covered = false;
  /** The page drawn while covered: the one shown when the cover came. */
  private drawnPage = 0;
  private stillSkipped: boolean[];
  /** The next skipped page is caught up with once the screen has drawn the last change. */
  private catchingUp = false;
  /** The page being primed is settling: it has been drawn. */
  private settling = false;
  /** The page the views were last told is shown, or are about to be. */
  private toldPage = 0;
  private current: PagerView;
  private readonly listeners = new Set<(view: PagerView, urgency: Urgency) => void>();
  private running = false;
  private cancelShown = none;
  private cancelShield = none;
  private cancelBuild = none;
  private cancelCatchUp = none;
  private readonly moves = new Set<() => void>();
  private lastDrawn: PagerView | undefined;
  private readonly settledListeners = new Set<(page: number | null) => void>();
  private settledAt: number | null = null;
  /** Whether pages may be built ahead yet (not before the home's first card is drawn). */
  private buildAhead = true;

  constructor(
    readonly count: number,
    private readonly clock: PagerClock = browserClock,
  ) {
    this.shown = Array.from({ length: count }, (_, i) => new TabShownFlag(i === 0));
    this.built = Array.from({ length: count }, (_, i) => i === 0);
    this.stillSkipped = Array.from({ length: count }, () => false);
    this.current = this.compute();
  }

  get view(): PagerView {
    return this.current;
  }

  subscribe(listener: (view: PagerView, urgency: Urgency) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Told the page shown whenever the tabs come to rest (no change under way, the views told,
   * every page built ahead and put away), and null as soon as anything is under way again.
   */
  onSettled(listener: (page: number | null) => void): () => void {
    this.settledListeners.add(listener);
    listener(this.settledAt);
    return () => this.settledListeners.delete(listener);
  }

  private tellSettled(): void {
    const atRest =
      this.running &&
      this.moves.size === 0 &&
      this.slide === undefined &&
      this.priming === undefined &&
      this.built.every(Boolean) &&
      this.cancelShown === none &&
      this.lastDrawn?.page === this.page &&
      this.shown.every((flag, i) => flag.shown === (i === this.page));
    const page = atRest ? this.page : null;
    if (page === this.settledAt) return;
    this.settledAt = page;
    for (const listener of [...this.settledListeners]) listener(page);
  }

  /**
   * Holds building the other pages ahead, or lets it go on: the home's first card and its
   * picture come first on a slow phone. A page asked for is still built at once.
   */
  setBuildAhead(allowed: boolean): void {
    if (allowed === this.buildAhead) return;
    this.buildAhead = allowed;
    if (allowed) this.planBuild();
    else {
      this.cancelBuild();
      this.cancelBuild = none;
    }
    this.tellSettled();
  }

  /** Begins building the other pages ahead. */
  start(): void {
    this.running = true;
    this.planBuild();
    if (this.lastDrawn) this.afterDraw(this.lastDrawn);
  }

  /** Cancels everything pending; `start` takes up where it stopped. */
  stop(): void {
    this.running = false;
    for (const cancel of [
      this.cancelShown,
      this.cancelShield,
      this.cancelBuild,
      this.cancelCatchUp,
    ])
      cancel();
    this.moves.forEach((cancel) => cancel());
    this.moves.clear();
    this.cancelShown = this.cancelShield = this.cancelBuild = this.cancelCatchUp = none;
    // Whatever waited for the screen picks up again once it starts again.
    this.toldPage = -1;
    this.settling = false;
    this.catchingUp = !this.covered && this.stillSkipped.includes(true);
  }

  /** The selected tab changed: the track follows in the next task. */
  select(index: number): void {
    this.clock.holdIdleWork();
    const sliding = !this.covered;
    const cancel = this.clock.task(() => {
      this.moves.delete(cancel);
      this.moveTo(index, sliding);
    });
    this.moves.add(cancel);
    this.tellSettled();
  }

  /** Another screen lies over the tabs, or no longer does. */
  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    this.cancelCatchUp();
    this.cancelCatchUp = none;
    if (covered) this.stillSkipped = this.stillSkipped.map(() => true);
    else this.drawnPage = this.page;
    this.catchingUp = !covered;
    this.emit("update");
  }

  /**
   * The screen has drawn `view`: its views learn which page is shown in the next task, a page
   * being primed may settle, and the next skipped page may be caught up with.
   */
  drawn(view: PagerView): void {
    this.lastDrawn = view;
    if (this.running) this.afterDraw(view);
    this.tellSettled();
  }

  private afterDraw(view: PagerView): void {
    if (view.page !== this.toldPage) {
      const index = view.page;
      this.toldPage = index;
      this.cancelShown();
      this.cancelShown = this.clock.task(() => {
        this.cancelShown = none;
        this.shown.forEach((flag, i) => flag.set(i === index));
        this.tellSettled();
      });
    }
    // Each waits for the first drawing of what it follows, not for every later redraw.
    if (this.priming !== undefined && !this.settling) {
      this.settling = true;
      this.cancelBuild();
      this.cancelBuild = this.afterSettling(() => {
        this.settling = false;
        this.priming = undefined;
        this.emit("update");
        this.planBuild();
      });
    }
    if (this.catchingUp) {
      this.catchingUp = false;
      this.catchUp();
    }
  }

  private moveTo(index: number, sliding: boolean): void {
    const from = this.page;
    this.page = index;
    if (!this.covered) this.drawnPage = index;
    this.cancelShield();
    this.cancelShield = none;
    this.slide = sliding && from !== index ? { from, to: index } : undefined;
    if (this.slide)
      this.cancelShield = this.clock.after(shieldMs, () => {
        this.cancelShield = none;
        this.slide = undefined;
        this.emit("update");
      });
    const newlyBuilt = !this.built[index];
    if (newlyBuilt) this.built = this.built.map((b, i) => b || i === index);
    this.emit("update");
    if (newlyBuilt && this.priming === undefined) this.planBuild();
  }

  private planBuild(): void {
    if (!this.running || !this.buildAhead || this.priming !== undefined) return;
    this.cancelBuild();
    this.cancelBuild = none;
    if (this.built.every(Boolean)) return;
    this.cancelBuild = this.clock.idle(() => {
      this.cancelBuild = none;
      const next = this.built.indexOf(false);
      if (next < 0) return;
      this.built = this.built.map((b, i) => b || i === next);
      this.priming = next;
      this.emit("background");
    });
  }

  /** Two idle moments, long enough for a new page's pictures to be measured. */
  private afterSettling(next: () => void): () => void {
    let cancel = this.clock.idle(() => {
      cancel = this.clock.idle(next);
    });
    return () => cancel();
  }

  /** Brings the next skipped page up to date in an idle moment. */
  private catchUp(): void {
    this.cancelCatchUp();
    this.cancelCatchUp = none;
    const next = this.stillSkipped.indexOf(true);
    if (next < 0) return;
    this.cancelCatchUp = this.clock.idle(() => {
      this.cancelCatchUp = none;
      this.stillSkipped = this.stillSkipped.map((s, i) => s && i !== next);
      this.catchingUp = true;
      this.emit("update");
    });
  }

  private lookOf(index: number): PageLook {
    const slide = this.slide;
    const drawn =
      index === (this.covered ? this.drawnPage : this.page) ||
      index === this.priming ||
      (slide !== undefined &&
        index >= Math.min(slide.from, slide.to) &&
        index <= Math.max(slide.from, slide.to));
    if (drawn) return "drawn";
    return this.covered || this.stillSkipped[index] ? "skipped" : "hidden";
  }

  private compute(): PagerView {
    return {
      page: this.page,
      sliding: this.slide !== undefined,
      built: this.built,
      looks: this.built.map((_, i) => this.lookOf(i)),
    };
  }

  private emit(urgency: Urgency): void {
    this.current = this.compute();
    for (const listener of [...this.listeners]) listener(this.current, urgency);
    this.tellSettled();
  }
}
