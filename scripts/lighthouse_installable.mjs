// Checks that the production build can be installed and keeps to the best practices: builds for
// production, serves it with the local content server on a free port, runs Lighthouse's
// best-practices category in the system Chromium, and asks Chromium itself whether the page is
// installable (Lighthouse 12 no longer has an installability audit; this is the check that audit
// read). Exits non-zero when either fails. The report goes to e2e-artifacts/.
//
//   node scripts/lighthouse_installable.mjs
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { findChromium, installHint } from "./find_chromium.mjs";
import { root } from "./capacitor_cli.mjs";

const executablePath = findChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(1);
}

const freePort = () =>
  new Promise((resolve) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

const built = spawnSync("npx", ["vite", "build", "--mode", "production"], {
  cwd: root,
  stdio: ["ignore", "ignore", "inherit"],
});
if (built.status !== 0) process.exit(built.status ?? 1);

const dataDir = mkdtempSync(join(tmpdir(), "lumora-lighthouse-"));
const appPort = await freePort();
const server = spawn(
  process.execPath,
  ["--import", "tsx", join("server", "src", "main.ts"), "--static", "dist"],
  {
    cwd: root,
    env: { ...process.env, PORT: String(appPort), LUMORA_DB: join(dataDir, "lumora.db") },
    stdio: ["ignore", "ignore", "inherit"],
  },
);
const url = `http://127.0.0.1:${appPort}/`;
const debugPort = await freePort();
let browser;
let failed = false;
try {
  for (let tries = 0; ; tries++) {
    const answer = await fetch(url).catch(() => undefined);
    if (answer?.ok) break;
    if (tries > 100) throw new Error("the content server did not start");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // A profile of its own: Chromium never offers to install from an incognito window.
  browser = await chromium.launchPersistentContext(join(dataDir, "profile"), {
    executablePath,
    args: [
      `--remote-debugging-port=${debugPort}`,
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });

  const result = await lighthouse(
    url,
    { port: debugPort, output: "html", logLevel: "error", onlyCategories: ["best-practices"] },
    { extends: "lighthouse:default", settings: { formFactor: "mobile" } },
  );
  mkdirSync(join(root, "e2e-artifacts"), { recursive: true });
  writeFileSync(join(root, "e2e-artifacts", "lighthouse-best-practices.html"), result.report);
  const category = result.lhr.categories["best-practices"];
  const failing = category.auditRefs
    .map((ref) => result.lhr.audits[ref.id])
    .filter((audit) => audit.score !== null && audit.score < 1);
  console.log(`Best practices: ${Math.round(category.score * 100)} / 100`);
  for (const audit of failing) console.log(`  failing: ${audit.id}: ${audit.title}`);
  if (category.score < 1) failed = true;

  const page = await browser.newPage();
  await page.goto(url, { waitUntil: "networkidle" });
  const cdp = await browser.newCDPSession(page);
  const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
  const { url: manifestUrl, errors: manifestErrors } = await cdp.send("Page.getAppManifest");
  const problems = [
    ...installabilityErrors.map((e) => `${e.errorId} ${JSON.stringify(e.errorArguments)}`),
    ...manifestErrors.map((e) => `manifest: ${e.message}`),
  ];
  if (!manifestUrl) problems.push("the page names no manifest");
  if (problems.length > 0) {
    failed = true;
    console.log(`Installable: no\n  ${problems.join("\n  ")}`);
  } else {
    console.log(`Installable: yes (manifest ${manifestUrl})`);
  }
} finally {
  await browser?.close();
  server.kill();
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
