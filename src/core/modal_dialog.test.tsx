import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderScreen } from "@/testing/test_app";

function Behind() {
  return (
    <main>
      <button type="button">Mở</button>
      <a href="#article">Bài viết phía sau</a>
    </main>
  );
}

function open(app: ReturnType<typeof renderScreen>, kind: "dialog" | "sheet", dismissible = false) {
  const closed = { value: false };
  act(() => {
    void app.scope.navigator
      .openPopup(
        () => (
          <>
            <input aria-label="Ý kiến" />
            <button type="button">Hoàn thành</button>
          </>
        ),
        { kind, barrierDismissible: dismissible, label: "Đánh giá" },
      )
      .then(() => (closed.value = true));
  });
  return closed;
}

describe.each(["dialog", "sheet"] as const)("a %s opened over a screen", (kind) => {
  it("keeps Tab inside, closes with Escape and returns the focus", async () => {
    const user = userEvent.setup();
    const app = renderScreen(<Behind />);
    const opener = screen.getByRole("button", { name: "Mở" });
    opener.focus();
    const closed = open(app, kind);
    const dialog = await screen.findByRole("dialog", { name: "Đánh giá" });
    for (let i = 0; i < 5; i++) {
      await user.tab();
      expect(dialog).toContainElement(document.activeElement as HTMLElement);
    }
    await user.keyboard("{Escape}");
    expect(app.scope.navigator.popups).toHaveLength(0);
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(async () => undefined);
    expect(closed.value).toBe(true);
    // The focus goes back after the next frame.
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it("is closed by back like the other popups", async () => {
    const app = renderScreen(<Behind />);
    open(app, kind, false);
    await screen.findByRole("dialog");
    act(() => app.scope.navigator.back());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(app.scope.navigator.stack).toHaveLength(1);
  });
});
