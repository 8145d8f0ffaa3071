// Mutation testing of the app's logic: `npm run mutate -- <files or globs>` (scripts/mutate.mjs).
import os from 'node:os'

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.config.ts', related: true },
  coverageAnalysis: 'perTest',
  // A second run tests only what changed since the first.
  incremental: true,
  incrementalFile: '.stryker/incremental.json',
  // Mutants run at import (module constants) run every test: they get a run of their own (`--no-ignore-static`).
  ignoreStatic: !process.env.MUTATE_STATIC,
  concurrency: Math.max(1, os.cpus().length - 1),
  tempDirName: '.stryker/tmp',
  cleanTempDir: 'always',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: '.stryker/report.html' },
  jsonReporter: { fileName: '.stryker/report.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportMutants: true, reportScoreTable: false },
  // Views are looked at in a browser, not mutated; the tests' own files are no subject.
  mutate: ['src/**/*.ts', '!src/**/*.d.ts', 'stand-in/src/**/*.ts'],
  thresholds: { high: 100, low: 0, break: null },
  timeoutMS: 10000,
  logLevel: 'info',
}
