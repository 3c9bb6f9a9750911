/*
 * Runs real server processes against one PostgreSQL database and one SMTP catcher, to check that a
 * shared mail queue sends each mail once. It goes through three stages on the same data: a burst
 * of sign-ups over two processes, a restart of both, and a process killed between handing a mail
 * over and recording it. A separate database client reads the queue table, so each stage is
 * checked both by what the catcher received and by what the queue recorded.
 */
import { request } from "node:http";
import pg from "pg";
import { afterEach, describe, expect, it } from "vitest";
import { startMailCatcher, type CaughtMail } from "../../../scripts/mail_catcher.mjs";
import { freePort } from "../../../scripts/pg_cluster.mjs";
import { startServerProcess, type ServerProcess } from "../../../scripts/server_pair.mjs";
import { backend, postgresDatabaseUrl } from "../testing.ts";

const A = "/api/vi_VN/v1/auth";
/**
 * How long a process may hold a mail before another may take it. The crash stage has to wait this
 * out in real time, so it is kept to seconds.
 */
const CLAIM_SECONDS = 9;

let cleanUp: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  // Undoes the set-up in reverse: servers first, then the database client, then the catcher. A
  // failing step is ignored so that the later ones still run.
  for (const step of cleanUp.reverse()) await step().catch(() => {});
  cleanUp = [];
});

/** A request from one of loopback's many addresses, so each sign-up counts for its own client. */
function send(
  port: number,
  method: "GET" | "POST",
  path: string,
  from: string,
  body?: unknown,
): Promise<{ error_code: number }> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  // Uses node:http because it lets the caller choose the local address, for which plain `fetch`
  // has no option.
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port,
        method,
        path,
        localAddress: from,
        headers: payload ? { "content-type": "application/json" } : {},
      },
      (res) => {
        let text = "";
        res.on("data", (chunk) => (text += chunk));
        res.on("end", () => resolve(JSON.parse(text) as { error_code: number }));
      },
    );
    req.on("error", reject);
    req.end(payload);
  });
}

const codeOf = (mail: CaughtMail) => /^(\d{4})$/m.exec(mail.text)![1]!;

