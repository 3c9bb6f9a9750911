import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX from "eslint-plugin-import-x";
import globals from "globals";

export default tseslint.config(
  { ignores: ["dist", "dev-dist", "node_modules", "coverage", "e2e-artifacts", "public", "android", "ios"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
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
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "import-x/no-cycle": "error",
      "import-x/order": ["warn", { groups: ["builtin", "external", "internal", "parent", "sibling"] }],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ["src/theme/**", "src/utils/**", "src/core/**", "src/platform/**"],
    rules: {
      "no-restricted-imports": ["error", { patterns: ["@/app/*", "@/widgets/*"] }],
    },
  },
  {
    files: ["src/**"],
    ignores: ["src/platform/**"],
    rules: {
      "no-restricted-imports": ["error", { patterns: ["@capacitor/*"] }],
    },
  },
  {
    files: ["src/app/controller/**"],
    rules: {
      "no-restricted-imports": ["error", { patterns: ["@/app/ui/*", "@capacitor/*"] }],
    },
  },
);
