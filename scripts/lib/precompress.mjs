import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

// Text-like files only: pictures and woff2 fonts are compressed already.
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|ttf|otf|woff)$/;
// A copy that saves less than this is not worth a second file and a lookup.
const MIN_SAVING = 0.9;

// Shared by the build (vite.config.ts) and scripts/measure/lighthouse.mjs, which serves its blank page
// the same way; plain JavaScript so that Node runs it without a TypeScript loader.

/** Writes `.br` and `.gz` beside every compressible file of `dir` that gets smaller. */
/** @param {string} dir @returns {number} */
export function precompressDir(dir) {
  let written = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      written += precompressDir(path);
      continue;
    }
    if (!COMPRESSIBLE.test(name)) continue;
    const source = readFileSync(path);
    const brotli = brotliCompressSync(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    });
    const gzip = gzipSync(source, { level: 9 });
    if (brotli.length < source.length * MIN_SAVING) {
      writeFileSync(`${path}.br`, brotli);
      written++;
    }
    if (gzip.length < source.length * MIN_SAVING) {
      writeFileSync(`${path}.gz`, gzip);
      written++;
    }
  }
  return written;
}

/**
 * Brotli and gzip copies of the built files, made once at build time so the server sends them
 * without compressing on each request. Runs after the service worker is written.
 * @returns {import("vite").Plugin}
 */
export function precompress() {
  let outDir = "dist";
  return {
    name: "lumora-precompress",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      sequential: true,
      order: "post",
      handler() {
        const written = precompressDir(outDir);
        this.info?.(`${written} pre-compressed copies written`);
      },
    },
  };
}
