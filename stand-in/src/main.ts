import path from 'node:path'
import { buildServer } from './app.js'
import { Clock } from './clock.js'
import { buildHuaweiServer } from './huawei_server.js'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const port = Number(arg('port') ?? process.env.STAND_IN_PORT ?? 8787)
const host = arg('host') ?? '127.0.0.1'
const dataDir = path.resolve(arg('data-dir') ?? process.env.STAND_IN_DATA ?? 'stand-in/data')
const reset = process.argv.includes('--reset')
const staticDir = arg('static')
// Only the test runner passes these: the test paths, and the app's fixed clock.
const testPaths = process.argv.includes('--test-paths')
// The dev builds' tester sign-in: the test runner passes it, `npm start` only with TESTER_SIGN_IN=1.
const testerSignIn = process.argv.includes('--tester-sign-in')
const clockAt = arg('clock')
const start = clockAt === undefined ? undefined : Date.parse(clockAt)
if (start !== undefined && Number.isNaN(start)) throw new Error(`--clock: not a time: ${clockAt}`)
// The app's origins (comma-separated), e.g. the dev server's.
const appOrigins = (arg('app-origin') ?? 'http://127.0.0.1:5173,http://localhost:5173').split(',').filter(Boolean)
// Serving the built app, this server's own origin is the app's too (its own pages are framed from it).
if (staticDir) appOrigins.push(`http://${host}:${port}`)

const app = await buildServer({ dataDir, reset, staticDir, testPaths, testerSignIn, clock: new Clock(start), appOrigins, logger: process.argv.includes('--verbose') })
await app.listen({ port, host })
console.log(`[stand-in] listening on http://${host}:${port} (data ${dataDir}${testPaths ? ', test paths' : ''}${testerSignIn ? ', tester sign-in' : ''})`)
// The Huawei side (OAuth and the Health Kit cloud) on an origin of its own, sharing the database.
const huaweiPort = arg('huawei-port') ?? process.env.HUAWEI_PORT
const huawei = huaweiPort
  ? await buildHuaweiServer({ db: app.standIn.db, clock: app.standIn.clock, appOrigins, apiOrigin: `http://${host}:${port}` })
  : null
if (huawei) {
  await huawei.listen({ port: Number(huaweiPort), host })
  console.log(`[stand-in] Huawei OAuth and Health Kit at http://${host}:${huaweiPort}`)
}

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void Promise.all([app.close(), huawei?.close()]).then(() => process.exit(0))
  })
}
