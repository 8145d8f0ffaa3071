/*
 * Two rows whose held request the server is told to refuse: an article's read count and a
 * questionnaire's register. `before` arms the refusal for the row's own user, `open` stops one tap
 * short of the request, `send` makes that tap, and `leave` goes away from the page it was made on
 * or led to.
 */
import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import type { TestUser } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { leaveArticle, memberDaySeen, openKnowledge } from './course_loads'
import { leaveQuestionnaire, openQuestionnaire } from './home_loads'
import { postAs, seeded, type Steps } from './common'

/** A daily-tablet user of the course seed whose brand read counts the stand-in refuses once asked (19940–19941). */
export const readRefusedUser = (id: number): TestUser => seeded('course-load-token', id, `课程糖友${id - 19869}`, { clientType: 4, theme: 'Tobrina' })

/** A user of the profile seed whose questionnaire's register the stand-in refuses once asked (19942–19943). */
export const registerRefusedUser = (id: number): TestUser => ({ userid: id, token: `profile-token-${id}`, name: `138001${id}`, nickName: '建档被拒' })

/**
 * Shared by `open` and `send`, so the card waited for is the card tapped.
 */
const ARTICLE = '[data-article-id="16312"]'

export const leftOver3Steps: Partial<Record<ActionName, Steps[]>> = {
  "知识库 → another brand's article, its read refused": [
    {
      held: ['/api/app/article/addCadrixRead'],
      before: async (page, who) => {
        await memberDaySeen(page, who)
        await postAs(page, who, '/api/app/test/read-refused')
      },
      // Stops at the list: opening the article here would send the read before `send`.
      open: async (page: Page) => {
        await openKnowledge(page)
        await expect(page.getByTestId('brand-knowledge-Tobrina').locator(ARTICLE)).toBeVisible()
        await overlaysIn(page)
      },
      // The read goes out as its article page opens.
      send: async (page) => {
        await page.getByTestId('brand-knowledge-Tobrina').locator(ARTICLE).tap()
        // Waits for the article page, so that `leave` starts from it and not from the list.
        await expect(page.getByTestId('page-course-article')).toBeVisible()
      },
      leave: leaveArticle,
    },
  ],
  '扫药盒 → a new box → 健康档案 → 完成, its register refused': [
    {
      held: ['/api/app/user/register'],
      before: async (page, who) => {
        await postAs(page, who, '/api/app/test/profile-reset')
        await postAs(page, who, '/api/app/test/register-refused')
      },
      open: openQuestionnaire,
      // Ends with the tap and awaits no next page, as the register's answer is held.
      send: (page) => page.getByTestId('guide-next').tap(),
      leave: leaveQuestionnaire,
    },
  ],
}
