import type { Plugin } from "vite";

export function startAfterSplash(
  html: string,
  cssSource: (fileName: string) => string | undefined,
  stagedChunks?: string[],
  early?: string[],
): string;
export function startAfterSplashPlugin(options?: { early?: string[] }): Plugin;
