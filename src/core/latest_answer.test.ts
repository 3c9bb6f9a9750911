import { describe, expect, it } from "vitest";
import { LatestAnswer } from "./latest_answer";

describe("LatestAnswer", () => {
  it("keeps only the newest ticket current, and cancel makes every pending one late", () => {
    const latest = new LatestAnswer();
    const first = latest.begin();
    expect(first.isCurrent()).toBe(true);
    const second = latest.begin();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
    latest.cancel();
    expect(second.isCurrent()).toBe(false);
    expect(latest.begin().isCurrent()).toBe(true);
  });
});
