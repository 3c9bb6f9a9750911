/*
 * Checks the Dockerfile, .dockerignore and compose.yaml as text, without a container engine. The
 * Dockerfile is parsed once, when the module loads, and the first group of tests reads the
 * resulting stages, with the first taken as the build and the last as what runs. The compose tests
 * lay the compose settings over the image's ENV and pass them to the server's own readSettings, so
 * a setting it refuses fails here and not at the first start. Paths are relative, so the tests
 * must run from the project folder.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parse } from "yaml";
import { readSettings } from "../server/src/settings.ts";
import { copyOf, execForm, parseDockerfile, readDockerfile } from "./lib/dockerfile.mjs";

const { stages } = readDockerfile();
const build = stages[0]!;
const run = stages.at(-1)!;
const inRun = (keyword: string) => run.instructions.filter((i) => i.keyword === keyword);
/**
 * Gives the first position, or -1 when the instruction is missing.
 */
const runIndex = (keyword: string) => run.instructions.findIndex((i) => i.keyword === keyword);
const imageEnv: Record<string, string> = Object.fromEntries(
  inRun("ENV").flatMap((i) => [...i.args.matchAll(/(\w+)=(\S+)/g)].map((m) => [m[1]!, m[2]!])),
);
/**
 * An empty list when CMD is missing or not in exec form, so the tests on it fail with a readable
 * difference.
 */
const command = execForm(inRun("CMD").at(-1)?.args ?? "") ?? [];
const copied = inRun("COPY").flatMap((i) => copyOf(i.args).sources);

describe("the Dockerfile", () => {
  it("reads continued lines and comments as the engine does", () => {
    const { stages: parsed } = parseDockerfile(
      [
        "# a comment",
        "FROM debian:trixie-slim AS build",
        "RUN apt-get update \\",
        "    # a comment inside the command",
        "    && apt-get install -y nodejs",
        'CMD ["node", "main.js"]',
      ].join("\n"),
    );
    // The comment inside the command disappears without ending it, and the continued lines join
    // with single spaces.
    expect(parsed).toEqual([
      {
        image: "debian:trixie-slim",
        name: "build",
        instructions: [
          { keyword: "RUN", args: "apt-get update && apt-get install -y nodejs" },
          { keyword: "CMD", args: '["node", "main.js"]' },
        ],
      },
    ]);
  });

  it("builds in one stage and runs from a fresh image without build tools", () => {
    expect(stages.length).toBeGreaterThanOrEqual(2);
    expect(build.name).toBeDefined();
    const buildSteps = build.instructions.map((i) => i.args).join("\n");
    expect(buildSteps).toMatch(/npm ci\b/);
    expect(buildSteps).toMatch(/npm run build\b/);
    expect(buildSteps).toMatch(/npm prune --omit=dev/);
    // The run stage starts from a base image, not from the build stage and its compilers.
    expect(stages.map((s) => s.name)).not.toContain(run.image);
    expect(
      inRun("RUN")
        .map((i) => i.args)
        .join("\n"),
    ).not.toMatch(/\bnpm\b|g\+\+|make\b/);
    // A COPY without a stage would take files from the machine's own folder, so each must name the
    // build stage.
    for (const copy of inRun("COPY")) expect(copyOf(copy.args).from).toBe(build.name);
  });

  it("copies what the built server reads at run time and starts it, not the TypeScript", () => {
    expect(copied).toEqual(
      expect.arrayContaining([
        "/app/package.json",
        "/app/node_modules",
        "/app/dist",
        "/app/server/dist",
        "/app/server/migrations",
      ]),
    );
    expect(command.slice(0, 3)).toEqual(["node", "--enable-source-maps", "server/dist/main.js"]);
    expect(command).toContain("--production");
    expect(command.join(" ")).not.toMatch(/tsx|\.ts\b/);
    // The one exposed port must equal the PORT the server is given, so the two change together.
    expect(inRun("EXPOSE").map((i) => i.args)).toEqual([imageEnv.PORT]);
  });

  it("runs as a user of its own, and checks its health with a script it carries", () => {
    // No USER counts as root, which the next line refuses. That covers the order check after it,
    // where a missing USER would give -1 and pass.
    const user = inRun("USER").at(-1)?.args ?? "root";
    expect(user).not.toMatch(/^(root|0)(:|$)/);
    expect(runIndex("USER")).toBeLessThan(runIndex("CMD"));
    // Cuts the options and the inner CMD away: '--interval=30s CMD ["node", "x.mjs"]' leaves
    // '["node", "x.mjs"]'.
    const check = execForm(
      inRun("HEALTHCHECK")
        .at(-1)
        ?.args.replace(/^.*?CMD\s+/, "") ?? "",
    );
    expect(check?.[0]).toBe("node");
    // The script's path is relative, so it must be among the files copied from /app, and the same
    // path is then read from the project.
    expect(copied).toContain(`/app/${check?.[1]}`);
    expect(readFileSync(check?.[1] ?? "", "utf8")).toContain("/health");
  });

  it("leaves the machine's own installs and builds out of the build", () => {
    const ignored = readFileSync(".dockerignore", "utf8").split("\n");
    expect(ignored).toEqual(
      expect.arrayContaining(["node_modules", "dist", "server/dist", "data"]),
    );
  });
});

