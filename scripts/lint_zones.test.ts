// @vitest-environment node
import { ESLint } from "eslint";
import { beforeAll, describe, expect, it } from "vitest";

/**
 * Feeds imports through the project's own ESLint config, as if written in the given file, so
 * a later edit of the config that switches a layer rule off fails here instead of passing
 * silently. Every imported file exists: the zones resolve imports to files.
 */
let eslint: ESLint;
beforeAll(async () => {
  eslint = new ESLint({ cwd: process.cwd() });
  // The first lint loads the parser and the resolver, which is slow on a busy machine.
  await eslint.lintText("export {};\n", { filePath: "src/core/probe.ts" });
}, 60_000);

async function messagesFor(filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).filter((m) => m.severity === 2);
}

const refused: [string, string, string][] = [
  ["src/core/probe.ts", "@/app/controller/home_controller", "import-x/no-restricted-paths"],
  ["src/core/probe.ts", "../app/controller/home_controller", "import-x/no-restricted-paths"],
  ["src/theme/probe.ts", "@/widgets/my_separator", "import-x/no-restricted-paths"],
  ["src/theme/probe.ts", "../widgets/my_separator", "import-x/no-restricted-paths"],
  ["src/utils/probe.ts", "@/app/model/category", "import-x/no-restricted-paths"],
  ["src/platform/probe.ts", "../app/network/api_service", "import-x/no-restricted-paths"],
  ["src/widgets/probe.ts", "@/app/ui/dashboard/home_screen", "import-x/no-restricted-paths"],
  ["src/widgets/probe.ts", "../app/ui/dashboard/home_screen", "import-x/no-restricted-paths"],
  ["src/app/controller/probe.ts", "@/app/ui/trip/rating_dialog", "import-x/no-restricted-paths"],
  ["src/app/controller/probe.ts", "../ui/trip/rating_dialog", "import-x/no-restricted-paths"],
  ["src/app/ui/trip/probe.ts", "@/app/network/query", "import-x/no-restricted-paths"],
  ["src/app/ui/trip/probe.ts", "../../network/envelope_code", "import-x/no-restricted-paths"],
  ["src/app/ui/trip/probe.ts", "@capacitor/core", "import-x/no-restricted-paths"],
  ["src/core/probe.ts", "@capacitor/app", "import-x/no-restricted-paths"],
  ["src/app/controller/probe.ts", "@capgo/capacitor-social-login", "import-x/no-restricted-paths"],
];

const allowed: [string, string][] = [
  ["src/app/ui/trip/probe.ts", "@/app/network/news"],
  ["src/app/ui/trip/probe.ts", "@/app/network/settings"],
  ["src/app/ui/trip/probe.ts", "@/app/controller/my_trip_controller"],
  ["src/widgets/probe.ts", "@/core/navigator"],
  ["src/platform/probe.ts", "@capacitor/core"],
];

describe("layer rules", () => {
  it.each(refused)("%s may not import %s", async (file, source, rule) => {
    const messages = await messagesFor(file, `import "${source}";\n`);
    expect(messages.map((m) => m.ruleId)).toContain(rule);
  });

  it.each(allowed)("%s may import %s", async (file, source) => {
    const messages = await messagesFor(file, `import "${source}";\n`);
    expect(messages).toEqual([]);
  });

  it.each([
    ["a request built outside the endpoint layer", 'void api.getData("/x");\n'],
    ["a server path outside the endpoint layer", 'export const path = "/api/vi_VN/v1/news";\n'],
    ["a raw colour outside the theme", 'export const ink = "#111C23";\n'],
    ["an rgb() colour outside the theme", 'export const blue = "rgb(0, 142, 252)";\n'],
    ["an rgba() colour in a template", "export const shade = `0 2px ${4}px rgba(0, 0, 0, 0.2)`;\n"],
    ["an hsl() colour outside the theme", 'export const sky = "hsl(206 100% 49%)";\n'],
  ])("refuses %s", async (_name, code) => {
    const messages = await messagesFor(
      "src/app/controller/probe.ts",
      `declare const api: { getData(p: string): Promise<unknown> };\n${code}`,
    );
    expect(messages.map((m) => m.ruleId)).toContain("no-restricted-syntax");
  });

  it("refuses react-aria's own Popover, which back would not close, and allows the app's", async () => {
    const own = await messagesFor(
      "src/widgets/probe.tsx",
      'export { Popover } from "react-aria-components";\n',
    );
    expect(own.map((m) => m.ruleId)).toContain("no-restricted-imports");
    const app = await messagesFor(
      "src/widgets/probe.tsx",
      'export { Popover } from "@/core/popover";\nexport { Button } from "react-aria-components";\n',
    );
    expect(app).toEqual([]);
  });
});
