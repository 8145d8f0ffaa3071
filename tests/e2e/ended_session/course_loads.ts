import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import type { TestUser } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { openPage, postAs, seeded, systemBack, type RowUsers, type Steps } from './common'
import { popupCheck } from './circle_activity'

/** A user of the course and knowledge seed (stand-in/src/course_load_users.ts). */
const courseUser = (id: number, clientType: number, theme: string): TestUser => seeded('course-load-token', id, `课程糖友${id - 19869}`, { clientType, theme })
const pair = (id: number, clientType: number, theme: string): RowUsers => ({ switch: courseUser(id, clientType, theme), left: courseUser(id + 1, clientType, theme) })

/** The member day's notice comes once a day and would cover the home: the day is kept as seen, as for the other seeds' users. */
export async function memberDaySeen(page: Page, who: TestUser): Promise<void> {
  const seen = (id: number) => localStorage.getItem(`CapacitorStorage.${id}memberDayTip`) ?? localStorage.setItem(`CapacitorStorage.${id}memberDayTip`, '2026-12-21')
  await page.addInitScript(seen, who.userid)
  // A user who signs in after another one does so on the app already open: its storage is told.
  await page.evaluate((id) => window.__app?.kv.setString(`${id}memberDayTip`, '2026-12-21'), who.userid).catch(() => undefined)
}

export async function openKnowledge(page: Page): Promise<void> {
  await page.getByTestId('home-tab-knowledge').tap()
  await expect(page.getByTestId('knowledge-tabs')).toBeVisible()
  await overlaysIn(page)
}

/** The knowledge tab is left for the home's first tab. */
const otherTab = (page: Page) => page.getByTestId('home-tab-first').tap()

/** The article page is left as its back does, past its question of a reading not yet done. */
async function leaveArticlePage(page: Page): Promise<void> {
  const article = page.getByTestId('page-course-article')
  await expect(async () => {
    if ((await article.count()) > 0 && (await page.getByTestId('course-leave-dialog').count()) === 0) await systemBack(page)
    const ask = page.getByTestId('course-leave-dialog')
    if (await ask.isVisible()) await ask.getByTestId('course-leave-confirm').tap()
    await expect(article).toHaveCount(0, { timeout: 1000 })
  }).toPass()
}

/** The article page opened from the knowledge tab is left, and the tab then. */
export async function leaveArticle(page: Page): Promise<void> {
  await leaveArticlePage(page)
  await otherTab(page)
}

/**
 * A question the knowledge tab asks on its first showing (the recommended card, the treatment time):
 * it goes out as the tab opens. What it asks comes once, so the user's cards and questions are put
 * back first; the tab is opened once the home has asked for its own card (the same path), so that
 * the tab's question is the one held.
 */
const tabQuestion = (path: string, who: RowUsers): Steps => {
  let homeCardAnswered = false
  return {
    held: [path],
    who,
    before: async (page, u) => {
      homeCardAnswered = false
      page.on('response', (r) => void (r.url().includes('getUserCardRecommend?position=2') && r.request().headers().authorization === `Bearer ${u.token}` && (homeCardAnswered = true)))
      await memberDaySeen(page, u)
      await postAs(page, u, '/api/app/test/learn-reset')
    },
    open: () => expect.poll(() => homeCardAnswered).toBe(true),
    send: openKnowledge,
    leave: otherTab,
  }
}

/** A brand's article tapped on the knowledge tab: its read count goes out as its page opens. */
const brandRead = (brand: string, articleId: number, read: string, who: RowUsers): Steps => ({
  held: [read],
  who,
  before: memberDaySeen,
  open: async (page) => {
    await openKnowledge(page)
    await expect(page.getByTestId(`brand-knowledge-${brand}`).locator(`[data-article-id="${articleId}"]`)).toBeVisible()
    await overlaysIn(page)
  },
  send: async (page) => {
    await page.getByTestId(`brand-knowledge-${brand}`).locator(`[data-article-id="${articleId}"]`).tap()
    await expect(page.getByTestId('page-course-article')).toBeVisible()
  },
  leave: leaveArticle,
})

/** The daily tablet's article read before (16312), opened from the knowledge tab with its like and collect column. */
async function openLikedArticle(page: Page): Promise<void> {
  await openKnowledge(page)
  await page.getByTestId('brand-knowledge-Tobrina').locator('[data-article-id="16312"]').tap()
  const panel = page.getByTestId('page-course-article').getByTestId('action-panel')
  await expect(panel).toBeVisible()
  // The column takes taps once its state has come.
  await expect(panel.getByTestId('action-like')).toHaveAttribute('data-on', /true|false/)
  await page.waitForTimeout(500)
  await overlaysIn(page)
}

