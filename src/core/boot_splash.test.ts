import { afterEach, describe, expect, it } from "vitest";
import { handOverBootSplash } from "./boot_splash";

afterEach(() => document.body.replaceChildren());

function pageSplash() {
  const boot = document.createElement("div");
  boot.id = "boot-splash";
  document.body.append(boot);
  return boot;
}

describe("handOverBootSplash", () => {
  it("keeps the page's splash until the app's picture is decoded, then removes it", async () => {
    const boot = pageSplash();
    let decoded!: () => void;
    const picture = document.createElement("img");
    picture.decode = () => new Promise<void>((resolve) => (decoded = resolve));
    const done = handOverBootSplash(picture, null);
    await Promise.resolve();
    expect(boot.isConnected).toBe(true);
    decoded();
    await done;
    expect(boot.isConnected).toBe(false);
  });

  it("removes it even when the picture cannot be decoded, so the app is never hidden", async () => {
    const boot = pageSplash();
    const picture = document.createElement("img");
    picture.decode = () => Promise.reject(new Error("broken"));
    await handOverBootSplash(picture, null);
    expect(boot.isConnected).toBe(false);
  });
});
