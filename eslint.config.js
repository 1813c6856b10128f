// https://docs.expo.dev/guides/using-eslint/
const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Each folder of src/pages is an area of its own: it shares code through src/core and
// src/components only.
const pagesDir = path.join(__dirname, 'src/pages');
const areas = fs
  .readdirSync(pagesDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/**/testing/**'];

// The floors, from the top: src/app puts the app together, src/pages are the screens,
// src/components the shared widgets, src/core what they all stand on, src/platform the
// phone and browser facilities. A floor imports only those under it.
const zones = [
  ...areas.map((area) => ({
    target: `./src/pages/${area}`,
    from: './src/pages',
    except: [`./${area}`],
    message: 'A page area shares code through src/core or src/components only.',
  })),
  {
    target: ['./src/components', './src/core', './src/pages', './src/platform'],
    from: './src/app',
    message: 'src/app puts the app together; nothing under it names it.',
  },
  {
    target: ['./src/components', './src/platform'],
    from: './src/pages',
    message: 'Shared widgets and platform bindings serve the screens, never use them.',
  },
  {
    target: './src/platform',
    from: './src/components',
    message: 'A platform facility serves the widgets, never uses them.',
  },
  {
    // Texts, records and services are the caller's, which picks what to show from the
    // value the facility returns.
    target: './src/platform',
    from: './src/core',
    except: ['./logger.ts'],
    message: 'A platform facility imports nothing of src/core but the logger.',
  },
  {
    target: ['./src/components', './src/core', './src/pages', './src/platform'],
    from: './src/dev',
    message: 'The widget gallery is for development builds only (index.ts loads it).',
  },
];

// For core's own code: its tests may draw with the widgets and read the pages' records.
const coreZone = {
  target: './src/core',
  from: ['./src/components', './src/pages'],
  message: 'src/core is the floor under the screens and widgets: it names none of them.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    settings: {
      // Resolved as TypeScript does (the "@/" paths and the platform suffixes), so that the
      // import rules below see every module.
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json') },
        node: true,
      },
    },
    rules: {
      // TypeScript itself reports unresolved imports.
      'import/no-unresolved': 'off',
      // A cycle through import() is still a cycle: the screen a route shows is named in src/app.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    files: ['src/core/**'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...zones, coreZone] }],
    },
  },
  {
    // App code reaches a platform facility through its index only; tests may use the doubles.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/platform/**', ...testFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^@/|^(\\.\\.?/)+)platform/[^/]+/(index(\\.(web|native))?|double)$',
              message: "Import the facility itself ('@/platform/<facility>').",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/results/*',
    ],
  },
]);
