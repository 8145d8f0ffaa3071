import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import type { ActionName } from '../ended_session_calls'
import type { TestUser } from '../signed_in'
import { pushRoute } from '../signed_in'
import { openMyTab, postAs, seeded, systemBack, type Steps } from './common'
import { scanInviteSteps } from './scan_invites'
import { TABLET_BOX } from './devices_drugs'

/** A user who takes the daily tablet and the weekly injection, on the tablet's edition (19910–19913). */
export const editionUser = (id: number): TestUser => seeded('edition-token', id, `两药糖友${id - 19909}`, { clientType: 1, theme: 'Lumera' })

/** A user whose pen page's drug list is refused once `before` asked it (19914–19915). */
const penConfigUser = (id: number): TestUser => seeded('pen-config-token', id, `笔药糖友${id - 19913}`)

/** A weekly-injection user (19916–19917). */
const magazineUser = (id: number): TestUser => seeded('magazine-token', id, `月刊糖友${id - 19915}`, { clientType: 2, theme: 'Zelvaro' })

/** A user whose drug summary is answered "Err.E006" once `open` asked it (19918–19919). */
const noBoxUser = (id: number): TestUser => seeded('no-box-token', id, `无药盒糖友${id - 19917}`)

/** The app goes to the background and comes back to the foreground, as the document's visibility tells the app. */
async function backAndForth(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    show(true)
    show(false)
  })
}

/** The home's own loads of the sign-in have gone out, and the Me tab is up (a popup of the home's queue closed first). */
export async function openMeTab(page: Page): Promise<void> {
  await expect(page.getByTestId('page-home').last()).toBeVisible()
  await page.waitForTimeout(1500)
  await overlaysIn(page)
  await openMyTab(page)
  await overlaysIn(page)
}

export const leftOverSteps: Partial<Record<ActionName, Steps[]>> = {
  '我的 → 切换到其他版本 → 确定': [
    {
      held: ['/api/app/user/switch-client'],
      before: (page, who) => postAs(page, who, '/api/app/test/edition-reset'),
      open: openMeTab,
      send: async (page) => {
        const row = page.getByTestId('my-row-切换到其他版本')
        await row.scrollIntoViewIfNeeded()
        await row.tap()
        const ask = page.getByTestId('confirm-dialog')
        await expect(ask).toContainText('您是否要切换至')
        await ask.getByText('确定').tap()
      },
      // The person stays on the home, and the next page is opened over it.
      leave: async () => undefined,
      nothingOfHim: async (page) => expect(await page.evaluate(() => window.__app!.context.user.value.usedDrugs)).not.toContain('Zelvaro'),
    },
  ],
  // The pen page's drug list, answered and then refused: the earlier share's step stays, this one is added to it.
  'Inkor®6, opened to bind a pen': [
    ...(scanInviteSteps['Inkor®6, opened to bind a pen'] ?? []),
    {
      held: ['/api/app/drug/getDeviceSelectDrugConfig'],
      who: { switch: penConfigUser(19914), left: penConfigUser(19915) },
      before: (page, who) => postAs(page, who, '/api/app/test/pen-drug-config-refused'),
      open: async () => undefined,
      send: (page) => pushRoute(page, '/device/ik6', { bindingPen: true }),
    },
  ],
  '扫药盒 → a box → its result, the magazine kept → back to 周注射版首页': [
    {
      held: ['/api/monthly/home/postScanSkip'],
      who: { switch: magazineUser(19916), left: magazineUser(19917) },
      open: async (page, who) => {
        await expect(page.getByTestId('page-first-zelvaro')).toBeVisible()
        await page.waitForTimeout(1500)
        await overlaysIn(page)
        // The result page of a box that unlocked the month's magazine keeps it for the home.
        // On the app's own host: the stand-in's.
        const asked = await page.request.get('/api/app/user/info', { headers: { Authorization: `Bearer ${who.token}` } })
        const path = `${new URL(asked.url()).origin}/web/monthly/12.html`
        await page.evaluate(
          ([p, box]) => void window.__app!.router.push('/scanning/result', { parameters: { type: '0', curLumeraPath: p, curLumeraMonthId: '12' }, arguments: box }),
          [path, { ...TABLET_BOX, medicineName: 'Zelvaro' }] as const,
        )
        await expect(page.getByTestId('page-scan-result')).toBeVisible()
        await expect.poll(() => page.evaluate(() => window.__app!.kv.getInt('lumera_monthId'))).toBe(12)
      },
      // Back on the home, its first tab opens the magazine once it has told the server.
      send: systemBack,
      leave: async () => undefined,
      nothingOfHim: async (page) => expect(await page.evaluate(() => [window.__app!.kv.getString('lumera_path'), window.__app!.kv.getInt('lumera_monthId')])).toEqual(['', 0]),
    },
  ],
  '首页 comes back to the front → its drug summary answers "Err.E006"': [
    {
      held: ['/api/app/user/info'],
      before: (page, who) => postAs(page, who, '/api/app/test/no-box', { refuse: false }),
      open: async (page, who) => {
        await expect(page.getByTestId('page-home').last()).toBeVisible()
        await page.waitForTimeout(1500)
        await overlaysIn(page)
        await postAs(page, who, '/api/app/test/no-box', { refuse: true })
      },
      // The app goes to the background and comes back: the home asks for the drug summary again.
      send: backAndForth,
      leave: async () => undefined,
    },
  ],
}
