import { type IObservableArray, runInAction } from "mobx";
import { readListInto } from "@/app/model/read_list";
import { type PackagedFiles } from "@/platform/packaged_files";
import { jsonAt, parseJson } from "@/utils/json_value";

/** What a loader needs from outside: the packaged files, and a clock for its fixed wait. */
export interface PackagedListDeps {
  files: PackagedFiles;
  wait?: (ms: number) => Promise<void>;
}

export interface PackagedListSpec<T> {
  /** The file's "assets/data/..." path. */
  path: string;
  /** The key of the array in the file's top-level object. */
  key: string;
  fromJson: (json: unknown) => T;
  /** The wait before reading, so the screen can show its loading indicator first. */
  delayMs: number;
}

/** The file held something other than the expected list (wrong or missing top-level key). */
export class PackagedDataError extends Error {
  override readonly name = "PackagedDataError";
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Fills an observable list from one packaged JSON file: empties it, waits, reads, then appends
 * record by record (each append notifies the list's readers) and stops at the first record that
 * cannot be read, keeping the ones before it and rejecting with the reason.
 *
 * Only the latest load writes: a load started while an earlier one is still waiting or reading
 * takes over, and the earlier one settles with the later one's outcome, so the list never holds
 * a record twice.
 */
export class PackagedListLoader<T> {
  private generation = 0;
  private latest: Promise<T[]> | undefined;

  constructor(
    private readonly list: IObservableArray<T>,
    private readonly spec: PackagedListSpec<T>,
    private readonly deps: PackagedListDeps,
  ) {}

  load(): Promise<T[]> {
    const generation = ++this.generation;
    const run = this.run(generation);
    this.latest = run;
    return run;
  }

  private async run(generation: number): Promise<T[]> {
    const { list, spec, deps } = this;
    runInAction(() => list.clear());
    if (spec.delayMs > 0) await (deps.wait ?? sleep)(spec.delayMs);
    if (generation !== this.generation) return this.superseded();
    const text = await deps.files.readText(spec.path);
    if (generation !== this.generation) return this.superseded();
    const array = jsonAt(parseJson(text), spec.key);
    if (!Array.isArray(array)) {
      throw new PackagedDataError(`${spec.path} holds no "${spec.key}" list`);
    }
    const { error } = readListInto(array, spec.fromJson, list);
    if (error) throw error;
    return list;
  }

  private superseded(): Promise<T[]> {
    // `latest` is set synchronously by the load that bumped the generation.
    return this.latest as Promise<T[]>;
  }
}
