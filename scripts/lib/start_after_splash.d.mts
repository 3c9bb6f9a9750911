import type { Plugin } from "vite";

export function compileStarter(): Promise<string>;
export function startAfterSplash(
  html: string,
  cssSource: (fileName: string) => string | undefined,
  starterCode: string,
  stagedChunks?: string[],
  early?: string[],
): string;
export function startAfterSplashPlugin(options?: {
  early?: URL[];
  startUp?: URL[];
}): Plugin & { api: { startFiles(): string[] } };
