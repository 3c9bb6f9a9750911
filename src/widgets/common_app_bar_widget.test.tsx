import { act, fireEvent, screen } from "@testing-library/react";
import { MainHomeController } from "@/app/controller/main_home_controller";
import { createTestApp, renderScreen } from "@/testing/test_app";
import { commonAppBarWidget } from "./common_app_bar_widget";

const routes = [
  { name: "/main_home_screen", build: () => <p>Main tabs</p> },
  { name: "/previous", build: () => <p>Previous</p> },
];

function openBarScreen(options: { isBack?: boolean }) {
  const app = createTestApp({ routes });
  app.scope.navigator.toNamed("/previous");
  renderScreen(<div>{commonAppBarWidget("Search", options)}</div>, app, "BarScreen");
  return app;
}

describe("commonAppBarWidget", () => {
  it("shows the title and, by default, leads back to the first tab of the main screen", async () => {
    const app = openBarScreen({});
    const tabs = app.scope.registry.put(new MainHomeController());
    await tabs.changeTabIndex(2);

    expect(screen.getByRole("heading", { name: "Search" })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Back" })));

    expect(tabs.tabIndex).toBe(0);
    expect(app.scope.navigator.stack.map((r) => r.name)).toEqual([
      "/previous",
      "/BarScreen",
      "/main_home_screen",
    ]);
  });

  it("with no main screen open, opens one and registers no tab switch of its own", () => {
    const app = openBarScreen({ isBack: false });
    act(() => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(app.scope.navigator.currentRoute).toBe("/main_home_screen");
    // The main screen's own switch, registered as it is drawn, starts on the first tab.
    expect(app.scope.registry.isRegistered(MainHomeController)).toBe(false);
  });

  it("with isBack returns to the previous screen and leaves the tabs alone", () => {
    const app = openBarScreen({ isBack: true });
    act(() => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(app.scope.navigator.stack.filter((r) => !r.leaving).map((r) => r.name)).toEqual([
      "/previous",
    ]);
    expect(app.scope.registry.isRegistered(MainHomeController)).toBe(false);
  });

  it("shows an absent title as the empty text and draws the given action", () => {
    renderScreen(
      <div>
        {commonAppBarWidget(null, { actionWidget: <button type="button">Filter</button> })}
      </div>,
    );
    expect(screen.getByRole("heading")).toHaveTextContent(/^$/);
    expect(screen.getByRole("button", { name: "Filter" })).toBeInTheDocument();
  });
});
