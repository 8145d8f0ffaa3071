import { test } from '@playwright/test'
import { Sweep } from '../e2e/sweep'
import { SHEET_ACCOUNTS } from '../e2e/sheet_accounts'

// The sweep of the build's group (tests/e2e/route_sweep.spec.ts) over the five tabs, on the app as
// `npm start` serves it: each of the WeChat sheet's accounts signs in and looks at every tab, at its
// top and at its end. The sweep looks at each page itself (no fixture's watch here).
test.describe('the five tabs under the dev server', () => {
  for (const [account, signInAs] of Object.entries(SHEET_ACCOUNTS)) {
    test(`as ${account}`, async ({ page }, testInfo) => {
      const sweep = await Sweep.prepare(page, account, testInfo)
      await signInAs(page)
      await sweep.settle()
      await sweep.visitTabs()
      sweep.finish()
    })
  }
})
