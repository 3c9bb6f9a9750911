import { act, render, screen } from "@testing-library/react";
import { AppLayout, useAppLayoutSize } from "./app_layout";

function SizeLabel() {
  const { width, height } = useAppLayoutSize();
  return <p>{`${width} x ${height}`}</p>;
}

function resizeTo(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event("resize"));
}

describe("AppLayout", () => {
  it("reports the screen size and follows it when it changes", () => {
    resizeTo(390, 844);
    expect(AppLayout.getSize()).toEqual({ width: 390, height: 844 });
    expect([AppLayout.w(), AppLayout.h()]).toEqual([390, 844]);

    render(<SizeLabel />);
    act(() => resizeTo(844, 390));
    expect(screen.getByText("844 x 390")).toBeInTheDocument();
  });
});
