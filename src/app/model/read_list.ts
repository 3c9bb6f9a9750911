import { runInAction } from "mobx";
import { RecordReadError } from "@/app/model/record_read_error";

/** How a list read ended: `count` items were delivered; `error` is set when it stopped early. */
export interface ListReadResult {
  count: number;
  error: RecordReadError | null;
}

/**
 * Reads a decoded JSON array item by item with `fromJson`, handing each record to `target`
 * (pushed onto an array, e.g. a mobx observable one, or passed to a callback) as soon as it
 * is read, each delivery in its own action so observers redraw after every item. Stops at
 * the first item the reader rejects, keeping the ones already delivered. A `json` that is
 * not an array delivers nothing and reports an error.
 *
 * Only the reader's own `RecordReadError` is caught; a failure in `target` propagates.
 */
export function readListInto<T>(
  json: unknown,
  fromJson: (item: unknown) => T,
  target: T[] | ((item: T) => void),
): ListReadResult {
  if (!Array.isArray(json)) {
    return { count: 0, error: new RecordReadError("list", null, "a JSON array", json) };
  }
  const deliver = Array.isArray(target) ? (item: T) => void target.push(item) : target;
  let count = 0;
  for (const element of json) {
    let record: T;
    try {
      record = fromJson(element);
    } catch (error) {
      if (error instanceof RecordReadError) return { count, error };
      throw error;
    }
    runInAction(() => deliver(record));
    count += 1;
  }
  return { count, error: null };
}
