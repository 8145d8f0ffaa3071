import type { Page, Route } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import type { ActionName } from '../ended_session_calls'
import type { TestUser } from '../signed_in'
import { postAs, systemBack, type Steps } from './common'

/** Plays the video on screen (within `within`) to nearly its end. */
async function playToEnd(within: ReturnType<Page['getByTestId']>): Promise<void> {
  const video = within.getByTestId('video-element')
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration || 0)).toBeGreaterThan(0)
  await video.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.3))
}

/** Leaves the player by its back button: a video not yet counted asks first, and 确定退出 leaves. */
async function leavePlayer(page: Page): Promise<void> {
  await page.getByTestId('video-back').tap()
  const ask = page.getByTestId('video-leave-dialog')
  if (await ask.waitFor({ state: 'visible', timeout: 1500 }).then(() => true, () => false)) await ask.getByText('确定退出').tap()
  await expect(page.getByTestId('video-controls')).toHaveCount(0)
}

/**
 * The player asks its completion again at each change until the first report has answered, and
 * each one starts the feedback anew: the later requests of `path` wait with the first, which the
 * row holds, and come once it has been answered, as on a slow network.
 */
async function holdLaterOnes(page: Page, path: string, who: TestUser): Promise<void> {
  let firstDone: () => void = () => undefined
  const done = new Promise<void>((go) => (firstDone = go))
  const mine = (url: string, auth: string | undefined) => new URL(url).pathname.endsWith(path) && auth === `Bearer ${who.token}`
  page.on('requestfinished', (r) => void (mine(r.url(), r.headers().authorization) && firstDone()))
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (r: Route) => {
      if (!mine(r.request().url(), r.request().headers().authorization)) return r.fallback()
      const response = await r.fetch()
      const body = await response.body()
      await done
      await r.fulfill({ status: response.status(), headers: response.headers(), body })
    },
  )
}

const TIP = '看完视频可得米粒'

/**
 * Notes each showing of the task tip that comes while the video list is not the page on top (a
 * toast that came over the list and is still up when it is left is no such showing).
 */
async function watchTipOffList(page: Page): Promise<void> {
  await page.evaluate((tip) => {
    const w = window as unknown as { __tipsOffList: string[] }
    w.__tipsOffList = []
    const last = new WeakMap<Element, string>()
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.vimo-loading-status')) {
        const text = el.textContent?.trim() ?? ''
        if (last.get(el) === text) continue
        last.set(el, text)
        if (text === tip && window.__app!.router.currentRoute !== '/knowledge/video-list') w.__tipsOffList.push(`${text} over ${window.__app!.router.currentRoute}`)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  }, TIP)
}

const tipsOffList = (page: Page) => page.evaluate(() => (window as unknown as { __tipsOffList: string[] }).__tipsOffList)

