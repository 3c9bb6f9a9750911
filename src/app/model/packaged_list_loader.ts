import { type IObservableArray, runInAction } from "mobx";
import { readListInto } from "@/app/model/read_list";
import { LatestAnswer, type Ticket as AnswerTicket } from "@/core/latest_answer";
import { type PackagedFiles } from "@/platform/packaged_files";
import { jsonAt, parseJson } from "@/utils/json_value";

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
  private readonly answers = new LatestAnswer();
  private latest: Promise<T[]> | undefined;

  /** `wait` is the clock of the fixed wait; tests hand a quicker one. */
  constructor(
    private readonly list: IObservableArray<T>,
    private readonly spec: PackagedListSpec<T>,
    private readonly files: PackagedFiles,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {}

  load(): Promise<T[]> {
    const run = this.run(this.answers.begin());
    this.latest = run;
    return run;
  }

  private async run(ticket: AnswerTicket): Promise<T[]> {
    const { list, spec } = this;
    runInAction(() => list.clear());
    if (spec.delayMs > 0) await this.wait(spec.delayMs);
    if (!ticket.isCurrent()) return this.superseded();
    const text = await this.files.readText(spec.path);
    if (!ticket.isCurrent()) return this.superseded();
    const array = jsonAt(parseJson(text), spec.key);
    if (!Array.isArray(array)) {
      throw new PackagedDataError(`${spec.path} holds no "${spec.key}" list`);
    }
    const { error } = readListInto(array, spec.fromJson, list);
    if (error) throw error;
    return list;
  }

  private superseded(): Promise<T[]> {
    // `latest` is set synchronously by the load that made this one late.
    return this.latest as Promise<T[]>;
  }
}
