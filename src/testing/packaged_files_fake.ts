import fs from "node:fs";
import path from "node:path";
import { MemoryPackagedFiles, type PackagedFiles } from "@/platform/packaged_files";

/** Packaged files held in memory: a path not in `files` fails as a missing file does. */
export function fakePackagedFiles(files: Record<string, string>): MemoryPackagedFiles {
  const fake = new MemoryPackagedFiles();
  for (const [file, text] of Object.entries(files)) fake.files.set(file, text);
  return fake;
}

/** The app's real packaged files, read from public/. */
export const realPackagedFiles: PackagedFiles = {
  readText: (file) => fs.promises.readFile(path.join(process.cwd(), "public", file), "utf8"),
};
