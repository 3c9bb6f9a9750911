import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { freePort } from "../../scripts/pg_cluster.mjs";
import { startServerProcess } from "../../scripts/server_pair.mjs";

/** Starts the server as `npm run serve` does (the port is never opened: it gives up first). */
function start(env: Record<string, string>) {
  const result = spawnSync(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
    env: { ...process.env, PORT: "8099", ...env },
    encoding: "utf8",
    timeout: 20_000,
  });
  return { status: result.status, stderr: result.stderr.trim() };
}

describe("starting the server", () => {
  it("says in one line that the database cannot be reached, without its password, and exits 1", async () => {
    const port = await freePort();
    const { status, stderr } = start({
      DATABASE_URL: `postgres://lumora:hemmelig@127.0.0.1:${port}/lumora`,
    });
    expect(status).toBe(1);
    expect(stderr).toBe(
      `Cannot open the database (PostgreSQL postgres://lumora@127.0.0.1:${port}/lumora): connect ECONNREFUSED 127.0.0.1:${port}`,
    );
  });

  it.each([
    ["an address of another kind", "mysql://lumora:hemmelig@127.0.0.1/lumora"],
    ["no address at all", "hemmelig"],
  ])("refuses DATABASE_URL with %s before it starts, and exits 2", (_name, url) => {
    const { status, stderr } = start({ DATABASE_URL: url });
    expect(status).toBe(2);
    expect(stderr).toContain("DATABASE_URL must be a postgres://");
    expect(stderr).not.toContain("hemmelig");
  });

  it("says at start that the mail server cannot be reached yet, without its password, and runs on", async () => {
    const smtpPort = await freePort();
    const server = await startServerProcess({
      port: await freePort(),
      env: {
        LUMORA_DB: ":memory:",
        SMTP_URL: `smtp://lumora:hemmelig@127.0.0.1:${smtpPort}`,
        MAIL_FROM: "no-reply@lumora.test",
      },
    });
    try {
      await expect
        .poll(() => server.output())
        .toContain(
          `mail server 127.0.0.1:${smtpPort} not usable yet: connect ECONNREFUSED 127.0.0.1:${smtpPort}; codes wait in the mail queue`,
        );
      expect(server.output()).not.toContain("hemmelig");
      expect(server.child.exitCode).toBeNull();
    } finally {
      await server.stop();
    }
  });
});
