import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Test code inside src/: the tests, and the test kit (harnesses, fixtures,
// builders) under src/testing/. The rest of src/ is app code, which ships.
const srcTestCode = ["src/**/*.test.{ts,tsx}", "src/testing/**/*.{ts,tsx}"];

// The sample services and the browser tests are test infrastructure: app code
// knows the services only through its settings.
const testInfrastructure = {
  group: ["**/sample-services", "**/sample-services/**", "**/e2e", "**/e2e/**"],
  path: String.raw`/(^|\/)(sample-services|e2e)(\/|$)/`,
  message: "app code must not import the sample services or the browser tests",
};

// The test kit (src/testing/) is for the tests alone: nothing that ships imports it.
const testKit = {
  group: ["**/testing", "**/testing/**"],
  path: String.raw`/(^|\/)testing(\/|$)/`,
  message: "app code must not import the test kit",
};

// Imports flow one way: mobile → shared → platform. `group` for import
// declarations, `path` (a selector regex) for dynamic imports.
const applicationLayers = {
  group: ["**/shared/**", "**/mobile/**"],
  path: String.raw`/(^|\/)(shared|mobile)\//`,
  message: "platform/ must not import the application",
};
const phoneModule = {
  group: ["**/mobile/**"],
  path: String.raw`/(^|\/)mobile\//`,
  message: "shared/ must not import mobile/",
};
// The shared views sit below the pages that use them: a widget or a dialog
// never reaches into pages/ (what two pages share moves to widgets/ or misc/).
const pageModules = {
  group: ["**/pages/**"],
  path: String.raw`/(^|\/)pages\//`,
  message: "widgets/ and dialogs/ must not import pages/",
};

// The views (pages, widgets, dialogs) take their colours from the theme, the
// design tokens or the game themes: a hex or rgb(a) colour written in a string
// or a template is a colour of its own. A view that works a colour out of data
// (`rgb(${r}, …)`) writes no literal colour, and passes.
const colourPattern = String.raw`/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|rgba?\(\s*[0-9.]/`;
const colourMessage =
  "views take colours from the theme, the design tokens or the game themes, never as hex or rgba literals";
const colourLiterals = [
  { selector: `Literal[value=${colourPattern}]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=${colourPattern}]`, message: colourMessage },
];

/**
 * The import rules of one part of src/: `layers` are out of reach, and so is
 * the test infrastructure and the test kit unless `testCode`; dynamic imports included.
 * `syntax`: further restrictions of the part's app code (its tests are free of them).
 */
function importRules(testCode, layers, syntax = []) {
  const banned = testCode ? layers : [testInfrastructure, testKit, ...layers];
  const fixedPaths = {
    selector: "ImportExpression[source.type!='Literal']",
    message: "app code imports modules by a fixed path, so that the build and the lint rules can follow it",
  };
  return {
    "no-restricted-imports": ["error", { patterns: banned.map(({ group, message }) => ({ group, message })) }],
    "no-restricted-syntax": [
      "error",
      ...(testCode ? [] : [fixedPaths, ...syntax]),
      ...banned.map(({ path, message }) => ({ selector: `ImportExpression[source.value=${path}]`, message })),
    ],
  };
}

/**
 * The blocks that set the import rules of a folder of src/: one for its app
 * code, one for its tests; `syntax` as for importRules.
 */
function importBlocks(folder, layers = [], syntax = []) {
  const files = `${folder}/**/*.{ts,tsx}`;
  return [
    { files: [files], ignores: srcTestCode, rules: importRules(false, layers, syntax) },
    // Nested lists: a file must match both patterns.
    { files: srcTestCode.map((test) => [files, test]), rules: importRules(true, layers) },
  ];
}

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "coverage/**", ".tmp/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx,js,mjs}"],
    languageOptions: {
      parserOptions: {
        // Type-aware rules; the few scripts that no tsconfig covers get a default project.
        projectService: {
          allowDefaultProject: ["*.js", "scripts/*.mjs", "e2e/*.mjs", "sample-services/fixtures/*.mjs"],
          // They are few and small: the limit of 8 is for projects where a wide glob takes in many.
          maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 12,
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // Unawaited work ends in a catch; a promise never goes where nothing awaits it.
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
    },
  },
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  // The last block that sets a rule for a file wins: each folder restates the whole rule.
  ...importBlocks("src"),
  ...importBlocks("src/platform", [applicationLayers]),
  ...importBlocks("src/shared", [phoneModule]),
  ...importBlocks("src/shared/pages", [phoneModule], colourLiterals),
  ...importBlocks("src/shared/widgets", [phoneModule, pageModules], colourLiterals),
  ...importBlocks("src/shared/dialogs", [phoneModule, pageModules], colourLiterals),
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
);
