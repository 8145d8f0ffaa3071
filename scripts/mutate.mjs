#!/usr/bin/env node
// Mutation testing over the files or globs given: `npm run mutate -- 'src/app/gift_center/**/*.ts'`.
// Each small change to the code (a condition, a constant, a text, a removed call) that every covering
// test survives is a rule nothing holds. Runs are incremental (.stryker/incremental.json): a second run
// tests only what changed. --force tests every mutant again; --no-ignore-static adds the mutants set at
// import, which run every test; other options go to Stryker as they are (--concurrency 8).
import { spawnSync } from 'node:child_process'

const TAKES_VALUE = new Set(['--concurrency', '-c', '--timeoutMS', '--logLevel'])
const files = []
const options = []
let statics = false
const args = process.argv.slice(2)
for (let i = 0; i < args.length; i++) {
  const a = args[i]
  if (a === '--no-ignore-static') statics = true
  else if (TAKES_VALUE.has(a)) options.push(a, args[++i] ?? '')
  else if (a.startsWith('-')) options.push(a)
  else files.push(a)
}
if (files.length === 0) {
  console.error('usage: npm run mutate -- <file or glob> [...] [--force] [--no-ignore-static] [--concurrency N]')
  process.exit(2)
}
// The tests read dates in the tests' zone; Stryker's sandbox takes the environment's.
const env = { ...process.env, TZ: 'Asia/Shanghai', ...(statics ? { MUTATE_STATIC: '1' } : {}) }
const r = spawnSync('npx', ['stryker', 'run', 'stryker.config.mjs', '--mutate', files.join(','), ...options], { stdio: 'inherit', env })
process.exit(r.status ?? 1)
