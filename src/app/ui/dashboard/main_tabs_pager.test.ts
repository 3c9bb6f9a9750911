import { describe, expect, it } from "vitest";
import {
  MainTabsPager,
  type PagerClock,
  type PagerView,
  tabSlideMs,
  type Urgency,
} from "@/app/ui/dashboard/main_tabs_pager";

interface Pending {
  kind: "task" | "idle" | "timer";
  at: number;
  run: () => void;
}

/** A clock the test steps by hand: tasks in order, idle moments, timers by time. */
class SteppedClock implements PagerClock {
  private pending: Pending[] = [];
  private now = 0;
  holds = 0;

  private add(kind: Pending["kind"], run: () => void, ms = 0) {
    const item = { kind, at: this.now + ms, run };
    this.pending.push(item);
    return () => void (this.pending = this.pending.filter((p) => p !== item));
  }

  task = (next: () => void) => this.add("task", next);
  idle = (next: () => void) => this.add("idle", next);
  after = (ms: number, next: () => void) => this.add("timer", next, ms);
  holdIdleWork = () => void this.holds++;

  /** Runs the first task queued; tasks it queues wait for the next call. */
  runTask() {
    const task = this.pending.find((p) => p.kind === "task");
    if (!task) throw new Error("no task is queued");
    this.pending = this.pending.filter((p) => p !== task);
    task.run();
  }

  /** One idle moment: runs what was waiting for one when it came. */
  runIdle() {
    const waiting = this.pending.filter((p) => p.kind === "idle");
    this.pending = this.pending.filter((p) => p.kind !== "idle");
    waiting.forEach((p) => p.run());
  }

  advance(ms: number) {
    this.now += ms;
    const due = this.pending.filter((p) => p.kind === "timer" && p.at <= this.now);
    this.pending = this.pending.filter((p) => !due.includes(p));
    due.forEach((p) => p.run());
  }

  get queued(): string[] {
    return this.pending.map((p) => p.kind);
  }
}

/** A pager with a screen that draws every view at once, as the real one does after a render. */
function makePager() {
  const clock = new SteppedClock();
  const pager = new MainTabsPager(4, clock);
  const urgencies: Urgency[] = [];
  pager.subscribe((view: PagerView, urgency) => {
    urgencies.push(urgency);
    pager.drawn(view);
  });
  pager.start();
  const shown = () => pager.shown.map((flag) => flag.shown);
  /** Idle moments until every page is built and none is being primed. */
  const buildAll = () => {
    for (let i = 0; i < 20; i++) clock.runIdle();
  };
  return { clock, pager, shown, urgencies, buildAll };
}

