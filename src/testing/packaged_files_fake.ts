import fs from "node:fs";
import path from "node:path";
import { vi } from "vitest";
import { type ReadPackagedText } from "@/platform/packaged_files";

/** Packaged files held in memory: a path not in `files` fails as a missing file does. */
export function fakePackagedFiles(files: Record<string, string>): ReadPackagedText {
  return async (file) => {
    const text = files[file];
    if (text === undefined) throw new Error(`${file} could not be read (404)`);
    return text;
  };
}

/** The app's real packaged files, read from public/. */
export const realPackagedFiles: ReadPackagedText = async (file) =>
  fs.promises.readFile(path.join(process.cwd(), "public", file), "utf8");

/**
 * Answers the app's relative fetches of packaged files from public/ (or from `files` first),
 * as the browser does, so screens can be tested with the loaders they really use.
 */
export function stubPackagedFetch(files: Record<string, string> = {}): void {
  vi.stubGlobal("fetch", async (input: RequestInfo | URL) => {
    const file = String(input).replace(/^\/+/, "");
    const text = files[file] ?? (await realPackagedFiles(file).catch(() => undefined));
    return text === undefined
      ? new Response("", { status: 404 })
      : new Response(text, { status: 200, headers: { "content-type": "application/json" } });
  });
}