const panelTap = (id: string) => (page: Page) => page.getByTestId('page-course-article').getByTestId('action-panel').getByTestId(id).tap()

/** A popup user (home_popups.ts) with the pen campaign's invitation due: the same user signs out, or has his home covered. */
const marqueeUser = (id: number): TestUser => seeded('popup-token', id, '晚到跑马灯')

export const courseLoadSteps: Partial<Record<ActionName, Steps[]>> = {
  '知识库 → the recommended card': [tabQuestion('/api/app/knowledgeCard/getUserCardRecommend', pair(19870, 1, 'Lumera'))],
  '知识库 → the treatment-time question': [tabQuestion('/api/app/user/checkNeedUserTreatType', pair(19872, 3, 'Melgar'))],
  "知识库 → another brand's article": [
    brandRead('Tobrina', 16312, '/api/app/article/addCadrixRead', pair(19874, 4, 'Tobrina')),
    brandRead('Harmel', 16321, '/api/app/article/addMadrelRead', pair(19876, 1, 'Harmel')),
    brandRead('Melgar', 16331, '/api/app/article/addFendraRead', pair(19878, 3, 'Melgar')),
    brandRead('Dravin', 16341, '/api/app/article/addBelvoRead', pair(19880, 1, 'Dravin')),
    brandRead('Quelda', 16351, '/api/app/article/addQuentaRead', pair(19882, 5, 'Quelda')),
  ],
  "an article's 点赞 and 收藏": [
    { held: ['/api/app/article/postArticleLike'], before: memberDaySeen, open: openLikedArticle, send: panelTap('action-like'), leave: leaveArticle },
    { held: ['/api/app/article/postArticleCollect'], before: memberDaySeen, open: openLikedArticle, send: panelTap('action-collect'), leave: leaveArticle },
  ],
  '专家讲 → a video watched to its end → its review': [
    {
      held: ['/api/app/activity/daka/courseQuestion'],
      who: pair(19888, 3, 'Melgar'),
      // A video left near its end opens there the next time and may end as it opens: its call is held from the start.
      atSignIn: true,
      // Its viewing points and its question come once: the user's videos and answers are put back first.
      before: async (page, u) => {
        await memberDaySeen(page, u)
        await postAs(page, u, '/api/app/test/learn-reset')
      },
      open: async (page) => {
        await openKnowledge(page)
        await page.getByTestId('knowledge-tab-专家讲').tap()
        await page.locator('[data-testid="daka-title"][data-course-id="57002"]').tap()
        await expect(page.getByTestId('page-daka-video')).toHaveAttribute('data-current', '1')
        await overlaysIn(page)
      },
      send: async (page) => {
        const video = page.getByTestId('page-daka-video').getByTestId('video-element')
        await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration || 0)).toBeGreaterThan(0)
        await video.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.3))
      },
    },
  ],
  '训练营 → an eight-week lesson read for 30 s on its article page': [
    {
      held: ['/api/app/train/userArticleLearnFinish'],
      who: { switch: courseUser(19885, 1, 'Lumera'), left: courseUser(19885, 1, 'Lumera') },
      // The lesson is kept read as it comes: the user's camps are put back first.
      before: async (page, u) => {
        await memberDaySeen(page, u)
        await postAs(page, u, '/api/app/test/train-reset')
      },
      open: async (page, who) => {
        await openPage(page, '/training-camp/detail', 'page-training-camp-detail', { id: who.userid * 10 + 2, trainName: '胰岛素8周训练营' })
        await expect(page.getByTestId('stage-box')).toHaveCount(4)
        await expect(page.getByTestId('camp-cycle-heading')).toHaveText('第三周期 注射技巧（2课）')
        await page.getByTestId('camp-course').nth(1).tap()
        await expect(page.getByTestId('course-detail-tip')).toHaveText('向下滑动阅读30秒,完成本节课程')
        await overlaysIn(page)
      },
      // Its 30 s run on the page's clock would time out the answers held before it: first in its row.
      send: (page) => page.clock.runFor(31_000),
      // Back on the camp, which stays under the page opened next.
      leave: leaveArticlePage,
    },
  ],
  "the home's marquee, before its popups": [popupCheck('/api/app/userMember/getMemberUpTipStatus', marqueeUser(19884))],
}
