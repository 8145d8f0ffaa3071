import { expect, overlaysIn } from '../fixtures'
import type { ActionName } from '../ended_session_calls'
import type { Steps } from './common'

export const homeSteps: Partial<Record<ActionName, Steps[]>> = {
  "the weekly injection's calendar → 设置用药提醒 → time → dose": [
    {
      held: ['/api/app/alarm/setAlarm'],
      open: async (page) => {
        await page.evaluate(() => {
          const w = window as unknown as { __taskReports: unknown[] }
          w.__taskReports = []
          const taskCallBack = async (d: unknown) => void w.__taskReports.push(d)
          void window.__app!.router.push('/zelvaroHistory/main', { arguments: { fromSpringTask: true, taskCallBack, taskPostData: { task: 7 } } })
        })
        await expect(page.getByTestId('month-title').last()).toHaveText('2026-12')
        await overlaysIn(page)
        await page.getByTestId('reminder-button').last().tap()
        const time = page.getByTestId('zelvaro-time-sheet')
        await expect(time).toBeVisible()
        await overlaysIn(page)
        await time.getByTestId('sheet-done').tap()
        await expect(page.getByTestId('zelvaro-dose-sheet')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('zelvaro-dose-sheet').getByTestId('sheet-done').tap(),
      nothingOfHim: async (page) => expect(await page.evaluate(() => (window as unknown as { __taskReports: unknown[] }).__taskReports)).toEqual([]),
    },
  ],
  "首页 → a dose's ✓": [
    {
      held: ['/api/app/drug/userDrugDataRecord'],
      open: async (page) => {
        await expect(page.getByTestId('page-first')).toHaveAttribute('data-loading', /success/)
        const check = page.getByTestId('dose-check-in')
        await expect(check).toBeVisible()
        await overlaysIn(page)
        // A run before may have checked the dose in: its ✓ takes it back first.
        if ((await check.getAttribute('data-checked')) === 'true') {
          await check.tap()
          await expect(check).toHaveAttribute('data-checked', 'false')
          await overlaysIn(page)
        }
      },
      // The home's card may be drawn anew, or a popup of its queue come over it, as the finger comes down: the person taps again.
      send: async (page) => {
        for (let tries = 0; tries < 3; tries++) {
          const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/drug/userDrugDataRecord', { timeout: 3000 }).then(() => true, () => false)
          const tapped = await page.getByTestId('dose-check-in').tap({ timeout: 3000 }).then(() => true, () => false)
          if (await sent) return
          // A popup that came over the card is put away, as a person closes it.
          if (!tapped && (await page.evaluate(() => window.__app!.router.currentRoute)) !== '/home') await page.evaluate(() => window.__app!.router.systemBack())
          await overlaysIn(page)
        }
      },
      // The home's first tab stays under the page opened next.
      leave: async () => undefined,
    },
  ],
  "首页 → a dose's ✓, the dose recorded meanwhile on another phone": [
    {
      held: ['/api/app/drug/userDrugDataRecord'],
      open: async (page, who) => {
        await homeSteps["首页 → a dose's ✓"]![0]!.open(page, who)
        // The dose the card shows unchecked is checked in on another phone: the server refuses the tap's record.
        const headers = { Authorization: `Bearer ${who.token}` }
        const card = (await (await page.request.get('/api/app/home/getHomeCardInfo', { headers })).json()) as { data: { drugData: { drugRateList: { id: number; userDrugRecordId: number }[] } } }
        const todayTime = await page.evaluate(() => new Date(new Date().setHours(0, 0, 0, 0)).getTime() / 1000)
        for (const rate of card.data.drugData.drugRateList.filter((r) => r.userDrugRecordId < 1)) {
          const res = await page.request.post('/api/app/drug/userDrugDataRecord', { headers, data: { rateId: rate.id, todayTime } })
          expect((await res.json()).status).toBe(0)
        }
      },
      send: (page, who) => homeSteps["首页 → a dose's ✓"]![0]!.send(page, who),
      leave: async () => undefined,
    },
  ],
  "the home's popup queue, its first check": [
    {
      held: ['getInkorSinActTipStatus'],
      atSignIn: true,
      open: async () => undefined,
      send: async () => undefined,
      leave: async () => undefined,
    },
  ],
}