/** `${NAME:-default}` as compose fills it in with nothing set. */
const interpolate = (text: string) => text.replace(/\$\{\w+:-([^}]*)\}/g, "$1");

describe("compose.yaml", () => {
  const compose = parse(readFileSync("compose.yaml", "utf8")) as {
    services: Record<string, Record<string, unknown>>;
  };
  const services = compose.services;
  const server = services.server as {
    build: string;
    ports: string[];
    environment: Record<string, string>;
    depends_on: Record<string, { condition: string }>;
  };

  it("starts this image with settings the server accepts", () => {
    expect(server.build).toBe(".");
    // Compose settings override the image's ENV of the same name, as they do when the container
    // starts.
    const env = Object.fromEntries(
      Object.entries({ ...imageEnv, ...server.environment }).map(([k, v]) => [k, interpolate(v)]),
    );
    // Drops "node", its flag and the script, leaving the arguments the server itself sees, such as
    // --production.
    const settings = readSettings(env, command.slice(3));
    expect(settings.production).toBe(true);
    // The three parts are address, published port and container port. The last must be where the
    // server listens, the middle one what its public address names.
    const [host, published, inside] = server.ports[0]!.split(":");
    expect(host).toBe("127.0.0.1");
    expect(Number(inside)).toBe(settings.port);
    expect(new URL(settings.publicUrl ?? "").port).toBe(published);
  });

  it("points the server at its PostgreSQL, waits for it, and sends mail to the catcher", () => {
    // Inside the compose network a service's name is its host name, so the URL's host is also the
    // key of the database service.
    const url = new URL(interpolate(server.environment.DATABASE_URL ?? ""));
    const database = services[url.hostname] as {
      image: string;
      environment: Record<string, string>;
      healthcheck: { test: string[] };
    };
    expect(database.image).toMatch(/^postgres:/);
    expect(url.username).toBe(database.environment.POSTGRES_USER);
    expect(url.password).toBe(interpolate(database.environment.POSTGRES_PASSWORD ?? ""));
    expect(url.pathname).toBe(`/${database.environment.POSTGRES_DB}`);
    expect(database.healthcheck.test).toContain("pg_isready");
    // "service_healthy" waits for the pg_isready check to pass; a plain dependency waits only for
    // the container to start.
    expect(server.depends_on[url.hostname]).toEqual({ condition: "service_healthy" });

    const mail = new URL(server.environment.SMTP_URL ?? "");
    expect(Object.keys(server.depends_on)).toContain(mail.hostname);
    expect(services[mail.hostname]).toBeDefined();
  });
});
