import { act, render } from "@testing-library/react";
import { loadStyleSheets } from "@/testing/style_sheets";
import { MySeparator } from "./my_separator";

loadStyleSheets("widgets/my_separator.css");

/** Stands in for the browser's ResizeObserver: tests announce the width an element gets. */
class FakeResizeObserver {
  static last: FakeResizeObserver | undefined;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.last = this;
  }
  observe() {}
  disconnect() {}
  unobserve() {}
  resize(width: number) {
    this.callback(
      [{ contentRect: { width, height: 1 } } as ResizeObserverEntry],
      this as unknown as ResizeObserver,
    );
  }
}

beforeEach(() => vi.stubGlobal("ResizeObserver", FakeResizeObserver));
afterEach(() => vi.unstubAllGlobals());

function separatorAt(width: number) {
  const view = render(<MySeparator height={1} color="#DADADA" />);
  act(() => FakeResizeObserver.last!.resize(width));
  const dashes = () => view.container.querySelectorAll(".my-separator__dash");
  return { ...view, dashes };
}

describe("MySeparator", () => {
  it.each([
    [95, 9],
    [9, 0],
    [10, 1],
    [390, 39],
  ])("in %i pixels draws %i dashes", (width, count) => {
    expect(separatorAt(width).dashes()).toHaveLength(count);
  });

  it("draws 5-wide dashes of the given thickness and colour, spread end to end", () => {
    const { dashes, container } = separatorAt(40);
    expect(container.firstElementChild).toHaveStyle({ justifyContent: "space-between" });
    // The dashes fill the line's height and take the colour the line hands them.
    expect(container.firstElementChild).toHaveStyle({ height: "1px", "--dash-color": "#DADADA" });
    expect(dashes()[0]).toHaveStyle({
      width: "5px",
      height: "100%",
      background: "var(--dash-color)",
    });
  });

  it("counts again when its width changes", () => {
    const { dashes } = separatorAt(95);
    act(() => FakeResizeObserver.last!.resize(200));
    expect(dashes()).toHaveLength(20);
  });
});
