/*
 * Drives the food diary and the step ranking up to the tap that sends a request, one entry per
 * user action. In each entry `open` leads the page to the last control before the request and
 * `send` is that one tap, with `held` naming the endpoint concerned. Deleting a meal or changing
 * its time needs a stored one, so those entries save a breakfast in `before`. The helpers build on
 * each other: the analysis is reached through the diary, and is left in the reverse order.
 */
import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import { pushRoute, type TestUser } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { postAs, systemBack, type Steps } from './common'

/** A breakfast of 米饭 at 07:30 of the fixed day, saved for the user (a run before may have deleted the one it made). */
const breakfastOf = (page: Page, who: TestUser) =>
  postAs(page, who, '/api/app/food/addOrSaveFoodRecord', [
    { id: 0, calorie: 174, count: 100, food: '米饭', foodId: 'F001', kilocalorie: 116, period: '0', picture: '', recordTime: '2026-12-21 07:30:00', weight: 150, mileage: '', searchPicture: '' },
  ] as unknown as object)

/** The food diary, its breakfast shown. */
async function openDiary(page: Page): Promise<void> {
  await pushRoute(page, '/foods')
  await expect(page.getByTestId('page-foods')).toBeVisible()
  // Needs a stored meal: the entries that come through here save one with breakfastOf first.
  await expect(page.getByTestId('meal-time-0')).toBeVisible()
  await overlaysIn(page)
}

/** The breakfast's analysis, opened from the diary. */
async function openBreakfast(page: Page): Promise<void> {
  await openDiary(page)
  await page.getByTestId('meal-card-0').tap()
  await expect(page.getByTestId('page-foods-details').getByTestId('details-food').first()).toBeVisible()
  await overlaysIn(page)
}

/** The meal-time picker is up: its 确认 sends the time. */
async function timePickerUp(page: Page): Promise<void> {
  await expect(page.getByTestId('picker-sheet')).toBeVisible()
  await overlaysIn(page)
}

/** The analysis is left, then the diary under it. */
async function leaveAnalysis(page: Page): Promise<void> {
  await systemBack(page)
  // Waits for the analysis to be gone before the second back, which could otherwise come while it
  // is still closing and leave the diary open.
  await expect(page.getByTestId('page-foods-details')).toHaveCount(0)
  await systemBack(page)
  await expect(page.getByTestId('page-foods')).toHaveCount(0)
}

const confirmTime = (page: Page) => page.getByTestId('picker-sheet').getByText('确认').tap()

/**
 * Partial, as only some of the action names have their steps here.
 */
export const diarySteps: Partial<Record<ActionName, Steps[]>> = {
  '添加饮食 → 完成': [
    {
      held: ['/api/app/food/addOrSaveFoodRecord'],
      open: async (page) => {
        await pushRoute(page, '/foods_list', { period: '4' })
        await page.getByTestId('food-search-input').fill('米饭')
        await page.getByTestId('found-food').filter({ hasText: '米饭' }).first().tap()
        const sheet = page.getByTestId('quantity-sheet')
        await expect(sheet).toBeVisible()
        await sheet.getByTestId('quantity-unit-碗').tap()
        // The test id sits on a wrapper, and fill needs the input element inside it.
        const input = sheet.getByTestId('quantity-input').locator('input')
        await input.fill('1')
        await input.press('Enter')
        // The locator is looked up anew at each check, so a count of 0 means the sheet has closed;
        // only then is the picked food counted.
        await expect(sheet).toHaveCount(0)
        await expect(page.getByTestId('picked-count')).toContainText('1')
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('foods-save').tap(),
    },
  ],
  '饮食详情 → 删除 → 删除': [
    {
      held: ['/api/app/food/deletedUserFoodRecord'],
      before: breakfastOf,
      open: async (page) => {
        await openBreakfast(page)
        await page.getByTestId('details-delete').first().tap()
        await expect(page.getByTestId('confirm-dialog')).toBeVisible()
        await overlaysIn(page)
      },
      // Without `exact`, getByText also matches longer texts containing 删除, and a tap on several
      // matches fails.
      send: (page) => page.getByTestId('confirm-dialog').getByText('删除', { exact: true }).tap(),
      leave: leaveAnalysis,
    },
  ],
  '饮食详情 → 时间 → 确认': [
    {
      held: ['/api/app/food/modifyFoodRecordTime'],
      before: breakfastOf,
      open: async (page) => {
        await openBreakfast(page)
        await page.getByTestId('details-time').tap()
        await timePickerUp(page)
      },
      send: confirmTime,
      leave: leaveAnalysis,
    },
  ],
  "饮食 → a meal's time → 确认": [
    {
      held: ['/api/app/food/modifyFoodRecordTime'],
      before: breakfastOf,
      // Sends the same request as the entry above, but from the diary itself: only one page is
      // opened, so leaveAnalysis would not fit.
      open: async (page) => {
        await openDiary(page)
        await page.getByTestId('meal-time-0').tap()
        await timePickerUp(page)
      },
      send: confirmTime,
    },
  ],
  '步数排行 → 点赞': [
    {
      held: ['/api/app/sportStep/userZan'],
      open: async (page) => {
        await pushRoute(page, '/sports/rank')
        await expect(page.getByTestId('rank-row').first()).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('rank-row').first().getByTestId('rank-like').tap(),
    },
  ],
}
