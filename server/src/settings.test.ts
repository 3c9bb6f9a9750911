import { describe, expect, it } from "vitest";
import { smtpOptions } from "./mail/smtp_transport.ts";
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
    const settings = readSettings({ PORT: "9090", MAIL: "console" }, [
      "--production",
      "--static",
      "dist",
    ]);
    expect(settings).toMatchObject({
      port: 9090,
      host: "127.0.0.1",
      publicUrl: "http://127.0.0.1:9090",
      trustProxy: false,
      dev: false,
      staticDir: "dist",
      mail: { transport: "console" },
    });
    expect(describeMode(settings)).toContain(
      "codes printed on this console (MAIL=console): nobody receives them by mail",
    );
  });

  it("takes an exposed production server's public address and proxy", () => {
    const settings = readSettings(
      {
        HOST: "0.0.0.0",
        PUBLIC_URL: "https://guide.lumora.example/",
        TRUST_PROXY: "10.0.0.0/8, 127.0.0.1",
        LUMORA_DB: "/var/lib/lumora/guide.db",
        SMTP_URL: "smtp://apikey:hemmelig%2Fpass@smtp.mail.example:587",
        MAIL_FROM: "Thành Phố Lumora <no-reply@guide.lumora.example>",
      },
      ["--production"],
    );
    expect(settings).toMatchObject({
      host: "0.0.0.0",
      publicUrl: "https://guide.lumora.example",
      trustProxy: "10.0.0.0/8,127.0.0.1",
      dbFile: "/var/lib/lumora/guide.db",
      mail: {
        transport: "smtp",
        smtp: { host: "smtp.mail.example", port: 587, user: "apikey", password: "hemmelig/pass" },
        from: "Thành Phố Lumora <no-reply@guide.lumora.example>",
        claimMs: 120_000,
      },
    });
    expect(describeMode(settings)).toContain("production");
    expect(describeMode(settings)).toContain(
      "codes mailed by smtp://smtp.mail.example:587 from Thành Phố Lumora <no-reply@guide.lumora.example>",
    );
    expect(describeMode(settings)).not.toContain("hemmelig");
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
    [
      "a production start without a mail server",
      {},
      ["--production"],
      /a production start needs SMTP_URL and MAIL_FROM .*MAIL=console/,
    ],
    [
      "a mail server address of another kind",
      { SMTP_URL: "http://u:hemmelig@m.example" },
      [],
      /smtp:\/\/ or smtps:\/\//,
    ],
    [
      "a mail server address with a path",
      { SMTP_URL: "smtp://u:hemmelig@m.example/x" },
      [],
      /no path/,
    ],
    [
      "a mail server user without a password",
      { SMTP_URL: "smtp://u@m.example" },
      [],
      /both a user name and a password/,
    ],
    [
      "a mail server without a sender",
      { SMTP_URL: "smtp://u:hemmelig@m.example" },
      [],
      /MAIL_FROM is needed/,
    ],
    [
      "a sender that is no address",
      { SMTP_URL: "smtps://m.example", MAIL_FROM: "Lumora" },
      [],
      /MAIL_FROM must be one address/,
    ],
    [
      "a sender that would add a header",
      { SMTP_URL: "smtps://m.example", MAIL_FROM: "a@lumora.vn\r\nBcc: b@lumora.vn" },
      [],
      /MAIL_FROM must be one address/,
    ],
    [
      "two senders",
      { SMTP_URL: "smtps://m.example", MAIL_FROM: "a@lumora.vn, b@lumora.vn" },
      [],
      /MAIL_FROM must be one address/,
    ],
    [
      "printing codes and mailing them at once",
      { MAIL: "console", SMTP_URL: "smtps://m.example" },
      [],
      /choose one/,
    ],
    ["an unknown way to send mail", { MAIL: "sendmail" }, [], /MAIL must be smtp or console/],
    [
      "a claim out of range",
      { SMTP_URL: "smtps://m.example", MAIL_FROM: "a@lumora.vn", MAIL_CLAIM_SECONDS: "1" },
      [],
      /MAIL_CLAIM_SECONDS/,
    ],
  ])("refuses %s", (_name, env, args, message) => {
    const problems = problemsOf(env, args);
    expect(problems.join("\n")).toMatch(message);
    // The mail server's address carries its password: no problem repeats it.
    expect(problems.join("\n")).not.toContain("hemmelig");
  });

  it.each([
    [
      "plain SMTP to another machine switches to TLS before it signs in",
      "smtp://u:p@smtp.mail.example",
      { port: 587, secure: false, requireTLS: true },
    ],
    [
      "TLS from the start",
      "smtps://u:p@smtp.mail.example",
      { port: 465, secure: true, requireTLS: false },
    ],
    [
      "a catcher on this machine may stay plain",
      "smtp://127.0.0.1:2525",
      { port: 2525, secure: false, requireTLS: false, auth: undefined },
    ],
  ])("connects to the mail server: %s", (_name, url, expected) => {
    const settings = readSettings({ SMTP_URL: url, MAIL_FROM: "no-reply@lumora.vn" }, []);
    if (settings.mail.transport !== "smtp") throw new Error("no mail server read");
    expect(smtpOptions(settings.mail.smtp, settings.mail.claimMs)).toMatchObject(expected);
  });

  it.each([
    ["production", { MAIL: "console" }, ["--production"], { log: true, logLevel: "info" }],
    [
      "production with fewer lines",
      { LOG_LEVEL: "warn", MAIL: "console" },
      ["--production"],
      { log: true, logLevel: "warn" },
    ],
    [
      "production without a log",
      { LOG_LEVEL: "silent", MAIL: "console" },
      ["--production"],
      { log: false },
    ],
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
