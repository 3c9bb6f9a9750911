import fs from "node:fs";
import path from "node:path";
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
