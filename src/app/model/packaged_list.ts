import { type ReadPackagedText } from "@/platform/packaged_files";
import { isJsonObject, parseJson } from "@/utils/json_value";
import { readListInto } from "@/app/model/read_list";
import { RecordReadError } from "@/app/model/record_read_error";

export interface PackagedListSource<T> {
  path: string;
  /** The file's top-level key holding the array. */
  key: string;
  fromJson: (json: unknown) => T;
}

/**
 * Reads a packaged data file into `deliver`, one record at a time, each in its own action so
 * a list view fills item by item. Rejects with the first failure (a missing file, text that
 * is not JSON, a missing key, a bad element); the records delivered before it stay delivered.
 */
export async function readPackagedList<T>(
  read: ReadPackagedText,
  source: PackagedListSource<T>,
  deliver: (record: T) => void,
): Promise<void> {
  const text = await read(source.path);
  const json = parseJson(text);
  const list = isJsonObject(json) && Object.hasOwn(json, source.key) ? json[source.key] : undefined;
  if (!Array.isArray(list)) {
    throw new RecordReadError(source.path, source.key, "an array", list);
  }
  const { error } = readListInto(list, source.fromJson, deliver);
  if (error) throw error;
}
