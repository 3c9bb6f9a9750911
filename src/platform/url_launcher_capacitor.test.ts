import { CapacitorUrlLauncher } from "./url_launcher_capacitor";

const plugin = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: plugin }));

const call = "tel:02433336666";
const mapSearch = "https://maps.example.com/maps/search/?api=1&query=20.995816,105.78585";

describe("CapacitorUrlLauncher", () => {
  beforeEach(() => {
    for (const fn of Object.values(plugin)) fn.mockReset();
  });

  it.each([call, mapSearch])("asks the system about %s and opens it as given", async (url) => {
    plugin.canOpenUrl.mockResolvedValue({ value: true });
    plugin.openUrl.mockResolvedValue({ completed: true });
    const launcher = new CapacitorUrlLauncher();
    await expect(launcher.canLaunch(url)).resolves.toBe(true);
    await expect(launcher.launch(url)).resolves.toBe(true);
    expect(plugin.canOpenUrl).toHaveBeenCalledWith({ url });
    expect(plugin.openUrl).toHaveBeenCalledWith({ url });
  });

  it("says no when no app takes the address or the plugin is missing", async () => {
    const launcher = new CapacitorUrlLauncher();
    plugin.canOpenUrl.mockResolvedValueOnce({ value: false });
    await expect(launcher.canLaunch(call)).resolves.toBe(false);
    plugin.canOpenUrl.mockRejectedValueOnce(new Error("not implemented"));
    await expect(launcher.canLaunch(call)).resolves.toBe(false);
    plugin.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(launcher.launch(call)).resolves.toBe(false);
    plugin.openUrl.mockRejectedValueOnce(new Error("Unable to open url"));
    await expect(launcher.launch(call)).resolves.toBe(false);
  });
});
