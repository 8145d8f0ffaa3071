import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import { api, pushRoute, type TestUser } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { systemBack, type Steps } from './common'

/** Start of the fixed day (Monday 2026-12-21) in seconds. */
const TODAY = Math.floor(Date.parse('2026-12-21T00:00:00+08:00') / 1000)

type Day = { drugRateRecord: { id: number; remindTimeValue: number }[]; userDrugRateRecord: { id: number; drugUnit?: string; deviceBindId?: number }[] }
const dayOf = async (page: Page, who: TestUser) => (await api(page, who.token, `/api/app/drug/getTodayDrugRate?todayTime=${TODAY}`)).data as Day

/** The day's tablet doses (the seed's pen dose of the day stays). */
const tabletsOf = (day: Day) => day.userDrugRateRecord.filter((r) => !r.deviceBindId)

/** The 08:00 tablet not yet taken today (a run before may have checked it off). */
async function morningOpen(page: Page, who: TestUser): Promise<void> {
  for (const r of tabletsOf(await dayOf(page, who))) await api(page, who.token, '/api/app/drug/deletedUserDrugDataRecord', { id: r.id })
}

/** The 08:00 tablet taken today (a run before may have deleted it). */
async function morningTaken(page: Page, who: TestUser): Promise<void> {
  const day = await dayOf(page, who)
  if (tabletsOf(day).length > 0) return
  const rate = day.drugRateRecord.find((r) => r.remindTimeValue === 480)!
  await api(page, who.token, '/api/app/drug/userDrugDataRecord', { rateId: rate.id, todayTime: TODAY })
}

async function openDoses(page: Page): Promise<void> {
  await pushRoute(page, '/user/drug-index')
  await expect(page.getByTestId('day-view')).toBeVisible()
  // The pen block comes in over the plan once the pens have loaded: the rows stand where they are tapped after it.
  await expect(page.getByTestId('pen-block')).toBeVisible()
  await overlaysIn(page)
}

/** Back until the medication home has gone (the check-off's ring takes the first back while it is up). */
async function leaveDoses(page: Page): Promise<void> {
  await expect(async () => {
    if ((await page.getByTestId('day-view').count()) > 0) await systemBack(page)
    await expect(page.getByTestId('day-view')).toHaveCount(0, { timeout: 1000 })
  }).toPass()
}

const morning = (page: Page) => page.getByTestId('plan-items').locator('.plan-item', { hasText: '08:00' }).getByTestId('check-off')

export const doseSteps: Partial<Record<ActionName, Steps[]>> = {
  "用药 → a dose's 记一下": [
    {
      held: ['/api/app/drug/userDrugDataRecord'],
      before: morningOpen,
      open: async (page) => {
        await openDoses(page)
        await expect(morning(page)).toHaveText('记一下')
      },
      send: (page) => morning(page).tap(),
      leave: leaveDoses,
    },
  ],
  '用药 → a record → 删除': [
    {
      held: ['/api/app/drug/deletedUserDrugDataRecord'],
      before: morningTaken,
      open: async (page) => {
        await openDoses(page)
        await page.getByTestId('records').locator('.record', { hasText: '片' }).first().tap()
        await expect(page.getByTestId('record-options')).toBeVisible()
        await overlaysIn(page)
        await page.getByTestId('record-delete').tap()
        await expect(page.getByText('确定删除？')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('confirm-dialog').getByText('删除', { exact: true }).tap(),
      leave: leaveDoses,
    },
  ],
}
