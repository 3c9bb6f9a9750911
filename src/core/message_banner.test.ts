import { afterEach, describe, expect, it, vi } from "vitest";
import { MessageBanner } from "./message_banner";

afterEach(() => void vi.useRealTimers());

describe("MessageBanner", () => {
  it("shows each banner for 3 s, queueing later ones behind it", () => {
    vi.useFakeTimers();
    const banner = new MessageBanner();
    banner.show({ title: "one", message: "1" });
    banner.show({ title: "two", message: "2" });
    expect(banner.current?.title).toBe("one");
    vi.advanceTimersByTime(2999);
    expect(banner.current?.title).toBe("one");
    vi.advanceTimersByTime(1);
    expect(banner.current?.title).toBe("two");
    vi.advanceTimersByTime(3000);
    expect(banner.isShowing).toBe(false);
  });

  it("gives the next banner its full 3 s when the first is closed early", () => {
    vi.useFakeTimers();
    const banner = new MessageBanner();
    banner.show({ title: "one", message: "1" });
    banner.show({ title: "two", message: "2" });
    vi.advanceTimersByTime(1000);
    banner.close();
    vi.advanceTimersByTime(2500);
    expect(banner.current?.title).toBe("two");
  });
});
