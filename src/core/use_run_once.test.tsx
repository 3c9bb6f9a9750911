import { fireEvent, render } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { useRunOnce } from "./use_run_once";

function Probe({ start }: { start: () => void }) {
  const [n, setN] = useState(0);
  useRunOnce(start);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

describe("useRunOnce", () => {
  it("runs once under StrictMode's double mount and across redraws", () => {
    const start = vi.fn();
    const view = render(
      <StrictMode>
        <Probe start={start} />
      </StrictMode>,
    );
    fireEvent.click(view.getByRole("button"));
    view.rerender(
      <StrictMode>
        <Probe start={start} />
      </StrictMode>,
    );
    expect(start).toHaveBeenCalledTimes(1);
  });
});
