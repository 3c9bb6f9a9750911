import { Style } from "@capacitor/status-bar";
import { CapacitorStatusBar } from "./status_bar_capacitor";

const plugin = vi.hoisted(() => ({ setStyle: vi.fn(), setOverlaysWebView: vi.fn() }));
vi.mock("@capacitor/status-bar", async (original) => ({
  ...(await original<object>()),
  StatusBar: plugin,
}));

describe("CapacitorStatusBar", () => {
  beforeEach(() => {
    for (const fn of Object.values(plugin)) fn.mockReset().mockResolvedValue(undefined);
  });

  it("lays the page under a transparent status bar and sets light icons for dark themes", () => {
    const bar = new CapacitorStatusBar();
    expect(plugin.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    bar.setStyle({ lightIcons: true });
    bar.setStyle({ lightIcons: false });
    // The plugin names the style by the background it suits: Dark means light icons.
    expect(plugin.setStyle.mock.calls).toEqual([[{ style: Style.Dark }], [{ style: Style.Light }]]);
  });

  it("keeps running when the plugin is missing or refuses", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    plugin.setOverlaysWebView.mockRejectedValueOnce(new Error("not implemented"));
    plugin.setStyle.mockRejectedValueOnce(new Error("not implemented"));
    expect(() => new CapacitorStatusBar().setStyle({ lightIcons: true })).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
