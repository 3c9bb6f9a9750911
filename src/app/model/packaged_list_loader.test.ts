import { observable, reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Hotel } from "@/app/model/hotel";
import { PackagedDataError, PackagedListLoader } from "@/app/model/packaged_list_loader";
import { RecordReadError } from "@/app/model/record_read_error";
import { MemoryPackagedFiles } from "@/platform/packaged_files";

const path = "assets/data/hotel_list.json";
const hotels = (...names: string[]) => JSON.stringify({ hotels: names.map((name) => ({ name })) });

function setup(text?: string) {
  const files = new MemoryPackagedFiles();
  if (text !== undefined) files.files.set(path, text);
  const list = observable.array<Hotel>([], { deep: false });
  const loader = new PackagedListLoader(
    list,
    { path, key: "hotels", fromJson: Hotel.fromJson, delayMs: 2000 },
    files,
  );
  return { files, list, loader, names: () => list.map((h) => h.name) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("PackagedListLoader", () => {
  it("empties the list, reads only after the wait, and notifies once per record", async () => {
    const { files, list, loader, names } = setup(hotels("A", "B", "C"));
    list.push(new Hotel({ name: "old" }));
    const seen: number[] = [];
    reaction(
      () => list.length,
      (length) => seen.push(length),
    );

    const done = loader.load();
    expect(list.length).toBe(0);
    await vi.advanceTimersByTimeAsync(1999);
    expect(files.reads).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    await expect(done).resolves.toBe(list);
    expect(names()).toEqual(["A", "B", "C"]);
    expect(seen).toEqual([0, 1, 2, 3]);
  });

  it("keeps the records before the first bad one and rejects with its reason", async () => {
    const { loader, names } = setup(
      JSON.stringify({ hotels: [{ name: "A" }, { name: "B" }, { name: 7 }, { name: "D" }] }),
    );
    const done = loader.load();
    const failure = expect(done).rejects.toThrow(RecordReadError);
    await vi.runAllTimersAsync();
    await failure;
    expect(names()).toEqual(["A", "B"]);
  });

  it.each([
    ["a missing file", undefined, /could not be read/],
    ["text that is not JSON", "{hotels: [", SyntaxError],
    ["the wrong top-level key", JSON.stringify({ hotel: [] }), PackagedDataError],
    ["a top-level array", JSON.stringify([{ name: "A" }]), PackagedDataError],
    ["a list that is not an array", JSON.stringify({ hotels: { name: "A" } }), PackagedDataError],
    ["an element that is not an object", JSON.stringify({ hotels: ["A"] }), RecordReadError],
  ])("rejects %s without throwing elsewhere", async (_, text, expected) => {
    const { loader, list } = setup(text);
    const done = loader.load();
    const failure = expect(done).rejects.toThrow(expected);
    await vi.runAllTimersAsync();
    await failure;
    expect(list.length).toBe(0);
  });

  it("never doubles the list, whether loads follow each other or overlap", async () => {
    const { loader, names } = setup(hotels("A", "B"));
    const first = loader.load();
    await vi.runAllTimersAsync();
    await first;
    const again = loader.load();
    await vi.advanceTimersByTimeAsync(1000);
    const overlapping = loader.load();
    await vi.runAllTimersAsync();

    await expect(again).resolves.toEqual(["A", "B"].map((name) => new Hotel({ name })));
    await overlapping;
    expect(names()).toEqual(["A", "B"]);
  });

  it("lets a later load win even when the earlier one is already reading", async () => {
    const { files, loader, names } = setup(hotels("A"));
    let release: (text: string) => void = () => undefined;
    const slow = vi
      .spyOn(files, "readText")
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const first = loader.load();
    await vi.advanceTimersByTimeAsync(2000);
    expect(slow).toHaveBeenCalledTimes(1);
    const second = loader.load();
    release(hotels("stale", "stale"));
    await vi.runAllTimersAsync();
    await Promise.all([first, second]);
    expect(names()).toEqual(["A"]);
  });
});