export const lateShowSteps: Partial<Record<ActionName, Steps[]>> = {
  '课程 → a video lesson watched to its end, with its feedback': [
    {
      held: ['/api/app/orvaFeedback/getOrvaFeedbackGeneralMsgTip'],
      // The lesson counts until it is finished, and its feedback comes until it is read: both are put back first.
      before: async (page, who) => {
        await postAs(page, who, '/api/app/test/course-reset')
        await holdLaterOnes(page, '/api/app/orvaFeedback/getOrvaFeedbackGeneralMsgTip', who)
      },
      // A video left near its end opens there the next time and may end as it opens: its call is held from the start.
      atSignIn: true,
      open: async (page) => {
        await page.getByTestId('home-tab-knowledge').tap()
        const lesson = page.getByTestId('lesson').filter({ hasText: '换针头的三个步骤' })
        await expect(lesson).toBeVisible()
        await overlaysIn(page)
        await lesson.tap()
        await expect(page.getByTestId('video-controls')).toBeVisible()
      },
      send: (page) => playToEnd(page.locator('body')),
      leave: leavePlayer,
    },
  ],
  '周注射版首页 → 推荐课程 → the injection-guide video watched to its end': [
    {
      held: ['/api/app/home/getLumeraStudyCourseRewardPopupStatus'],
      // The reward is paid once, and only after the home's course guide has come: both are put back first.
      before: (page, who) => postAs(page, who, '/api/app/test/lumera-study-reset'),
      // A video left near its end opens there the next time and may end as it opens: its call is held from the start.
      atSignIn: true,
      open: async (page) => {
        await expect(page.getByTestId('page-first-zelvaro').getByTestId('product-zone')).toBeVisible()
        // The course guide, which tells the home the reward is due, comes in its popup queue: it is put away.
        const guide = page.getByTestId('zelvaro-home-guide')
        if (!(await guide.waitFor({ timeout: 8000 }).then(() => true, () => false))) {
          // Its queue ran before the courses came: the next visit of the tab asks again.
          await page.getByText('知识库', { exact: true }).tap()
          await page.getByText('首页', { exact: true }).tap()
          await expect(guide).toBeVisible({ timeout: 20_000 })
        }
        await overlaysIn(page)
        await systemBack(page)
        await expect(guide).toHaveCount(0)
        const video = page.getByTestId('zone-article').filter({ hasText: '注射指导视频' })
        await expect(video).toBeVisible()
        await overlaysIn(page)
        await video.tap()
        await expect(page.getByTestId('page-video-list')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => playToEnd(page.getByTestId('page-video-list').locator('[data-testid="video-list-page"][data-current="true"]')),
    },
  ],
  "课程 → a phase's bare video begun": [
    {
      held: ['/api/app/course/updateVideoCourse'],
      open: async (page, who) => {
        // Each of the row's users owns a course of its own.
        await page.evaluate((id) => void window.__app!.router.push('/course-phase', { parameters: { id } }), who.userid === 16216 ? '1625' : '1626')
        const lesson = page.getByTestId('page-course-phase').getByTestId('lesson').filter({ hasText: '饭后散步的视频' })
        await expect(lesson).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('page-course-phase').getByTestId('lesson').filter({ hasText: '饭后散步的视频' }).tap(),
    },
  ],
  '糖友故事 → a banner': [
    {
      held: ['/getUserSugarStoryInfo'],
      open: async (page) => {
        await page.getByTestId('home-tab-story').tap()
        await expect(page.getByTestId('story-banners')).toBeVisible()
        await overlaysIn(page)
      },
      // The banners turn by themselves, the first a picture that leads nowhere: the person taps again once a story's has come.
      send: async (page) => {
        for (let tries = 0; tries < 8; tries++) {
          const sent = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/getUserSugarStoryInfo'), { timeout: 1500 }).then(() => true, () => false)
          await page.getByTestId('story-banners').tap()
          if (await sent) return
        }
      },
      leave: (page) => page.getByTestId('home-tab-first').tap(),
    },
  ],
  "糖友故事 → a story's 小红花": [
    {
      held: ['/sugarStoryUserLike'],
      // A story's flower is given once a day: its user's flowers are put back first.
      before: (page, who) => postAs(page, who, '/api/app/test/story-reset'),
      open: async (page) => {
        await page.getByTestId('home-tab-story').tap()
        await page.locator('[data-testid="story-card"][data-story-id="6"]').tap()
        await expect(page.getByTestId('page-story-detail').getByTestId('story-flower')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('page-story-detail').getByTestId('story-flower').tap(),
    },
  ],
  '品牌知识 → a video with its task tip, left within the second': [
    {
      held: [],
      open: async (page) => {
        await page.getByTestId('home-tab-knowledge').tap()
        const article = page.getByTestId('brand-knowledge-Tobrina').locator('[data-article-id="16311"]')
        await expect(article).toBeVisible()
        await overlaysIn(page)
        await watchTipOffList(page)
        await article.tap()
        // Its tip's second runs from the page's opening: it is left as soon as the page is there.
        await expect(page.getByTestId('page-video-list')).toBeAttached()
      },
      send: async () => undefined,
      // Left at once; the tip's second runs out after.
      leave: async (page) => {
        await systemBack(page)
        await page.waitForTimeout(1500)
        expect(await tipsOffList(page)).toEqual([])
      },
      nothingOfHim: async (page) => expect(await tipsOffList(page)).toEqual([]),
    },
  ],
}
