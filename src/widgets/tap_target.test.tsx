import { fireEvent, render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { tapTarget } from "./tap_target";

it("acts on a tap, Enter and Space on the row itself, not on keys meant for what it holds", () => {
  const onTap = vi.fn();
  render(
    <div {...tapTarget(onTap)} aria-label="row">
      <input aria-label="inside" />
    </div>,
  );
  const row = screen.getByRole("button", { name: "row" });
  fireEvent.click(row);
  fireEvent.keyDown(row, { key: "Enter" });
  fireEvent.keyDown(row, { key: " " });
  fireEvent.keyDown(row, { key: "a" });
  fireEvent.keyDown(screen.getByLabelText("inside"), { key: "Enter" });
  expect(onTap).toHaveBeenCalledTimes(3);
});
