/*
 * Draws EventCarousel by itself, with an observable box holding the page shown, and checks that
 * moving the box moves the marks without building any page again. The builds are counted once the
 * pages are filled, and compared after the change.
 */
import { act, screen, within } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { EventCarousel } from "@/app/ui/dashboard/event_carousel";
import { installLayoutStubs } from "@/testing/guide_fixtures";
import { renderScreen } from "@/testing/test_app";

beforeEach(() => {
  installLayoutStubs();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it("follows a page change with its dots and slides without building its pages again", async () => {
  const shown = observable.box(0);
  // One function serves the whole test: the slides memoise their content on renderPage, so a new
  // function would count as a rebuild.
  const renderPage = vi.fn((index: number) => <p>page {index + 1}</p>);
  renderScreen(
    <EventCarousel
      count={3}
      currentIndex={() => shown.get()}
      onPageChanged={(index) => runInAction(() => shown.set(index))}
      renderPage={renderPage}
    />,
  );
  // The pages are filled one per frame.
  await act(() => vi.advanceTimersByTimeAsync(100));
  const built = renderPage.mock.calls.length;
  expect(built).toBeGreaterThanOrEqual(3);
  // Gives the position of the first item marked aria-current, or -1 when none is.
  const current = (role: "group" | "dot") => {
    const items =
      role === "group"
        ? screen.getAllByRole("group")
        : within(screen.getByTestId("carousel-dots")).getAllByText("", { selector: "span" });
    return items.findIndex((item) => item.getAttribute("aria-current") === "true");
  };
  expect([current("group"), current("dot")]).toEqual([0, 0]);

  act(() => runInAction(() => shown.set(2)));
  expect([current("group"), current("dot")]).toEqual([2, 2]);
  expect(screen.getByText("page 3")).toBeInTheDocument();
  // Slide 3 was filled already, so becoming current leaves its memo's inputs unchanged.
  expect(renderPage.mock.calls.length).toBe(built);
});
