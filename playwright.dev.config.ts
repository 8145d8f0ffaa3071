import { defineConfig } from '@playwright/test'
import base from './playwright.config'

// The dev-server group: driven by scripts/test.mjs, which starts the stand-in
// and the Vite dev server the way `npm start` does, on ports of their own.
// The dev server compiles each module when it is first asked for: a page's
// first opening takes longer than in the test build.
// One project: the build's group splits off its sweep of every route, this group has none.
const { projects: _projects, ...shared } = base
export default defineConfig({
  ...shared,
  testDir: 'tests/dev',
  timeout: 120_000,
  expect: { timeout: 20_000 },
  workers: 2,
})
