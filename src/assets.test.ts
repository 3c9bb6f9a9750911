/// <reference types="node" />
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { weatherIconWidths, welcomePictureWidths } from "@/widgets/packaged_picture";

// Every picture the app loads is served from public/ at its "assets/..." path; a missing or
// mis-typed file only shows up as a blank box on the phone, so these checks catch it early.

const thisFile = fileURLToPath(import.meta.url);
const root = path.resolve(path.dirname(thisFile), "..");
const publicDir = path.join(root, "public");
const sourceDir = path.join(root, "assets-src");

type AssetRef =
  | { kind: "file"; asset: string; where: string }
  | { kind: "folder"; asset: string; suffix: string; where: string };

const ASSET_PREFIX = /^\/?assets\//;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = path.join(dir, d.name);
    if (d.isDirectory()) return sourceFiles(full);
    // Test fixtures may name pictures that do not exist on purpose (a failing load, say).
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [full] : [];
  });
}

function folderOf(prefix: string): string {
  return prefix.slice(0, prefix.lastIndexOf("/") + 1);
}

/** Finds every string literal naming a packaged asset, and every path built from an "assets/" prefix. */
function findAssetRefs(fileName: string, text: string): AssetRef[] {
  const sf = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    true,
    fileName.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const refs: AssetRef[] = [];
  const where = (node: ts.Node) =>
    `${path.relative(root, fileName)}:${sf.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  const visit = (node: ts.Node) => {
    if (
      (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
      ASSET_PREFIX.test(node.text)
    ) {
      const asset = node.text.replace(/^\//, "");
      const parent = node.parent;
      const isPrefix =
        ts.isBinaryExpression(parent) &&
        parent.operatorToken.kind === ts.SyntaxKind.PlusToken &&
        parent.left === node;
      if (isPrefix || asset.endsWith("/"))
        refs.push({ kind: "folder", asset: folderOf(asset), suffix: "", where: where(node) });
      else refs.push({ kind: "file", asset, where: where(node) });
    } else if (ts.isTemplateExpression(node) && ASSET_PREFIX.test(node.head.text)) {
      const tail = node.templateSpans.at(-1)?.literal.text ?? "";
      refs.push({
        kind: "folder",
        asset: folderOf(node.head.text.replace(/^\//, "")),
        suffix: tail.includes("/") ? "" : tail,
        where: where(node),
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return refs;
}

function isFile(asset: string): boolean {
  const full = path.join(publicDir, asset);
  return fs.existsSync(full) && fs.statSync(full).isFile();
}

function folderHasFile(asset: string, suffix: string): boolean {
  const full = path.join(publicDir, asset);
  if (!fs.existsSync(full) || !fs.statSync(full).isDirectory()) return false;
  return fs
    .readdirSync(full, { withFileTypes: true })
    .some((d) => d.isFile() && d.name.endsWith(suffix));
}

describe("asset references in the app code", () => {
  it("reads plain paths, prefixes joined with +, template prefixes and folders", () => {
    const refs = findAssetRefs(
      path.join(root, "src", "fixture.tsx"),
      [
        'const a = "assets/star.svg";',
        'const b = <img src="/assets/ic_back.svg" />;',
        'const c = "assets/weather/" + code + ".png";',
        "const d = `assets/weather/${code}.png`;",
        'const e = "assets/data/";',
        '// "assets/in_a_comment.svg" is not code',
        'const f = "not/assets/x.svg";',
      ].join("\n"),
    );
    expect(refs.map(({ where: _where, ...r }) => r)).toEqual([
      { kind: "file", asset: "assets/star.svg" },
      { kind: "file", asset: "assets/ic_back.svg" },
      { kind: "folder", asset: "assets/weather/", suffix: "" },
      { kind: "folder", asset: "assets/weather/", suffix: ".png" },
      { kind: "folder", asset: "assets/data/", suffix: "" },
    ]);
  });

  it("name files and folders that exist under public/", () => {
    const refs = sourceFiles(path.join(root, "src")).flatMap((f) =>
      findAssetRefs(f, fs.readFileSync(f, "utf8")),
    );
    const missing = refs
      .filter((r) => (r.kind === "file" ? !isFile(r.asset) : !folderHasFile(r.asset, r.suffix)))
      .map(
        (r) =>
          `${r.where}: ${r.asset}${r.kind === "folder" ? ` (folder with a *${r.suffix} file)` : ""}`,
      );
    expect(missing).toEqual([]);
  });
});

type ManifestEntry = {
  path: string;
  size: [number, number];
  display: string;
  what: string;
  webp?: number[];
};

const manifest: ManifestEntry[] = JSON.parse(
  fs.readFileSync(path.join(sourceDir, "manifest.json"), "utf8"),
);

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from the IHDR chunk, which a valid PNG always has first. */
function pngSize(bytes: Buffer): [number, number] | null {
  if (
    bytes.length < 24 ||
    !bytes.subarray(0, 8).equals(PNG_SIGNATURE) ||
    bytes.toString("latin1", 12, 16) !== "IHDR"
  )
    return null;
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** Width and height from the first start-of-frame segment of a JPEG. */
function jpegSize(bytes: Buffer): [number, number] | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1] ?? 0;
    const length = bytes.readUInt16BE(at + 2);
    const isFrame =
      marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    at += 2 + length;
  }
  return null;
}

/** Intrinsic size written on the root element of an SVG document. */
function svgSize(text: string): [number, number] | null {
  const open = /^\s*(?:<\?xml[^>]*\?>\s*)?<svg\b([^>]*)>/.exec(text);
  if (!open || !text.includes("</svg>")) return null;
  const attr = (name: string) =>
    Number(new RegExp(`\\s${name}="([\\d.]+)"`).exec(open[1] ?? "")?.[1]);
  return [attr("width"), attr("height")];
}

/** Canvas width and height of an extended (VP8X) WebP, as the renderer writes them. */
function webpSize(bytes: Buffer): [number, number] | null {
  if (bytes.toString("latin1", 0, 4) !== "RIFF" || bytes.toString("latin1", 12, 16) !== "VP8X")
    return null;
  return [bytes.readUIntLE(24, 3) + 1, bytes.readUIntLE(27, 3) + 1];
}

function sizeOf(assetPath: string, bytes: Buffer): [number, number] | null {
  if (assetPath.endsWith(".svg")) return svgSize(bytes.toString("utf8"));
  if (assetPath.endsWith(".png")) return pngSize(bytes);
  if (/\.jpe?g$/.test(assetPath)) return jpegSize(bytes);
  return null;
}

describe("packaged pictures", () => {
  it("are listed once each, with a size and a description", () => {
    const paths = manifest.map((e) => e.path);
    expect(new Set(paths).size).toBe(paths.length);
    for (const e of manifest) {
      expect(e.path).toMatch(/^assets\/[\w/-]+\.(svg|png|jpg)$/);
      expect(e.size).toEqual([expect.any(Number), expect.any(Number)]);
      expect(e.what.length).toBeGreaterThan(0);
    }
  });

  it.each(manifest.map((e) => [e.path, e] as const))(
    "%s exists, is of its kind and size, and has its drawing",
    (assetPath, entry) => {
      const file = path.join(publicDir, assetPath);
      expect(fs.existsSync(file), `${file} is missing`).toBe(true);
      expect(sizeOf(assetPath, fs.readFileSync(file))).toEqual(entry.size);
      const drawing = path.join(
        sourceDir,
        assetPath.replace(/^assets\//, "").replace(/\.\w+$/, ".svg"),
      );
      expect(fs.existsSync(drawing), `${drawing} is missing`).toBe(true);
    },
  );

  it.each(manifest.filter((e) => e.webp).map((e) => [e.path, e] as const))(
    "%s has a WebP copy at each width it is drawn at, of the same shape",
    (assetPath, entry) => {
      for (const width of entry.webp ?? []) {
        const file = path.join(publicDir, assetPath.replace(/\.\w+$/, `-${width}w.webp`));
        expect(fs.existsSync(file), `${file} is missing`).toBe(true);
        const [w, h] = webpSize(fs.readFileSync(file)) ?? [];
        expect(w).toBe(width);
        expect(h).toBe(Math.round((entry.size[1] * width) / entry.size[0]));
      }
    },
  );

  it.each([
    ["assets/welcome_bg.png", welcomePictureWidths],
    ["assets/weather/01d.png", weatherIconWidths],
  ] as const)("offers %s only at widths that are shipped", (assetPath, widths) => {
    expect(manifest.find((e) => e.path === assetPath)?.webp).toEqual([...widths]);
  });

  it.each([
    "01d",
    "01n",
    "02d",
    "02n",
    "03d",
    "03n",
    "04d",
    "04n",
    "09d",
    "09n",
    "10d",
    "10n",
    "11d",
    "11n",
    "13d",
    "13n",
    "50d",
    "50n",
  ])("weather icon code %s has its picture", (code) => {
    expect(manifest.some((e) => e.path === `assets/weather/${code}.png`)).toBe(true);
  });

  it("tells the kinds apart by their bytes, not their names", () => {
    const png = Buffer.concat([
      PNG_SIGNATURE,
      Buffer.from([0, 0, 0, 13]),
      Buffer.from("IHDR"),
      Buffer.from([0, 0, 1, 194, 0, 0, 1, 194]),
    ]);
    const jpeg = Buffer.from([
      0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x02, 0x58,
      0x03, 0x20, 0x03,
    ]);
    expect(pngSize(png)).toEqual([450, 450]);
    expect(jpegSize(jpeg)).toEqual([800, 600]);
    expect(sizeOf("assets/x.png", jpeg)).toBeNull();
    expect(sizeOf("assets/x.jpg", png)).toBeNull();
    expect(
      svgSize('<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"></svg>'),
    ).toEqual([24, 24]);
    expect(sizeOf("assets/x.svg", png)).toBeNull();
    expect(svgSize("<html><svg></svg></html>")).toBeNull();
  });
});
