// Unused files, exports and dependencies, checked by `npm test` (knip).
const config = {
  entry: [
    'src/app/main/main.tsx',
    'e2e/**/*.spec.ts',
    'scripts/*.mjs',
    // the bench's bare page, built beside the app
    'scripts/bench/bare/main.jsx',
  ],
  project: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'fake_backend/**/*.ts', 'scripts/**/*.{mjs,jsx}', '*.ts'],
  // The translation table the app view is given; no text is looked up through it.
  ignore: ['src/app/languages/languages.ts'],
  // An export its own file uses is part of that file's shape, not dead code.
  ignoreExportsUsedInFile: true,
};

export default config;
