// `npm start`: installs what is missing, starts the stand-in server and the app, prints the address.
import { ensureDeps, startChild, waitForHttp } from './lib.mjs'

ensureDeps()
const apiPort = Number(process.env.STAND_IN_PORT ?? 8787)
const appPort = Number(process.env.APP_PORT ?? 5173)
const api = `http://127.0.0.1:${apiPort}`
// The Huawei side of the health link (OAuth and the Health Kit cloud) on a port of its own.
const huaweiPort = Number(process.env.HUAWEI_PORT ?? 8788)
const huawei = `http://127.0.0.1:${huaweiPort}`

// No test paths here; CORS answers the app's own origins only.
const appOrigins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`].join(',')
// The dev build's hidden tester sign-in (20 taps on the logo) works only when asked for: TESTER_SIGN_IN=1.
const tester = process.env.TESTER_SIGN_IN === '1' ? ['--tester-sign-in'] : []
startChild('stand-in', 'npx', ['tsx', 'stand-in/src/main.ts', '--port', String(apiPort), '--data-dir', 'stand-in/data', '--app-origin', appOrigins, '--huawei-port', String(huaweiPort), ...tester])
await waitForHttp(`${api}/file/images/avatar-demo.png`)
startChild('app', 'npx', ['vite', '--port', String(appPort), '--strictPort'], {
  env: { VITE_API_HOST: api, VITE_FILE_HOST: api, VITE_HUAWEI_OAUTH_HOST: huawei, VITE_HUAWEI_HEALTH_HOST: huawei },
  quiet: true,
})
await waitForHttp(`http://127.0.0.1:${appPort}/`)
console.log(`\n  The app runs at http://127.0.0.1:${appPort}/ (stand-in server at ${api}).`)
console.log('  Open it in a browser; a phone-size window (375 × 812) shows it as on a phone. Ctrl-C stops both.\n')
await new Promise(() => {})
