import path from 'node:path'
import { buildServer } from './app.js'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const port = Number(arg('port') ?? process.env.STAND_IN_PORT ?? 8787)
const host = arg('host') ?? '127.0.0.1'
const dataDir = path.resolve(arg('data-dir') ?? process.env.STAND_IN_DATA ?? 'stand-in/data')
const reset = process.argv.includes('--reset')
const staticDir = arg('static')

const app = await buildServer({ dataDir, reset, staticDir, logger: process.argv.includes('--verbose') })
await app.listen({ port, host })
console.log(`[stand-in] listening on http://${host}:${port} (data ${dataDir})`)

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void app.close().then(() => process.exit(0))
  })
}