describe("MainTabsPager", () => {
  it("changes tab in three tasks: the tap's, the track's move, then telling the pages", () => {
    const { clock, pager, shown, buildAll } = makePager();
    buildAll();
    pager.select(2);
    // The tap's own task: background work is held, the track has not moved.
    expect(clock.holds).toBe(1);
    expect(pager.view.page).toBe(0);
    expect(shown()).toEqual([true, false, false, false]);

    clock.runTask();
    expect(pager.view.page).toBe(2);
    expect(pager.view.sliding).toBe(true);
    // The pages' views still think the home is shown: they learn of it a task later.
    expect(shown()).toEqual([true, false, false, false]);

    clock.runTask();
    expect(shown()).toEqual([false, false, true, false]);
  });

  it("starts with only the home shown, and building the others ahead shows none of them", () => {
    const { clock, pager, shown, urgencies, buildAll } = makePager();
    expect(shown()).toEqual([true, false, false, false]);
    expect(pager.view.built).toEqual([true, false, false, false]);
    expect(pager.view.looks).toEqual(["drawn", "hidden", "hidden", "hidden"]);

    // One page per idle moment, drawn off the screen until two more idle moments have passed.
    clock.runIdle();
    expect(pager.view.built).toEqual([true, true, false, false]);
    expect(pager.view.looks).toEqual(["drawn", "drawn", "hidden", "hidden"]);
    clock.runIdle();
    clock.runIdle();
    expect(pager.view.looks).toEqual(["drawn", "hidden", "hidden", "hidden"]);

    buildAll();
    expect(pager.view.built).toEqual([true, true, true, true]);
    expect(pager.view.looks).toEqual(["drawn", "hidden", "hidden", "hidden"]);
    expect(shown()).toEqual([true, false, false, false]);
    // Each page built ahead is drawn as a background transition.
    expect(urgencies.filter((u) => u === "background")).toHaveLength(3);
    expect(clock.queued).toEqual([]);
  });

  it.each([
    { from: 0, to: 2, whileSliding: ["drawn", "drawn", "drawn", "hidden"] },
    { from: 3, to: 1, whileSliding: ["hidden", "drawn", "drawn", "drawn"] },
  ] as const)(
    "draws the pages between $from and $to while sliding, then only $to",
    ({ from, to, whileSliding }) => {
      const { clock, pager, buildAll } = makePager();
      buildAll();
      pager.select(from);
      while (clock.queued.includes("task")) clock.runTask();
      clock.advance(tabSlideMs + 100);
      pager.select(to);
      clock.runTask();
      expect(pager.view.looks).toEqual(whileSliding);
      expect(pager.view.sliding).toBe(true);
      clock.advance(tabSlideMs - 1);
      expect(pager.view.sliding).toBe(true);
      clock.advance(100);
      expect(pager.view.sliding).toBe(false);
      expect(pager.view.looks.map((look, i) => (look === "drawn" ? i : -1))).toEqual(
        [0, 1, 2, 3].map((i) => (i === to ? i : -1)),
      );
    },
  );

  it("says it is at rest only once a change is over, the pages told and every page built", () => {
    const { clock, pager, buildAll } = makePager();
    const told: (number | null)[] = [];
    pager.onSettled((page) => told.push(page));
    // Pages are still to be built ahead: not at rest yet.
    expect(told).toEqual([null]);
    buildAll();
    expect(told).toEqual([null, 0]);

    pager.select(2);
    expect(told.at(-1)).toBeNull();
    clock.runTask(); // the track moves
    clock.runTask(); // the pages are told
    expect(told.at(-1)).toBeNull(); // still sliding
    clock.advance(tabSlideMs + 100);
    expect(told.at(-1)).toBe(2);
    // A tap on the tab already shown leaves it at rest once answered.
    pager.select(2);
    expect(told.at(-1)).toBeNull();
    while (clock.queued.includes("task")) clock.runTask();
    expect(told.at(-1)).toBe(2);
  });

  it("builds a page on its first showing when it was not built ahead", () => {
    const { clock, pager } = makePager();
    pager.select(3);
    clock.runTask();
    expect(pager.view.built).toEqual([true, false, false, true]);
    expect(pager.view.looks[3]).toBe("drawn");
  });

  it("under a cover: no slide, the page drawn stays, the rest are skipped and caught up one by one", () => {
    const { clock, pager, shown, buildAll } = makePager();
    buildAll();
    pager.setCovered(true);
    expect(pager.view.looks).toEqual(["drawn", "skipped", "skipped", "skipped"]);
    pager.select(2);
    clock.runTask();
    expect(pager.view.page).toBe(2);
    expect(pager.view.sliding).toBe(false);
    expect(pager.view.looks).toEqual(["drawn", "skipped", "skipped", "skipped"]);
    clock.runTask();
    expect(shown()).toEqual([false, false, true, false]);

    pager.setCovered(false);
    expect(pager.view.looks).toEqual(["skipped", "skipped", "drawn", "skipped"]);
    const steps: string[][] = [];
    for (let i = 0; i < 4; i++) {
      clock.runIdle();
      steps.push([...pager.view.looks]);
    }
    // In page order, the shown one's turn changing nothing to the eye.
    expect(steps).toEqual([
      ["hidden", "skipped", "drawn", "skipped"],
      ["hidden", "hidden", "drawn", "skipped"],
      ["hidden", "hidden", "drawn", "skipped"],
      ["hidden", "hidden", "drawn", "hidden"],
    ]);
  });

  it("leaves nothing pending once stopped, and takes up again when started", () => {
    const { clock, pager, shown } = makePager();
    pager.select(1);
    clock.runTask();
    expect(clock.queued.length).toBeGreaterThan(0);
    pager.stop();
    expect(clock.queued).toEqual([]);
    pager.start();
    clock.runTask();
    expect(shown()).toEqual([false, true, false, false]);
  });
});
