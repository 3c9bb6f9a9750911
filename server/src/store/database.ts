/** Values a statement takes; `?` marks each one in the text. */
export type Params = readonly unknown[];

/** The statements every backend runs, written once with `?` placeholders. */
export interface Sql {
  all<T>(text: string, params?: Params): Promise<T[]>;
  get<T>(text: string, params?: Params): Promise<T | undefined>;
  /** Runs a statement; `changes` is the number of rows it touched. */
  run(text: string, params?: Params): Promise<{ changes: number }>;
  /** Runs a script of several statements without parameters (migrations). */
  exec(script: string): Promise<void>;
}

export type Backend = "sqlite" | "postgres";

/**
 * One database, whichever backend holds it. Statements are portable SQL; the few spellings
 * that differ between the two come from `dialect`.
 */
export interface Database extends Sql {
  readonly backend: Backend;
  readonly dialect: Dialect;
  /** Runs `work` in one transaction: all of it is kept, or none of it. */
  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  /** Holds a lock that other processes on the same database wait for (start-up work). */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  /** Answers when the database can be reached, throws when it cannot. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

export interface Dialect {
  /** A condition that is true when `column` contains the parameter's text. */
  contains(column: string): string;
  /**
   * Ends a SELECT that picks rows to claim: rows another transaction holds are passed over
   * rather than waited for (PostgreSQL); SQLite has one writer at a time and needs nothing.
   */
  skipLocked: string;
  /** Column types that the two backends spell differently, for migrations. */
  types: { autoId: string; bytes: string; float: string };
  /** Statements only one backend needs, for migrations (empty on the other). */
  parts: { sessionSequence: string };
  /** The next session's place in sign-in order. */
  nextSessionSeq: string;
  /** Added to a SELECT inside a transaction: holds the rows read until it ends. */
  forUpdate: string;
}
