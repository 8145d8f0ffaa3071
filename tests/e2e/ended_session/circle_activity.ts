/*
 * Tells how actions of the community circle, the badges, the activity centre, the home's popup
 * queue and the knowledge tab are performed while the answers to their calls are held. Where the
 * server's data matters, before sets it ahead of the sign-in; open then brings the signed-in user
 * to the control, send makes the call go out, and leave walks away. The helpers ahead of the list
 * open the pages these actions share and find the controls on them. The popup checks differ: their
 * calls go out by themselves after the sign-in, so their send only waits to see the request.
 */
import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import { openIdOf, pushRoute, type TestUser } from '../signed_in'
import { closeHomeGuide } from '../community_home'
import type { ActionName } from '../ended_session_calls'
import { postAs, seeded, systemBack, type Steps } from './common'

const CIRCLE = '/prod-api/sugarFriendsCircle/'
/** The seeded author, and a user who follows him. */
const AUTHOR = 16910
const FOLLOWER_OF_AUTHOR = 16901
/** The author's post the late rewards and comments go to. */
const POST = 903

/** Puts the user's follow of `userId` where the action starts. */
async function setFollow(page: Page, who: TestUser, userId: number, on: boolean): Promise<void> {
  // One helper for both directions, so an action can start followed or not followed. postAs sends
  // it through page.request, which page.route does not intercept, so this set-up call is not taken
  // for the held one though it has the same path. A status that is not ok fails here, before any
  // page is opened.
  await postAs(page, who, `${CIRCLE}${on ? 'followSugarFriend' : 'unFollowSugarFriend'}`, { byFollowOpenId: await openIdOf(page, userId), followOpenId: '自己的OpenId' })
}

/** A user's community home, settled and its guide closed. */
async function openHomeOf(page: Page, userId: number): Promise<void> {
  await pushRoute(page, '/sugarFriendsUserHome', { openId: await openIdOf(page, userId) })
  // An earlier community home can still be in the page, so the latest is taken; without last(),
  // two matches would fail the strict expectation below.
  const home = page.getByTestId('page-community-home').last()
  await expect(home).toHaveAttribute('data-settled', 'true')
  await overlaysIn(page)
  await closeHomeGuide(page)
}

const postCard = (page: Page) => page.getByTestId('page-community-home').last().locator(`[data-testid="post-card"][data-article-id="${POST}"]`)
const detail = (page: Page) => page.getByTestId('page-article-detail')

/** The author's post opened from his home, its comments settled. */
async function openPost(page: Page): Promise<void> {
  await openHomeOf(page, AUTHOR)
  await postCard(page).getByTestId('post-comment').tap()
  await expect(detail(page)).toHaveAttribute('data-settled', 'true')
  await overlaysIn(page)
}

/** The follows list of the user who follows the author, its entry for the author shown. */
async function openFollowsOfFollower(page: Page): Promise<void> {
  await openHomeOf(page, FOLLOWER_OF_AUTHOR)
  // The counter belongs to the home just opened, so the list holds the follows of 16901, whoever
  // is signed in.
  await page.getByTestId('community-counter-关注').tap()
  const list = page.getByTestId('page-follows')
  await expect(list).toHaveAttribute('data-settled', 'true')
  await overlaysIn(page)
}
/**
 * The entry is found by the author's open id, which has to be looked up first, so callers await
 * this for the locator and await again for the check or the tap.
 */
const authorEntry = async (page: Page) => page.getByTestId('page-follows').locator(`[data-testid="follows-entry"][data-open-id="${await openIdOf(page, AUTHOR)}"]`).getByTestId('follows-follow')

/** Leaves the pages of the circle the step opened, back to the home. */
async function backHome(page: Page): Promise<void> {
  // The route is read before each back, so no back is sent once /home is reached. A follows list
  // over a community home would take two; the limit of four leaves room for something on top that
  // takes a back first, and ends the loop if the route does not change.
  for (let i = 0; i < 4 && (await page.evaluate(() => window.__app!.router.currentRoute)) !== '/home'; i++) {
    await systemBack(page)
    await page.waitForTimeout(300)
  }
  // Covers a last back still under way when the loop ends, and fails the step if four were not
  // enough.
  await expect.poll(() => page.evaluate(() => window.__app!.router.currentRoute)).toBe('/home')
}

