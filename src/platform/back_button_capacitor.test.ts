import { CapacitorBackButton } from "./back_button_capacitor";

const addListener = vi.hoisted(() => vi.fn());
vi.mock("@capacitor/app", () => ({ App: { addListener } }));

describe("CapacitorBackButton", () => {
  beforeEach(() => addListener.mockReset());

  it("calls back for every press of the hardware button until it is stopped", async () => {
    const remove = vi.fn().mockResolvedValue(undefined);
    addListener.mockResolvedValue({ remove });
    const onBack = vi.fn();
    const stop = new CapacitorBackButton().listen(onBack);
    expect(addListener).toHaveBeenCalledWith("backButton", expect.any(Function));
    const press = addListener.mock.calls[0]![1] as (event: { canGoBack: boolean }) => void;
    press({ canGoBack: false });
    press({ canGoBack: true });
    expect(onBack).toHaveBeenCalledTimes(2);
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });

  it("does not fail when the App plugin refuses the listener", async () => {
    addListener.mockRejectedValueOnce(new Error('The "App" plugin is not implemented on web'));
    const stop = new CapacitorBackButton().listen(vi.fn());
    expect(() => stop()).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
