// `npm start`: installs what is missing, starts the stand-in server and the app, prints the address.
import { checkNode, ensureDeps, startDevApp } from './lib.mjs'

// `npm start -- --reset` begins with a fresh stand-in database (the seed of this checkout).
const reset = process.argv.slice(2).includes('--reset')
checkNode()
await ensureDeps()
const { api, app } = await startDevApp({
  apiPort: Number(process.env.STAND_IN_PORT ?? 8787),
  appPort: Number(process.env.APP_PORT ?? 5173),
  // The Huawei side of the health link (OAuth and the Health Kit cloud) on a port of its own.
  huaweiPort: Number(process.env.HUAWEI_PORT ?? 8788),
  dataDir: process.env.STAND_IN_DATA ?? 'stand-in/data',
  reset,
  // The dev build's hidden tester sign-in (20 taps on the logo) works only when asked for: TESTER_SIGN_IN=1.
  testerSignIn: process.env.TESTER_SIGN_IN === '1',
})
console.log(`\n  The app runs at ${app}/ (stand-in server at ${api}).`)
console.log('  Open it in a browser; a phone-size window (375 × 812) shows it as on a phone. Ctrl-C stops both.\n')
await new Promise(() => {})
