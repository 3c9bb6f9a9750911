import { type TestProject } from "vitest/node";
import { createServer } from "../server/src/app";
import { startPair } from "../scripts/server_pair.mjs";
import { hashPassword } from "../server/src/passwords";
import { officeAdmin } from "./office_account";

declare module "vitest" {
  export interface ProvidedContext {
    baseURL: string;
    /** Two server processes on one PostgreSQL, behind a round-robin proxy. */
    pairURL: string;
  }
}

/**
 * One content server for the whole run: a fresh database, the built app, development mode.
 * Beside it, the same app from two processes sharing a throw-away PostgreSQL, each request
 * going to the other process than the one before.
 */
export default async function setup(project: TestProject) {
  const app = await createServer({
    dbFile: ":memory:",
    dev: true,
    devSocialLogin: true,
    staticDir: "dist",
    log: false,
    // Every journey comes from the one loopback address; each account keeps its own limits.
    limits: {
      wrongPasswordPerAddress: { limit: 1000, windowMs: 15 * 60 * 1000 },
      wrongCodePerAddress: { limit: 1000, windowMs: 15 * 60 * 1000 },
      codesIssuedPerAddress: { limit: 1000, windowMs: 15 * 60 * 1000 },
    },
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  // The office has no sign-up: its first admin is made the way an operator makes one.
  await app.dataStore.office.addUser(
    {
      email: officeAdmin.email,
      fullName: officeAdmin.fullName,
      role: "admin",
      passwordHash: await hashPassword(officeAdmin.password),
    },
    Date.now(),
  );
  const address = app.server.address();
  if (!address || typeof address === "string") throw new Error("The server has no port");
  project.provide("baseURL", `http://127.0.0.1:${address.port}`);
  const pair = await startPair({ args: ["--dev", "--static", "dist"] });
  project.provide("pairURL", pair.url);
  return async () => {
    await Promise.all([app.close(), pair.stop()]);
  };
}