/** The badge page opened last (the one left a moment ago may still be on its way out). */
const badgeDetail = (page: Page) => page.getByTestId('page-badge-detail').last()
async function openBadge(page: Page, code: string): Promise<void> {
  await pushRoute(page, '/sugarFriendBadgeDetail', { code })
  await expect(badgeDetail(page)).toHaveAttribute('data-settled', 'true')
  await overlaysIn(page)
}

/** The activity centre's invitation of a campaign type, its popup up. */
async function openInvitation(page: Page, actType: number): Promise<void> {
  await pushRoute(page, '/activity-center')
  // A card is tapped only once the header gives its count of running activities; the pattern
  // accepts any number, so the check does not depend on how many there are.
  await expect(page.getByTestId('activity-center-header')).toHaveText(/当前共有 \d+ 个活动正在进行/)
  await page.locator(`[data-testid="activity-center-card"][data-act-type="${actType}"]`).tap()
  await expect(page.getByTestId('common-activity-dialog')).toBeVisible()
  await overlaysIn(page)
}
/**
 * The campaigns differ only in card type and call path: 65, 78 and 79 go through the same popup
 * and the same join button.
 */
const joinInvitation = (actType: number, path: string): Steps => ({
  held: [path],
  open: (page) => openInvitation(page, actType),
  send: (page) => page.getByTestId('common-activity-dialog').getByTestId('activity-dialog-join').tap(),
  leave: backHome,
})

/**
 * A check of the home popup queue, held from the sign-in, for the user with its popup due: the
 * queue waits on it. With the popup shown and reported once, the user's popups are put back first.
 */
export const popupCheck = (path: string, who: TestUser): Steps => {
  // The queue reaches the check after every check before it has answered: on a busy machine that takes a while.
  let asked = false
  return {
    held: [path],
    who: { switch: who, left: who },
    atSignIn: true,
    before: async (page, u) => {
      // The flag belongs to this one Steps object, which may be run more than once; without
      // clearing it, a request seen in an earlier run would let send pass before the new one goes
      // out.
      asked = false
      // Listening starts before the sign-in, so the request cannot go by unseen. Both tests must
      // hold: for user 19805 the path must end with /api/app/parkour/getPrizeTip and the header
      // must be Bearer popup-token-19805, so another user's check of the same path does not count.
      page.on('request', (r) => void (new URL(r.url()).pathname.endsWith(path) && r.headers().authorization === `Bearer ${u.token}` && (asked = true)))
      await postAs(page, u, '/api/app/test/home-popups/reset')
    },
    open: async () => undefined,
    // Nothing is tapped: the action counts as sent once the listener has seen the request. Its
    // answer is still held at that point, so only the request can be waited for.
    send: () => expect.poll(() => asked, { timeout: 45_000 }).toBe(true),
    // The home stays under the page opened next.
    leave: async () => undefined,
  }
}
/**
 * The nickname's number counts from 1: 19798 gives 晚到弹窗1, with token popup-token-19798 and name
 * 13800019798. The daily-tablet users replace that nickname and pass client type 4 with Tobrina.
 */
const popupUser = (id: number, clientType = 1, theme = 'Lumera'): TestUser => seeded('popup-token', id, `晚到弹窗${id - 19797}`, { clientType, theme })

/** The weekly-injection knowledge tab's article, tapped: its read and its detail go out together. */
const brandArticle = (articleId: number, read: string): Steps => ({
  held: [read, '/api/app/article/getLumeraInfo'],
  open: async (page) => {
    await page.getByTestId('home-tab-knowledge').tap()
    await expect(page.getByTestId('brand-knowledge-Zelvaro').locator(`[data-article-id="${articleId}"]`)).toBeVisible()
    await overlaysIn(page)
  },
  // Both held calls come from this single tap, so both holds must be in place before it.
  send: (page) => page.getByTestId('brand-knowledge-Zelvaro').locator(`[data-article-id="${articleId}"]`).tap(),
  // The knowledge tab is left for the home's first tab.
  leave: (page) => page.getByTestId('home-tab-first').tap(),
})

