/*
 * Checks how `readListInto` ends a read and what it has delivered by then, with real record
 * readers on small JSON bodies. The cases cover a bad item in the middle, a clean list, input that
 * is no array, and a target that throws. Both kinds of target are used, an array (plain or
 * observable) and a callback, since each takes its own path to delivery.
 */
import { autorun, observable } from "mobx";
import { jsonAt, parseJson } from "@/utils/json_value";
import { Category } from "@/app/model/category";
import { readListInto } from "@/app/model/read_list";
import { RecordReadError } from "@/app/model/record_read_error";
import { TravelCategory } from "@/app/model/travel_category";

/**
 * The third event lacks `favourite`, which `TravelCategory` requires. The fourth is well formed,
 * so its absence from the result shows that reading stopped rather than skipped.
 */
const eventsBody = parseJson(`{"error_code": 0, "data": {"events": [
  {"id": 1, "title": "A", "favourite": false},
  {"id": 2, "title": "B", "favourite": true},
  {"id": 3, "title": "C"},
  {"id": 4, "title": "D", "favourite": false}
]}}`);

describe("readListInto", () => {
  it("keeps the two events before a third without favourite, redrawing after each", () => {
    const events = observable<TravelCategory>([]);
    const seen: number[] = [];
    // `autorun` runs once at once, giving the 0, then again after each action that changes the
    // length. Delivering both events in one action would give [0, 2] instead of [0, 1, 2].
    const stop = autorun(() => seen.push(events.length));

    const result = readListInto(
      jsonAt(eventsBody, "data", "events"),
      TravelCategory.fromJson,
      events,
    );
    stop();

    expect(events.map((e) => e.title)).toEqual(["A", "B"]);
    expect(seen).toEqual([0, 1, 2]);
    expect(result.count).toBe(2);
    expect(result.error).toBeInstanceOf(RecordReadError);
    expect(result.error?.key).toBe("favourite");
  });

  it("hands every item to a callback in order when all read", () => {
    const names: string[] = [];
    const list = parseJson('[{"id": 1, "name": "x"}, {"id": 2, "name": "y"}]');
    expect(readListInto(list, Category.fromJson, (c) => names.push(c.name))).toEqual({
      count: 2,
      error: null,
    });
    expect(names).toEqual(["x", "y"]);
  });

  // The last case is a JSON text whose characters look like an array; it must be judged by its
  // decoded type.
  it.each([['{"events": []}'], ["null"], ['"[]"']])(
    "delivers nothing and reports an error for the non-array %s",
    (text) => {
      const items: Category[] = [];
      const result = readListInto(parseJson(text), Category.fromJson, items);
      expect(items).toEqual([]);
      expect(result.count).toBe(0);
      expect(result.error).toBeInstanceOf(RecordReadError);
    },
  );

  it("stops at an element that is not an object", () => {
    const items: Category[] = [];
    const result = readListInto(
      parseJson('[{"id": 1, "name": "x"}, 7, {"id": 2, "name": "y"}]'),
      Category.fromJson,
      items,
    );
    expect(items.map((c) => c.id)).toEqual([1]);
    // The number 7 has no keys to blame, so the error carries a null key.
    expect(result.error?.key).toBeNull();
  });

  it("lets a failure of the target through instead of reporting it as a bad item", () => {
    const list = parseJson('[{"id": 1, "name": "x"}]');
    // Delivery happens outside the `try` around `fromJson`, so what the callback throws is never
    // turned into a `ListReadResult`.
    expect(() =>
      readListInto(list, Category.fromJson, () => {
        throw new TypeError("boom");
      }),
    ).toThrow(TypeError);
  });
});
