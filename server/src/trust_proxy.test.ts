/*
 * Finds out which address the server takes for the client by using up the wrong-code limit, which
 * is counted per address. Every guess in a loop names a new account and a new forged header entry,
 * leaving the real client address as the one thing they share. If a forged entry were believed,
 * the guesses would be spread over many clients and the limit would never be reached.
 */
import { afterEach, describe, expect, it } from "vitest";
import { call, code, makeApp } from "./testing.ts";

let env: ReturnType<typeof makeApp>;
afterEach(() => env?.app.close());

const RATE_LIMITED = 1009;
const GUESSES = 5;

describe("client addresses behind proxies", () => {
  // The proxy in front appends the address it saw to whatever the client wrote.
  it.each([
    ["a hop count", 1, "127.0.0.1", []],
    ["true", true, "127.0.0.1", []],
    ["the proxy's address", "127.0.0.1", "127.0.0.1", []],
    ["two hops", 2, "127.0.0.1", ["10.1.2.3"]],
    ["a list with a range", "127.0.0.1,10.0.0.0/8", "127.0.0.1", ["10.1.2.3"]],
  ] as const)(
    "with %s, forged entries do not make an attacker many clients, and real clients stay apart",
    async (_name, trustProxy, peer, innerProxies) => {
      env = makeApp({
        trustProxy,
        devRemote: true,
        limits: { wrongCodePerAddress: { limit: GUESSES, windowMs: 15 * 60 * 1000 } },
      });
      // Entries run from the farthest to the nearest hop. With two hops trusted, the peer is hop 0
      // and the inner proxy hop 1, so the entry left of it, `client`, is the address counted.
      const guess = (account: string, client: string, forged: string) =>
        call(env.app, "GET", `/api/vi_VN/v1/auth/verify_code?code=1234&email=${account}`, {
          from: peer,
          headers: { "x-forwarded-for": [forged, client, ...innerProxies].join(", ") },
        });
      const answers = [];
      // The bound is inclusive: six guesses against a limit of five, so the last one is refused.
      for (let i = 0; i <= GUESSES; i++)
        answers.push(code(await guess(`a${i}%40lumora.vn`, "198.51.100.7", `6.6.6.${i}`)));
      expect(answers).toEqual([...Array(GUESSES).fill(1004), RATE_LIMITED]);
      // A second client still gets the plain wrong-code answer, so the count is not kept under the
      // proxy's address.
      expect(code(await guess("b%40lumora.vn", "198.51.100.8", "6.6.6.99"))).toBe(1004);
    },
  );

  // The peer here is not the trusted proxy, so its header must be ignored even when an entry
  // equals the proxy's own address, as at `i` = 1.
  it("believes no header from a client that connects directly", async () => {
    env = makeApp({
      trustProxy: "127.0.0.1",
      devRemote: true,
      limits: { wrongCodePerAddress: { limit: GUESSES, windowMs: 15 * 60 * 1000 } },
    });
    const answers = [];
    for (let i = 0; i <= GUESSES; i++) {
      const res = await call(
        env.app,
        "GET",
        `/api/vi_VN/v1/auth/verify_code?code=1234&email=c${i}%40lumora.vn`,
        {
          from: "203.0.113.5",
          headers: { "x-forwarded-for": `127.0.0.${i}` },
        },
      );
      answers.push(code(res));
    }
    expect(answers).toEqual([...Array(GUESSES).fill(1004), RATE_LIMITED]);
  });
});