export const circleActivitySteps: Partial<Record<ActionName, Steps[]>> = {
  "糖友圈 → a user's home → 关注": [
    {
      held: [`${CIRCLE}followSugarFriend`],
      // Starts from not followed, since the same button follows or unfollows by its state; from
      // the wrong state the held call would not go out.
      before: (page, who) => setFollow(page, who, AUTHOR, false),
      open: async (page) => {
        await openHomeOf(page, AUTHOR)
        await expect(page.getByTestId('community-follow')).toHaveAttribute('data-following', 'false')
      },
      send: (page) => page.getByTestId('community-follow').tap(),
    },
  ],
  "糖友圈 → a user's home → 已关注": [
    {
      held: [`${CIRCLE}unFollowSugarFriend`],
      before: (page, who) => setFollow(page, who, AUTHOR, true),
      open: async (page) => {
        await openHomeOf(page, AUTHOR)
        await expect(page.getByTestId('community-follow')).toHaveAttribute('data-following', 'true')
      },
      send: (page) => page.getByTestId('community-follow').tap(),
    },
  ],
  "关注的人 → an entry's 关注": [
    {
      held: [`${CIRCLE}followSugarFriend`],
      before: (page, who) => setFollow(page, who, AUTHOR, false),
      open: async (page) => {
        await openFollowsOfFollower(page)
        // The button shows the signed-in user's own follow of 16910, as before has set it,
        // although the list is that of 16901.
        await expect(await authorEntry(page)).toHaveText('关注')
      },
      send: async (page) => (await authorEntry(page)).tap(),
      leave: backHome,
    },
  ],
  "关注的人 → an entry's 已关注": [
    {
      held: [`${CIRCLE}unFollowSugarFriend`],
      before: (page, who) => setFollow(page, who, AUTHOR, true),
      open: async (page) => {
        await openFollowsOfFollower(page)
        await expect(await authorEntry(page)).toHaveText('已关注')
      },
      send: async (page) => (await authorEntry(page)).tap(),
      leave: backHome,
    },
  ],
  "糖友圈 → a post → its author's 关注": [
    {
      held: [`${CIRCLE}followSugarFriend`],
      before: (page, who) => setFollow(page, who, AUTHOR, false),
      open: async (page) => {
        await openPost(page)
        await expect(detail(page).getByTestId('author-follow').first()).toHaveAttribute('data-follows', 'false')
      },
      send: (page) => detail(page).getByTestId('author-follow').first().tap(),
      leave: backHome,
    },
  ],
  "糖友圈 → a post → its author's 已关注": [
    {
      held: [`${CIRCLE}unFollowSugarFriend`],
      before: (page, who) => setFollow(page, who, AUTHOR, true),
      open: async (page) => {
        await openPost(page)
        await expect(detail(page).getByTestId('author-follow').first()).toHaveAttribute('data-follows', 'true')
      },
      send: (page) => detail(page).getByTestId('author-follow').first().tap(),
      leave: backHome,
    },
  ],
  "糖友圈 → a post's 打赏 → 打赏": [
    {
      held: ['/prod-api/wardmate/giveReward_v1'],
      // A post is rewarded once: the user's rewards are put back first.
      before: (page, who) => postAs(page, who, '/api/app/test/circle/reset'),
      open: async (page) => {
        await openHomeOf(page, AUTHOR)
        await postCard(page).getByTestId('post-reward').tap()
        await expect(page.getByTestId('reward-dialog')).toBeVisible()
        // A disabled button would send nothing, so it must be ready before the step counts as
        // open.
        await expect(page.getByTestId('reward-dialog').getByTestId('reward-confirm')).toBeEnabled()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('reward-dialog').getByTestId('reward-confirm').tap(),
      leave: backHome,
    },
  ],
  "糖友圈 → a post → a comment's 删除 → 删除": [
    {
      held: [`${CIRCLE}deleteFirstCommentByfirstCommentId`],
      // The comment to delete, written by the user as the action starts.
      before: (page, who) => postAs(page, who, `${CIRCLE}addFirstCommentForArticle`, { articleId: String(POST), content: '要删除的评论' }),
      open: async (page) => {
        await openPost(page)
        // Each run of before adds another comment with this text, so several rows may match;
        // first() settles on one, and its delete control opens the dialog that send confirms.
        await detail(page).getByTestId('comment-row').filter({ hasText: '要删除的评论' }).first().getByTestId('comment-delete').tap()
        await expect(page.getByTestId('delete-comment-dialog')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('delete-comment-dialog').getByRole('button', { name: '删除' }).tap(),
      leave: backHome,
    },
  ],
  '发布动态 → 发表': [
    {
      held: ['/prod-api/wardmate/addMyWardmateArticle_v2'],
      open: async (page) => {
        await pushRoute(page, '/sugarFriendArticlePublish')
        await expect(page.getByTestId('page-publish')).toHaveAttribute('data-draft-settled', 'true')
        await expect(page.getByTestId('publish-theme').first()).toBeVisible()
        await page.getByTestId('publish-content').fill('晚到的动态')
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('publish-submit').tap(),
      // The page asks whether to keep the text typed: "不保留" leaves it.
      leave: async (page) => {
        await systemBack(page)
        const ask = page.getByTestId('confirm-dialog')
        await expect(ask).toBeVisible()
        await ask.getByText('不保留').tap()
        await expect(page.getByTestId('page-publish')).toHaveCount(0)
      },
    },
  ],
  '徽章详情 → 佩戴徽章': [
    {
      held: ['/prod-api/sugarFriendsCircleBadge/wearingBadge'],
      // Wearing B002 is how B003 comes to be not worn, so that the button below offers 佩戴徽章. The
      // path is the held one, but the call goes through page.request, outside page.route.
      before: (page, who) => postAs(page, who, '/prod-api/sugarFriendsCircleBadge/wearingBadge', { badgeCode: 'B002' }),
      open: async (page) => {
        await openBadge(page, 'B003')
        await expect(badgeDetail(page).getByTestId('badge-wear')).toHaveText('佩戴徽章')
      },
      send: (page) => badgeDetail(page).getByTestId('badge-wear').tap(),
    },
  ],
  '徽章详情 → 取消佩戴': [
    {
      held: ['/prod-api/sugarFriendsCircleBadge/takeDownBadge'],
      // Here B003 itself is worn first, so the same button takes it off.
      before: (page, who) => postAs(page, who, '/prod-api/sugarFriendsCircleBadge/wearingBadge', { badgeCode: 'B003' }),
      open: async (page) => {
        await openBadge(page, 'B003')
        await expect(badgeDetail(page).getByTestId('badge-wear')).toHaveText('取消佩戴')
      },
      send: (page) => badgeDetail(page).getByTestId('badge-wear').tap(),
    },
  ],
  '活动中心 → an invitation → 我要参与': [
    joinInvitation(65, '/api/app/activity/tobrina/agreeAttendAct'),
    joinInvitation(78, '/api/app/activity/tobrina/attendTobrinaGuardAct'),
    joinInvitation(79, '/api/app/activity/zelvaro2025/agreeAttendAct'),
  ],
  "the home's popup queue, the pen campaign's later checks": [
    popupCheck('/api/inkorSix/home/getInkorSinDrugPopStatus', popupUser(19798)),
    popupCheck('/api/inkorSix/home/getInkorSinUserSyncBreakPopStatus', popupUser(19799)),
    popupCheck('/api/inkorSix/home/getInkorSixLimitTaskPopStatus', popupUser(19800)),
    popupCheck('/api/inkorSix/home/getActPopStatus', popupUser(19801)),
  ],
  "the home's popup queue, the scan-box, health report, game and winter fair checks": [
    popupCheck('/api/app/activity/scanBox/getFinishTipData', popupUser(19802)),
    popupCheck('/api/app/activity/scanBox/tipData', popupUser(19803)),
    popupCheck('/api/app/adData/getAppHealthPopupData', popupUser(19804)),
    popupCheck('/api/app/parkour/getPrizeTip', popupUser(19805)),
    popupCheck('/api/spring/home/getActPop', popupUser(19806)),
    popupCheck('/api/app/parkour/getPopupEnterData', popupUser(19807)),
  ],
  "the home's popup queue, the daily-tablet invitations": [
    popupCheck('/api/app/activity/tobrina/tobrinaGuardInvitePopup', { ...popupUser(19808, 4, 'Tobrina'), nickName: '晚到弹窗守护' }),
    popupCheck('/api/app/activity/tobrina/inviteUserPopup', { ...popupUser(19809, 4, 'Tobrina'), nickName: '晚到弹窗邀请' }),
  ],
  '知识库 → a weekly-injection article': [brandArticle(16301, '/api/monthly/home/postActArticleRead'), brandArticle(16302, '/api/app/article/addLumeraRead')],
}
