import { SecureCredentialStore } from "./credential_store_capacitor";

const plugin = vi.hoisted(() => ({ get: vi.fn(), set: vi.fn(), remove: vi.fn() }));
vi.mock("capacitor-secure-storage-plugin", () => ({ SecureStoragePlugin: plugin }));

describe("SecureCredentialStore", () => {
  beforeEach(() => {
    for (const fn of Object.values(plugin)) fn.mockReset();
  });

  it("keeps the session cookie under session_id in the protected store", async () => {
    plugin.set.mockResolvedValue({ value: true });
    plugin.get.mockResolvedValue({ value: "session_id=abc" });
    plugin.remove.mockResolvedValue({ value: true });
    const store = new SecureCredentialStore();
    await store.write("session_id", "session_id=abc");
    expect(plugin.set).toHaveBeenCalledWith({ key: "session_id", value: "session_id=abc" });
    await expect(store.read("session_id")).resolves.toBe("session_id=abc");
    expect(plugin.get).toHaveBeenCalledWith({ key: "session_id" });
    await expect(store.delete("session_id")).resolves.toBe(true);
    expect(plugin.remove).toHaveBeenCalledWith({ key: "session_id" });
  });

  it("reads a key that was never written as absent and deleting it as nothing deleted", async () => {
    plugin.get.mockRejectedValueOnce(new Error("Item with given key does not exist"));
    plugin.remove.mockRejectedValueOnce(new Error("Item with given key does not exist"));
    const store = new SecureCredentialStore();
    await expect(store.read("session_id")).resolves.toBeUndefined();
    await expect(store.delete("session_id")).resolves.toBe(false);
  });

  it("lets a refused write fail, so a sign-in is not taken as stored", async () => {
    plugin.set.mockRejectedValueOnce(new Error("Keystore unavailable"));
    await expect(new SecureCredentialStore().write("session_id", "x")).rejects.toThrow(
      "Keystore unavailable",
    );
  });
});
