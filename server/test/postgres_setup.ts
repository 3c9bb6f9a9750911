import pg from "pg";
import type { TestProject } from "vitest/node";
import { startCluster } from "../../scripts/pg_cluster.mjs";
import { openPostgres } from "../src/store/postgres.ts";
import { prepareDatabase } from "../src/store/open.ts";

declare module "vitest" {
  export interface ProvidedContext {
    /** Address of the throw-away cluster, without a database name. */
    postgresBase: string;
  }
}

/** Name of the migrated, seeded database each test server copies. */
export const TEMPLATE = "lumora_template";

/**
 * Starts one throw-away PostgreSQL for the server suite's PostgreSQL run and builds the seeded
 * template there through the same start-up path the server uses.
 */
export default async function setup(project: TestProject) {
  const cluster = await startCluster();
  const admin = new pg.Client(cluster.url());
  await admin.connect();
  await admin.query(`CREATE DATABASE ${TEMPLATE}`);
  await admin.end();
  const db = openPostgres(cluster.url(TEMPLATE));
  await prepareDatabase(db);
  await db.close();
  project.provide("postgresBase", cluster.url(""));
  return () => cluster.destroy();
}
