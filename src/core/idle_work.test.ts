import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holdIdleWork, whenIdleAndUnheld } from "./idle_work";

// Each test starts a day after the last, clear of any hold an earlier one left.
let day = 0;

describe("idle work", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2030, 0, 1) + ++day * 86_400_000);
  });
  afterEach(() => vi.useRealTimers());

  it("runs in the next idle moment when nothing holds it", () => {
    const work = vi.fn();
    whenIdleAndUnheld(work);
    vi.advanceTimersByTime(60);
    expect(work).toHaveBeenCalledOnce();
  });

  it("waits out a hold, and a hold made while it waits for an idle moment", () => {
    const work = vi.fn();
    holdIdleWork(1000);
    whenIdleAndUnheld(work);
    vi.advanceTimersByTime(990);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    // The hold is over; a new one begins before the idle moment comes.
    holdIdleWork(500);
    vi.advanceTimersByTime(400);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(work).toHaveBeenCalledOnce();
  });

  it("is not shortened by a shorter hold, and can be cancelled", () => {
    const work = vi.fn();
    holdIdleWork(1000);
    holdIdleWork(100);
    const cancel = whenIdleAndUnheld(work);
    vi.advanceTimersByTime(500);
    expect(work).not.toHaveBeenCalled();
    cancel();
    vi.advanceTimersByTime(2000);
    expect(work).not.toHaveBeenCalled();
  });
});
