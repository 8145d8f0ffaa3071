/*
 * Gives the steps for three actions whose answers are held: sending a comment on a post, tapping a
 * story's comment phrase and liking a post. Each open stops just short of the call, with the
 * control in sight, and send is the one tap that makes it go out. None sets a leave, so the system
 * back applies.
 */
import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import { openIdOf, pushRoute, type TestUser } from '../signed_in'
import { closeHomeGuide } from '../community_home'
import type { ActionName } from '../ended_session_calls'
import { postAs, type Steps } from './common'

/** The home of the seeded author (16910), its guide closed. */
async function openAuthorHome(page: Page): Promise<void> {
  const author = await openIdOf(page, 16910)
  await pushRoute(page, '/sugarFriendsUserHome', { openId: author })
  await expect(page.getByTestId('page-community-home').last()).toHaveAttribute('data-settled', 'true')
  await overlaysIn(page)
  await closeHomeGuide(page)
}

export const communitySteps: Partial<Record<ActionName, Steps[]>> = {
  "糖友圈 → a post's 评论 → 发送": [
    {
      held: ['/addFirstCommentForArticle'],
      open: async (page) => {
        await openAuthorHome(page)
        // This tap only opens the post's detail page; the comment field is opened and filled from
        // there, and the held call goes out with the send button.
        await page.locator('[data-testid="post-card"][data-article-id="901"]').getByTestId('post-comment').tap()
        const detail = page.getByTestId('page-article-detail')
        await expect(detail).toHaveAttribute('data-settled', 'true')
        await detail.getByTestId('comment-open').tap()
        await page.getByTestId('comment-field').fill('晚到的评论')
        // Checked after the text is in, so that the tap does not land on a disabled button and
        // leave the held call unsent.
        await expect(page.getByTestId('comment-send')).toBeEnabled()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('comment-send').tap(),
    },
  ],
  "糖友故事 → a story's comment phrase": [
    {
      held: ['/sugarStoryUserComment'],
      before: (page: Page, who: TestUser) => postAs(page, who, '/api/app/test/story-reset'),
      open: async (page) => {
        await page.getByTestId('home-tab-story').tap()
        await page.locator('[data-testid="story-card"][data-story-id="6"]').tap()
        await expect(page.getByTestId('page-story-detail').getByTestId('story-comments-head')).toContainText('评论')
        await page.getByTestId('page-story-detail').getByTestId('story-comment-hint').tap()
        await expect(page.getByTestId('story-phrase').first()).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('story-phrase').first().tap(),
    },
  ],
  "a post's like, with its reward": [
    {
      held: ['/prod-api/wardmate/giveLike'],
      open: async (page) => {
        const author = await openIdOf(page, 16910)
        await pushRoute(page, '/sugarFriendsUserHome', { openId: author })
        // Without last(), unlike openAuthorHome: just one community home may be in the page here,
        // or the strict expectation fails on two matches.
        await expect(page.getByTestId('page-community-home')).toHaveAttribute('data-settled', 'true')
        await closeHomeGuide(page)
        await expect(page.locator('[data-testid="post-card"][data-article-id="902"]')).toBeVisible()
      },
      send: (page) => page.locator('[data-testid="post-card"][data-article-id="902"]').getByTestId('post-like').tap(),
    },
  ],
}
