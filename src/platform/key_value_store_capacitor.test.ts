import { CapacitorKeyValueStore } from "./key_value_store_capacitor";

const plugin = vi.hoisted(() => ({ keys: vi.fn(), get: vi.fn(), set: vi.fn() }));
vi.mock("@capacitor/preferences", () => ({ Preferences: plugin }));

describe("CapacitorKeyValueStore", () => {
  beforeEach(() => {
    for (const fn of Object.values(plugin)) fn.mockReset();
  });

  it("loads the stored flag once, then reads it without the plugin and writes it through", async () => {
    const stored: Record<string, string> = { isDarkMode: "true", other: "x" };
    plugin.keys.mockResolvedValue({ keys: Object.keys(stored) });
    plugin.get.mockImplementation(async ({ key }: { key: string }) => ({
      value: stored[key] ?? null,
    }));
    plugin.set.mockResolvedValue(undefined);
    const store = new CapacitorKeyValueStore();
    expect(store.getBool("isDarkMode")).toBeUndefined();
    await store.load();
    plugin.get.mockClear();
    expect(store.getBool("isDarkMode")).toBe(true);
    expect(plugin.get).not.toHaveBeenCalled();
    await store.setBool("isDarkMode", false);
    expect(plugin.set).toHaveBeenCalledWith({ key: "isDarkMode", value: "false" });
    expect(store.getBool("isDarkMode")).toBe(false);
  });

  it("lets a store that cannot be read fail its load", async () => {
    plugin.keys.mockRejectedValueOnce(new Error("not implemented"));
    await expect(new CapacitorKeyValueStore().load()).rejects.toThrow();
  });
});
