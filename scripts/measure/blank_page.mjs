// The page the measurements compare the app with: the default Vite + React starter without its
// logos (one heading, a counter, a line of text), built and pre-compressed as the app is.
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { precompressDir } from "../lib/precompress.mjs";

/** Builds the blank page once per call and returns the folder to serve. */
export async function buildBlankPage() {
  const dir = resolve("node_modules/.cache/lumora-blank-page");
  mkdirSync(join(dir, "src"), { recursive: true });
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Vite + React</title></head>
<body><div id="root"></div><script type="module" src="/src/main.jsx"></script></body></html>`,
  );
  writeFileSync(
    join(dir, "src/main.jsx"),
    `import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
function App() {
  const [count, setCount] = useState(0);
  return (<main style={{ fontFamily: "system-ui", textAlign: "center", padding: "2rem" }}>
    <h1>Vite + React</h1>
    <button onClick={() => setCount((c) => c + 1)}>count is {count}</button>
    <p>Edit <code>src/main.jsx</code> and save to test HMR</p>
  </main>);
}
createRoot(document.getElementById("root")).render(<StrictMode><App /></StrictMode>);
`,
  );
  const { build } = await import("vite");
  const { default: react } = await import("@vitejs/plugin-react");
  await build({
    root: dir,
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: join(dir, "dist"), emptyOutDir: true },
  });
  // Served as the app is: the same server, with the same pre-compressed copies.
  precompressDir(join(dir, "dist"));
  return join(dir, "dist");
}
