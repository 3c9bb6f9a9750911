/*
 * Gathers the repositories into one object, so that callers get data access from a single place.
 * `bind` builds the full set over whichever SQL handle it is given: `makeStore` calls it once for
 * the database itself and again for each transaction.
 */
import type { Database, Dialect, Sql } from "../store/database.ts";
import { officeRepo } from "../office/office_repo.ts";
import { accountRepo } from "./account_repo.ts";
import { codeGuardRepo } from "./code_guard_repo.ts";
import { codeRepo } from "./code_repo.ts";
import { contentRepo } from "./content_repo.ts";
import { deviceRepo } from "./device_repo.ts";
import { mailQueueRepo } from "./mail_queue_repo.ts";
import { mediaRepo } from "./media_repo.ts";
import { outboxRepo } from "./outbox_repo.ts";
import { rateLimitRepo } from "./rate_limit_repo.ts";
import { readerRepo } from "./reader_repo.ts";
import { sessionRepo } from "./session_repo.ts";

/**
 * A repository added here appears in Repos, in Store and inside transactions at once, since those
 * types derive from this return value.
 */
function bind(sql: Sql, dialect: Dialect) {
  return {
    content: contentRepo(sql, dialect),
    readers: readerRepo(sql),
    accounts: accountRepo(sql),
    codes: codeRepo(sql),
    codeGuards: codeGuardRepo(sql),
    devices: deviceRepo(sql),
    sessions: sessionRepo(sql, dialect),
    media: mediaRepo(sql),
    outbox: outboxRepo(sql),
    office: officeRepo(sql),
    mailQueue: mailQueueRepo(sql, dialect),
    rateLimits: rateLimitRepo(sql),
  };
}

/** Every repository, over the database or over one open transaction. */
export type Repos = ReturnType<typeof bind>;

/** The data-access layer the routes use; they never see the driver. */
export interface Store extends Repos {
  /** Runs `work` with repositories bound to one transaction. */
  transaction<T>(work: (tx: Repos) => Promise<T>): Promise<T>;
}

export function makeStore(db: Database): Store {
  return {
    ...bind(db, db.dialect),
    // Builds a fresh set over the transaction's handle. `work` must use the set it is passed:
    // calls on the outer store go through `db` instead, outside that handle. The dialect is the
    // database's own in both cases.
    transaction: (work) => db.transaction((tx) => work(bind(tx, db.dialect))),
  };
}
