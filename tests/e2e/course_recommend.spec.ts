/*
 * Walks from the home card of a recommended course to its phases and on to a lesson's article, and
 * covers two ways in which the phase page cannot show a course. A refused course keeps the page
 * open with a retry view; an id that is not a whole number closes it before any schedule is asked
 * for.
 */
import { test, expect } from './fixtures'
import { signIn } from './signed_in'
import { newAccountHome } from './wechat_sign_in'

const DEMO = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }

test.describe('the recommended course', () => {
  test('a new account\'s "推荐课程" card opens the course: its phases, its lessons and a lesson\'s article', async ({ page }) => {
    const card = (await newAccountHome(page)).getByTestId('course-card')
    await expect(card).toContainText('0%')
    await card.locator('.card').tap()
    const phase = page.getByTestId('page-course-phase')
    await expect(phase.getByTestId('phase-tab')).toHaveText([/第一阶段：吃对每一餐/, /第二阶段：在外吃饭/])
    await expect(phase.getByTestId('course-phase-retry')).toHaveCount(0)
    await phase.getByTestId('lesson').filter({ hasText: '主食怎么吃' }).tap()
    await expect(page.frameLocator('[data-testid=article-web-view]').getByText('每餐的主食大约一个拳头大小', { exact: false })).toBeVisible()
  })

  test('a course the server refuses shows the retry view with its network text, and its button asks again', async ({ page }) => {
    await signIn(page, DEMO)
    // The course user's course.
    await page.evaluate(() => void window.__app!.router.push('/course-phase', { parameters: { id: '21', title: '饮食管理课' } }))
    const retry = page.getByTestId('course-phase-retry')
    await expect(retry.getByTestId('course-phase-failure')).toHaveText('网络不佳，请检查您的网络')
    await expect(retry.locator('img')).toBeVisible()
    // The wait is set up before the click, as a request sent straight away would otherwise be
    // missed.
    const again = page.waitForRequest((r) => r.url().includes('/api/app/course/'))
    await retry.getByText('点击重试').click()
    await again
    // The server refuses again, so the retry view has to stay and not give way to an empty page.
    await expect(retry).toBeVisible()
  })

  test('a course link whose id is no whole number closes the phase page at once, as one without an id', async ({ page }) => {
    await signIn(page, DEMO)
    const asked: string[] = []
    // Listens before the push, so a request made while the page is opening would be caught too.
    // '21abc' must not be read as 21.
    page.on('request', (r) => r.url().includes('/api/app/course/getCourseBySchedule/') && asked.push(r.url()))
    // The push answers once the page has closed.
    await page.evaluate(() => window.__app!.router.push('/course-phase', { parameters: { id: '21abc', title: '饮食管理课' } }))
    await expect(page.getByTestId('page-course-phase')).toHaveCount(0)
    expect(asked).toEqual([])
  })
})
