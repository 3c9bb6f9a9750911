import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX from "eslint-plugin-import-x";
import jsxA11y from "eslint-plugin-jsx-a11y";
import globals from "globals";

/**
 * The layers and what each may not import. The resolver turns every import (alias or
 * relative) into a file, so `../app/...` cannot slip past a zone.
 */
export const layerZones = [
  {
    target: ["src/core", "src/theme", "src/utils", "src/platform"],
    from: ["src/app", "src/widgets"],
    message: "core, theme, utils and platform sit below app and widgets.",
  },
  {
    target: "src/widgets",
    from: "src/app/ui",
    message: "The view kit imports no screen.",
  },
  {
    target: "src/app/controller",
    from: "src/app/ui",
    message: "Controllers open screens through the navigator, never by import.",
  },
  {
    target: "src/app/ui",
    from: "src/app/network",
    except: [
      "./api_service.ts",
      "./settings.ts",
      "./accepted.ts",
      "./news.ts",
      "./utilities.ts",
      "./account.ts",
      "./weather.ts",
      "./gallery.ts",
    ],
    message: "Screens reach the server through a controller or an endpoint module.",
  },
  {
    target: ["src/*.{ts,tsx}", "src/!(platform)/**/*"],
    from: [
      "node_modules/@capacitor/**/*",
      "node_modules/@capacitor-firebase/**/*",
      "node_modules/@capgo/**/*",
      "node_modules/capacitor-secure-storage-plugin/**/*",
    ],
    message: "Device plugins are reached only through src/platform/.",
  },
];

/** Paths and request bodies are built only by the endpoint layer (src/app/network/). */
const requestsOutsideNetwork = [
  {
    selector: "CallExpression[callee.property.name=/^(getData|postData)$/]",
    message: "Send requests through an endpoint function in src/app/network/.",
  },
  {
    selector: "Literal[value=/^\\/api\\//], TemplateElement[value.raw=/^\\/api\\//]",
    message: "Server paths live in the endpoint modules of src/app/network/.",
  },
];

/** Colours come from the theme's roles (cssVar.<role>) or AppColors; values live in src/theme/. */
const rawColours = [
  {
    selector:
      "Literal[value=/#[0-9A-Fa-f]{3,8}\\b/], TemplateElement[value.raw=/#[0-9A-Fa-f]{3,8}\\b/]",
    message: "Use a colour role (cssVar.<role>) or AppColors from src/theme/, not a raw colour.",
  },
  {
    selector:
      "Literal[value=/\\b(rgba?|hsla?)\\(/i], TemplateElement[value.raw=/\\b(rgba?|hsla?)\\(/i]",
    message:
      "Use a colour role (cssVar.<role>), AppColors or withOpacity from src/theme/, not rgb() or hsl().",
  },
];

/** A pop-up drawn by a screen closes on back only through the app's own Popover. */
const ownPopover = {
  name: "react-aria-components",
  importNames: ["Popover"],
  message: "Use Popover from @/core/popover: back then closes it before the screen under it.",
};

// One block per file set below: a later flat-config block that sets the same rule replaces
// the earlier one for the files both match, so each rule is set once per file.
export default tseslint.config(
  {
    ignores: [
      "dist",
      "server/dist",
      "dev-dist",
      "node_modules",
      "coverage",
      "e2e-artifacts",
      "public",
      "android",
      "ios",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ["src/**/*.tsx"], ...jsxA11y.flatConfigs.recommended },
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks, "import-x": importX },
    settings: { "import-x/resolver": { typescript: true, node: true } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // The compiler-oriented rules flag idiomatic mobx observer code (mutable controllers).
      "react-hooks/refs": "off",
      "react-hooks/immutability": "off",
      "react-hooks/set-state-in-effect": "off",
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "import-x/no-cycle": "error",
      "import-x/order": [
        "warn",
        { groups: ["builtin", "external", "internal", "parent", "sibling"] },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    rules: { "import-x/no-restricted-paths": ["error", { zones: layerZones }] },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/app/network/**", "src/theme/**", "src/**/*.test.{ts,tsx}", "src/testing/**"],
    rules: { "no-restricted-syntax": ["error", ...requestsOutsideNetwork, ...rawColours] },
  },
  {
    files: ["src/theme/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: { "no-restricted-syntax": ["error", ...requestsOutsideNetwork] },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/core/popover.tsx"],
    rules: { "no-restricted-imports": ["error", { paths: [ownPopover] }] },
  },
);
