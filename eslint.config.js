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

/**
 * The import rules of one part of src/: `layers` are out of reach, and so is
 * the test infrastructure and the test kit unless `testCode`; dynamic imports included.
 */
function importRules(testCode, ...layers) {
  const banned = testCode ? layers : [testInfrastructure, testKit, ...layers];
  const fixedPaths = {
    selector: "ImportExpression[source.type!='Literal']",
    message: "app code imports modules by a fixed path, so that the build and the lint rules can follow it",
  };
  return {
    "no-restricted-imports": ["error", { patterns: banned.map(({ group, message }) => ({ group, message })) }],
    "no-restricted-syntax": [
      "error",
      ...(testCode ? [] : [fixedPaths]),
      ...banned.map(({ path, message }) => ({ selector: `ImportExpression[source.value=${path}]`, message })),
    ],
  };
}

/** The blocks that set the import rules of a folder of src/: one for its app code, one for its tests. */
function importBlocks(folder, ...layers) {
  const files = `${folder}/**/*.{ts,tsx}`;
  return [
    { files: [files], ignores: srcTestCode, rules: importRules(false, ...layers) },
    // Nested lists: a file must match both patterns.
    { files: srcTestCode.map((test) => [files, test]), rules: importRules(true, ...layers) },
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
  ...importBlocks("src/platform", applicationLayers),
  ...importBlocks("src/shared", phoneModule),
  ...importBlocks("src/shared/widgets", phoneModule, pageModules),
  ...importBlocks("src/shared/dialogs", phoneModule, pageModules),
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
);