describe.skipIf(backend === "sqlite")("mail from server processes on one PostgreSQL", () => {
  it(
    "sends each code's mail once from two processes, none again after a restart, and one crashed on only once more",
    { timeout: 120_000 },
    async () => {
      const catcher = await startMailCatcher({ user: "lumora", password: "hop-thu" });
      cleanUp.push(() => catcher.close());
      const databaseUrl = await postgresDatabaseUrl("mail_pair");
      // A connection of the test's own, to read the queue's state without going through a server.
      const db = new pg.Client(databaseUrl);
      await db.connect();
      cleanUp.push(() => db.end());
      const env = {
        DATABASE_URL: databaseUrl,
        SMTP_URL: catcher.url,
        MAIL_FROM: "Thành Phố Lumora <no-reply@lumora.test>",
        MAIL_CLAIM_SECONDS: String(CLAIM_SECONDS),
      };
      // Holds the processes now alive. The clean-up stops whatever is left here, so a test that
      // fails midway leaves none running.
      const running = new Set<ServerProcess>();
      const start = async () => {
        const server = await startServerProcess({
          port: await freePort(),
          env,
          args: ["--production"],
        });
        running.add(server);
        return server;
      };
      cleanUp.push(() => Promise.all([...running].map((s) => s.stop())));
      const stop = async (server: ServerProcess) => {
        await server.stop();
        running.delete(server);
      };
      const signUp = (server: ServerProcess, email: string, from: string) =>
        send(server.port, "POST", `${A}/register`, from, {
          full_name: "Khách Lumora",
          login: email,
          password: "matkhau123",
          phone_number: "",
        });
      const verify = (server: ServerProcess, email: string, code: string) =>
        send(
          server.port,
          "GET",
          `${A}/verify_code?code=${code}&email=${encodeURIComponent(email)}`,
          "127.0.0.1",
        );
      const copies = (email: string) => catcher.received.filter((m) => m.to[0] === email).length;
      const rows = async () =>
        (
          await db.query<{ email: string; state: string; tries: number }>(
            "SELECT email, state, tries FROM mail_queue ORDER BY id",
          )
        ).rows;

      // Twelve sign-ups at once, alternating between the two processes, each sending from its
      // own queue look-ups as well as when woken.
      const one = await start();
      const two = await start();
      const burst = Array.from({ length: 12 }, (_, i) => `khach${i}@lumora.vn`);
      // Even numbers go to one process and odd to the other, from four addresses with three
      // sign-ups each. Number 5 goes to `two` from 127.0.0.3.
      const answers = await Promise.all(
        burst.map((email, i) => signUp(i % 2 ? two : one, email, `127.0.0.${2 + (i % 4)}`)),
      );
      expect(answers.map((a) => a.error_code)).toEqual(burst.map(() => 0));
      await expect.poll(() => catcher.received.length, { timeout: 20_000 }).toBe(12);
      // The catcher has a mail slightly before its sender records the fact, so twelve received
      // mails do not yet mean twelve rows marked sent.
      await expect
        .poll(async () => (await rows()).every((row) => row.state === "sent"), { timeout: 10_000 })
        .toBe(true);
      // One try each shows that the two processes did not both take the same row.
      expect((await rows()).map((row) => row.tries)).toEqual(burst.map(() => 1));
      expect(burst.map(copies)).toEqual(burst.map(() => 1));
      for (const [i, email] of burst.entries()) {
        const mail = await catcher.waitForMail((m) => m.to[0] === email);
        // Each code is checked on the process that did not take the sign-up, so it must come from
        // the shared database and not from a process's memory.
        expect((await verify(i % 2 ? one : two, email, codeOf(mail))).error_code).toBe(0);
      }

      // Both stop and start again: what was sent stays sent, and a new code is mailed.
      await Promise.all([stop(one), stop(two)]);
      const three = await start();
      const four = await start();
      expect((await signUp(four, "sau@lumora.vn", "127.0.0.6")).error_code).toBe(0);
      await catcher.waitForMail((m) => m.to[0] === "sau@lumora.vn");
      // Leaves `three` as the only process, so it is certain to be the one that picks up the next
      // mail.
      await stop(four);

      // One dies after handing a mail over and before it hears it was accepted: the claim runs
      // out, and the process started in its place sends that mail once more, and only that one.
      let crashed = false;
      // Runs while the sender waits for the catcher's answer, which is the moment the crash has to
      // hit. The flag limits this to the first offer, so the second one goes through normally.
      catcher.answer = async (mail) => {
        if (mail.to[0] === "sap@lumora.vn" && !crashed) {
          crashed = true;
          // The listener is attached before the kill, so the exit cannot be missed. SIGKILL gives
          // the process no chance to release its claim or record the mail.
          const exited = new Promise((done) => three.child.once("exit", done));
          three.child.kill("SIGKILL");
          // The catcher accepts only once the process is gone, so the acceptance can never reach
          // it and the row stays claimed.
          await exited;
          running.delete(three);
        }
        return null;
      };
      expect((await signUp(three, "sap@lumora.vn", "127.0.0.6")).error_code).toBe(0);
      await expect.poll(() => crashed, { timeout: 10_000 }).toBe(true);
      const five = await start();
      // Waits for the second copy, since the first already matches the address. The limit is (9 +
      // 20) × 1000 = 29,000 ms: the claim has to run out first, and the rest is slack.
      const again = await catcher.waitForMail(
        (m) => m.to[0] === "sap@lumora.vn" && copies("sap@lumora.vn") === 2,
        (CLAIM_SECONDS + 20) * 1000,
      );
      await expect
        .poll(async () => (await rows()).every((row) => row.state === "sent"), { timeout: 10_000 })
        .toBe(true);
      // Twelve from the burst, one after the restart and two copies of the crashed mail make 15.
      expect(catcher.received).toHaveLength(15);
      expect([...burst, "sau@lumora.vn"].map(copies)).toEqual(
        [...burst, "sau@lumora.vn"].map(() => 1),
      );
      expect((await rows()).find((row) => row.email === "sap@lumora.vn")?.tries).toBe(2);
      expect((await verify(five, "sap@lumora.vn", codeOf(again))).error_code).toBe(0);
      // Each process logged what it sent, never a code or a whole address.
      expect(five.output()).toContain("mail sign-up code to s***@lumora.vn sent (try 2)");
      // The word boundaries keep the four digits from matching inside a longer number, such as a
      // port or a time.
      expect(five.output()).not.toMatch(new RegExp(`\\b${codeOf(again)}\\b`));
      expect(five.output()).not.toContain("sap@lumora.vn");
    },
  );
});
