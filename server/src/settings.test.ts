import { describe, expect, it } from "vitest";
import { describeMode, readSettings, SettingsError } from "./settings.ts";

const problemsOf = (env: Record<string, string>, args: string[] = []) => {
  try {
    readSettings(env, args);
    return [];
  } catch (err) {
    if (!(err instanceof SettingsError)) throw err;
    return err.problems;
  }
};

describe("server settings", () => {
  it("starts a production server on loopback with its own address as the public one", () => {
    const settings = readSettings({ PORT: "9090" }, ["--production", "--static", "dist"]);
    expect(settings).toMatchObject({
      port: 9090,
      host: "127.0.0.1",
      publicUrl: "http://127.0.0.1:9090",
      trustProxy: false,
      dev: false,
      staticDir: "dist",
    });
  });

  it("takes an exposed production server's public address and proxy", () => {
    const settings = readSettings(
      {
        HOST: "0.0.0.0",
        PUBLIC_URL: "https://guide.lumora.example/",
        TRUST_PROXY: "10.0.0.0/8, 127.0.0.1",
        LUMORA_DB: "/var/lib/lumora/guide.db",
      },
      ["--production"],
    );
    expect(settings).toMatchObject({
      host: "0.0.0.0",
      publicUrl: "https://guide.lumora.example",
      trustProxy: "10.0.0.0/8,127.0.0.1",
      dbFile: "/var/lib/lumora/guide.db",
    });
    expect(describeMode(settings)).toContain("production");
  });

  it.each([
    ["development sign-ins", {}, ["--production", "--dev"], /refuses --dev/],
    [
      "an exposed host without a public address",
      { HOST: "0.0.0.0" },
      ["--production"],
      /PUBLIC_URL is needed/,
    ],
    ["a port out of range", { PORT: "70000" }, [], /PORT/],
    ["a port that is not a number", { PORT: "80a" }, [], /PORT/],
    ["a host with a path", { HOST: "example.com/x" }, [], /HOST/],
    ["a public address with a path", { PUBLIC_URL: "https://a.example/app" }, [], /origin only/],
    ["a public address of another scheme", { PUBLIC_URL: "ftp://a.example" }, [], /http/],
    ["a public address that is no address", { PUBLIC_URL: "guide" }, [], /absolute/],
    ["a proxy setting that is no address", { TRUST_PROXY: "yes please" }, [], /TRUST_PROXY/],
    ["an empty database name", { LUMORA_DB: " " }, [], /LUMORA_DB/],
    ["a log level of another logger", { LOG_LEVEL: "verbose" }, ["--production"], /LOG_LEVEL/],
    ["development mode on a network address", { HOST: "0.0.0.0" }, ["--dev"], /loopback only/],
    [
      "remote development in production",
      { LUMORA_DEV_REMOTE: "1" },
      ["--production"],
      /development mode only/,
    ],
  ])("refuses %s", (_name, env, args, message) => {
    const problems = problemsOf(env, args);
    expect(problems.join("\n")).toMatch(message);
  });

  it.each([
    ["production", {}, ["--production"], { log: true, logLevel: "info" }],
    [
      "production with fewer lines",
      { LOG_LEVEL: "warn" },
      ["--production"],
      { log: true, logLevel: "warn" },
    ],
    ["production without a log", { LOG_LEVEL: "silent" }, ["--production"], { log: false }],
    ["development", {}, ["--dev"], { log: false }],
    ["development when asked", {}, ["--dev", "--log"], { log: true, logLevel: "info" }],
  ])("keeps the request log as %s needs it", (_name, env, args, expected) => {
    expect(readSettings(env, args)).toMatchObject(expected);
  });

  it("reports every problem at once", () => {
    expect(problemsOf({ PORT: "0", PUBLIC_URL: "x", TRUST_PROXY: "?" })).toHaveLength(3);
  });

  it("lets development mode answer other machines only when asked, and says so", () => {
    const settings = readSettings({ HOST: "0.0.0.0", LUMORA_DEV_REMOTE: "1" }, ["--dev"]);
    expect(settings.devRemote).toBe(true);
    expect(describeMode(settings)).toMatch(/answering other machines/);
    expect(describeMode(readSettings({}, ["--dev"]))).toMatch(/loopback only/);
  });
});
