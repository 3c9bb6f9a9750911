import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parse } from "lossless-json";
import type { FastifyInstance } from "fastify";
import pg from "pg";
import { inject } from "vitest";
import { createServer, type ServerOptions } from "./app.ts";
import type { Database } from "./store/database.ts";
import { prepareDatabase } from "./store/open.ts";
import { openPostgres } from "./store/postgres.ts";
import { openSqlite } from "./store/sqlite.ts";

/** The server suite runs once per backend; this run's backend. */
export const backend = process.env.LUMORA_TEST_BACKEND === "postgres" ? "postgres" : "sqlite";

let admin: pg.Pool | undefined;
let made = 0;

const created = new Map<string, Promise<unknown>>();

/** Creates a database once; servers that name the same one share it. */
function createDatabase(name: string, from?: string): Promise<unknown> {
  admin ??= new pg.Pool({
    connectionString: `${inject("postgresBase")}postgres`,
    max: 2,
    allowExitOnIdle: true,
  });
  const pool = admin;
  let creating = created.get(name);
  if (!creating) {
    creating = pool.query(`CREATE DATABASE ${name}${from ? ` TEMPLATE ${from}` : ""}`);
    created.set(name, creating);
  }
  return creating;
}

let fileDir: string | undefined;

/**
 * Where a test server keeps its data. Without a name: a fresh seeded database of its own (in
 * memory for SQLite, a copy of the seeded template for PostgreSQL). With a name: the same
 * database each time it is named in this test file, so restarts can be tested.
 */
export function storage(name?: string): Partial<ServerOptions> {
  if (backend === "sqlite") {
    if (!name) return { dbFile: ":memory:" };
    fileDir ??= mkdtempSync(join(tmpdir(), "lumora-db-"));
    return { dbFile: join(fileDir, name) };
  }
  return {
    openDatabase: async () => {
      const database = name
        ? `named_${process.pid}_${name.replace(/\W/g, "_")}`
        : `t_${process.pid}_${++made}`;
      await createDatabase(database, name ? undefined : "lumora_template");
      return openPostgres(`${inject("postgresBase")}${database}`, { poolSize: 4 });
    },
  };
}

/**
 * The address of a fresh seeded PostgreSQL database (a copy of the template) for server
 * processes that a test starts itself; the PostgreSQL run only.
 */
export async function postgresDatabaseUrl(name: string): Promise<string> {
  const database = `p_${process.pid}_${name.replace(/\W/g, "_")}`;
  await createDatabase(database, "lumora_template");
  return `${inject("postgresBase")}${database}`;
}

/** A fresh seeded database of this run's backend, without a server, for the data layer's tests. */
export async function testDatabase(): Promise<Database> {
  const db = await (storage().openDatabase ?? (async () => openSqlite(":memory:")))();
  await prepareDatabase(db);
  return db;
}

/** A fresh server whose clock and outbox lines the test controls. */
export function makeApp(options: Partial<ServerOptions> = {}) {
  const clock = { now: Date.parse("2025-06-10T03:00:00Z") };
  const announced: string[] = [];
  const app = createServer({
    dbFile: ":memory:",
    ...storage(),
    dev: true,
    devSocialLogin: false,
    now: () => clock.now,
    announce: (line) => announced.push(line),
    ...options,
  });
  return { app, clock, announced };
}

export interface Answer {
  status: number;
  raw: string;
  /** The body read with numbers kept as written (LosslessNumber). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests walk answers of every shape
  body: { error_code: unknown; error_msg: unknown; data: any };
  headers: Record<string, string | string[] | number | undefined>;
}

/** Sends a request the way the app does: doubled leading slash, JSON body, stored cookie. */
export async function call(
  app: FastifyInstance,
  method: "GET" | "POST",
  path: string,
  options: {
    body?: unknown;
    cookie?: string;
    host?: string;
    rawBody?: string;
    /** The client's address; loopback unless given. */
    from?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Answer> {
  const payload =
    options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const res = await app.inject({
    method,
    url: `/${path}`,
    remoteAddress: options.from ?? "127.0.0.1",
    headers: {
      ...options.headers,
      "content-type": "application/json; charset=utf-8",
      ...(options.cookie ? { cookie: options.cookie } : {}),
      ...(options.host ? { host: options.host } : {}),
    },
    payload,
  });
  let body: Answer["body"];
  try {
    body = parse(res.body) as Answer["body"];
  } catch {
    body = { error_code: undefined, error_msg: undefined, data: undefined };
  }
  // Several cookies reach the app as one text, joined the way it stores and sends them back.
  const cookies = res.headers["set-cookie"];
  const headers = Array.isArray(cookies)
    ? { ...res.headers, "set-cookie": cookies.join(",") }
    : res.headers;
  return { status: res.statusCode, raw: res.body, body, headers };
}

/** The error_code as a plain number. */
export const code = (answer: Answer) => Number(String(answer.body.error_code));

/** The most recent code mailed to the address, read from the development outbox. */
export async function lastCode(app: FastifyInstance, email: string): Promise<string> {
  const res = await call(app, "GET", `/dev/outbox?email=${encodeURIComponent(email)}`);
  return res.body.data[0].code as string;
}

/** Registers, confirms and signs in; returns the Set-Cookie text as the app stores it. */
export async function signedInUser(
  app: FastifyInstance,
  email: string,
  password = "matkhau123",
  name = "Nguyễn Văn An",
) {
  await call(app, "POST", "/api/vi_VN/v1/auth/register", {
    body: { full_name: name, login: email, password, phone_number: "" },
  });
  const otp = await lastCode(app, email);
  await call(
    app,
    "GET",
    `/api/vi_VN/v1/auth/verify_code?code=${otp}&email=${encodeURIComponent(email)}`,
  );
  const login = await call(app, "POST", "/api/vi_VN/v1/auth/login", {
    body: { type: "password", login: email, password, device_id: "" },
  });
  const cookie = login.headers["set-cookie"];
  if (typeof cookie !== "string") throw new Error(`sign-in failed: ${login.raw}`);
  return cookie;
}
