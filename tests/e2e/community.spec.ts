/*
 * Drives the community pages as several signed-in users: a user's home, the post detail, and the
 * like, follow, reward and comment actions on them. A test usually signs in, attaches request
 * listeners, opens a home by route and then compares three things: what the page shows, which
 * toasts came up and which request bodies were sent. The listeners must be attached before the
 * action they watch, as they see nothing from earlier. The open id of the author whose home is
 * visited is fetched before each test and shared through one variable. Some tests also call the
 * server directly to change or read data behind the page's back.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, overlaysIn, shot, twoTaps } from './fixtures'
import { api, openIdOf, pushRoute, signIn, toasts, type TestUser } from './signed_in'
import { closeHomeGuide } from './community_home'

/**
 * The id makes both the token and the name: 16901 gives circle-token-16901 and 13800916901.
 */
const user = (id: number, nickName: string): TestUser => ({ userid: id, token: `circle-token-${id}`, name: `138009${id}`, nickName })
const OWNER = user(16901, '圈友阿明')
const FOLLOWER = user(16902, '关注糖友')
const COMMENTER = user(16903, '评论糖友')
const REWARDER = user(16904, '打赏糖友')
const SHORT_OF_POINTS = user(16905, '米粒不多的糖友')
const COUNTED = user(16920, '计数糖友')
const NAMELESS = user(16911, '')
/**
 * Set in beforeEach, so it can be read inside a test body but not while the file is being loaded.
 */
let AUTHOR_OPEN_ID = ''

/** The bodies of the post-list requests from now on, by path. */
function listRequests(page: Page): Array<{ path: string; body: Record<string, unknown> }> {
  // The array is handed back empty and filled by the listener later. Call this before the page
  // opens, and compare the array once the page shows the result of the last request.
  const seen: Array<{ path: string; body: Record<string, unknown> }> = []
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname
    // The match is on the pathname without its query, and just the last segment is kept, so a path
    // ending in /getMyLikeArticlesByPage is stored as getMyLikeArticlesByPage.
    if (/ArticlesByPage$/.test(path)) seen.push({ path: path.split('/').pop()!, body: r.postDataJSON() as Record<string, unknown> })
  })
  return seen
}
/** The requests to a path ending so, from now on. */
function listOf(page: Page, ending: string): Request[] {
  const seen: Request[] = []
  // Comparing the pathname lets a request with a query string match as well. The void drops the
  // number that push returns.
  page.on('request', (r) => void (new URL(r.url()).pathname.endsWith(ending) && seen.push(r)))
  return seen
}
/**
 * The locator is resolved anew at each use. While one home lies over another it matches both, and
 * a check that needs a single element then has to pick one, as the detail test does with last().
 */
const home = (page: Page) => page.getByTestId('page-community-home')
const card = (page: Page, id: number) => page.locator(`[data-testid="post-card"][data-article-id="${id}"]`)

async function openHome(page: Page, openId?: string): Promise<void> {
  // Without an openId the route gets no argument, and the signed-in user's own home opens. The
  // guide is closed last, after the page has settled, so that callers can tap the page straight
  // away.
  await pushRoute(page, '/sugarFriendsUserHome', openId === undefined ? undefined : { openId })
  await expect(home(page)).toHaveAttribute('data-settled', 'true')
  await closeHomeGuide(page)
}

test.describe('community', () => {
  test.beforeEach(async ({ page }) => {
    AUTHOR_OPEN_ID = await openIdOf(page, 16910)
  })
  test('a home banner opens the community page, whose link opens the own home by its route name', async ({ page }) => {
    await signIn(page, COMMENTER)
    const banner = page.getByTestId('activity-banner').locator('[data-testid="common-banner"][data-src$="/community.png"]').first()
    // Attached is enough here, because the carousel may be showing another page and dispatchEvent
    // does not need the banner in view.
    await expect(banner).toBeAttached()
    await banner.dispatchEvent('click')
    // A click inside the frame of a page still sliding in lands beside its link: a finger waits.
    await expect(page.getByTestId('page-browser')).toBeVisible()
    await overlaysIn(page)
    const frame = page.frameLocator('[data-testid="browser-web-view"]')
    await frame.locator('#link-circle-home').click()
    await expect(home(page)).toHaveAttribute('data-settled', 'true')
    await expect(home(page)).toHaveAttribute('data-own', 'true')
    await expect(home(page).getByTestId('community-name')).toHaveText('评论糖友')
    // Not a creator: no creator block, and the guide shows all the same.
    await expect(home(page).getByTestId('community-koc')).toHaveCount(0)
    await closeHomeGuide(page)
  })

  test('own home: the creator block, the guide at every opening, tabs and filters send their paths, like and unlike', async ({ page, context }) => {
    await signIn(page, OWNER)
    // Attached before the route is pushed, so the first list request of the opening is recorded
    // too. This test pushes the route itself instead of using openHome, which would close the
    // guide it wants to examine.
    const sent = listRequests(page)
    await pushRoute(page, '/sugarFriendsUserHome')
    await expect(home(page)).toHaveAttribute('data-settled', 'true')
    await expect(home(page).getByTestId('community-name')).toHaveText('圈友阿明')
    await expect(home(page).getByTestId('community-badge')).toBeVisible()
    const koc = home(page).getByTestId('community-koc')
    await expect(koc).toContainText('发布投票数23')
    await expect(koc).toContainText('近7日浏览量5300')
    // A tap beside the guide's window leaves it open; one on the spotlit icon closes it, and the icon does nothing.
    await overlaysIn(page)
    await page.touchscreen.tap(300, 421)
    await expect(page.getByTestId('mask-guide')).toBeVisible()
    // The centre of the icon is measured and tapped as a bare point on the screen, so the touch
    // goes to whatever lies on top there. A locator's click would wait for the icon itself to be
    // the target.
    const icon = await home(page).locator('[data-testid="koc-vote"] i').boundingBox()
    await page.touchscreen.tap(icon!.x + icon!.width / 2, icon!.y + icon!.height / 2)
    await expect(page.getByTestId('mask-guide')).toHaveCount(0)
    await expect(home(page)).toBeVisible()
    await shot(page, 'community-own-home')

    await expect(home(page).getByTestId('community-filter-')).toHaveText('全部 3')
    await home(page).getByTestId('community-filter-2').click()
    await expect(card(page, 10012)).toBeVisible()
    await expect(card(page, 10012)).toHaveAttribute('data-audit', '2')
    await expect(card(page, 10012).getByTestId('post-actions')).toHaveCount(0)
    // Tapping the current filter again sends nothing.
    await home(page).getByTestId('community-filter-2').click()
    await home(page).getByText('我的赞同').click()
    await expect(card(page, 902)).toBeVisible()
    await home(page).getByTestId('community-filter-4').click()
    await expect(card(page, 903)).toBeVisible()
    await home(page).getByText('我的分享').click()
    await expect(card(page, 10012)).toBeVisible()
    // Five requests for the opening and five taps that change the list or repeat it: the opening,
    // filter 2, nothing for the repeated tap, the tab 我的赞同, filter 4, then the tab 我的分享. The last
    // one carries auditStatus '2' again, as that tab kept its filter. The whole array is compared,
    // so an extra request or another order fails.
    expect(sent).toEqual([
      { path: 'getMyPublishArticlesByPage', body: { auditStatus: '', current: 1, pageSize: 5 } },
      { path: 'getMyPublishArticlesByPage', body: { auditStatus: '2', current: 1, pageSize: 5 } },
      { path: 'getMyLikeArticlesByPage', body: { current: 1, pageSize: 5 } },
      { path: 'getMyRewardArticlesByPage', body: { current: 1, pageSize: 5 } },
      { path: 'getMyPublishArticlesByPage', body: { auditStatus: '2', current: 1, pageSize: 5 } },
    ])

    // The first like of the day earns points: the prize dialog; the second tap takes the like back.
    await home(page).getByTestId('community-filter-').click()
    const mine = card(page, 10011)
    await expect(mine.getByTestId('post-like')).toHaveText(' 2')
    await mine.getByTestId('post-like').click()
    await expect(page.getByTestId('prize-score')).toHaveText('5×1')
    // The dialog is dismissed before the like button is used again; the count of 3 and the liked
    // state are then read from the card itself.
    await page.getByText('收下奖励').click()
    await expect(mine.getByTestId('post-like')).toHaveText(' 3')
    await expect(mine.getByTestId('post-like')).toHaveAttribute('data-liked', 'true')
    await mine.getByTestId('post-like').click()
    await expect(mine.getByTestId('post-like')).toHaveText(' 2')
    await expect(mine.getByTestId('post-like')).toHaveAttribute('data-liked', 'false')
    // Taking the like back brings no second prize.
    await expect(page.getByTestId('prize-dialog')).toHaveCount(0)
    // A finger's double tap, its second tap once the like is drawn: the like's second tap takes it back.
    const like = (await mine.getByTestId('post-like').boundingBox())!
    const at = { x: like.x + like.width / 2, y: like.y + like.height / 2 }
    // The between step holds the second tap until the like is drawn, so this is a like followed by
    // an unlike, and the count ends where it began at 2.
    await twoTaps(page, at, at, { between: () => expect(mine.getByTestId('post-like')).toHaveAttribute('data-liked', 'true') })
    await expect(mine.getByTestId('post-like')).toHaveAttribute('data-liked', 'false')
    await expect(mine.getByTestId('post-like')).toHaveText(' 2')
    // Two quick taps on two buttons, one after the other: both act (the like, then the comments' page).
    const comment = (await mine.getByTestId('post-comment').boundingBox())!
    // Here the second tap does not wait for the first one's result: it lands 60 ms later on a
    // different button. The like point measured above is used again.
    await twoTaps(page, at, { x: comment.x + comment.width / 2, y: comment.y + comment.height / 2 }, { apartMs: 60 })
    await expect(page.getByTestId('page-article-detail')).toBeVisible()
    // The user's own post offers no follow of its author.
    await expect(page.getByTestId('page-article-detail')).toHaveAttribute('data-settled', 'true')
    await expect(page.getByTestId('page-article-detail').getByTestId('post-card')).toBeVisible()
    await expect(page.getByTestId('page-article-detail').getByTestId('author-follow')).toHaveCount(0)
    // The first of the two quick taps is checked on the card in the home underneath, which is
    // still there while the detail lies over it.
    await expect(mine.getByTestId('post-like')).toHaveAttribute('data-liked', 'true')
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-article-detail')).toHaveCount(0)

    // A second opening shows the guide again.
    await page.evaluate(() => window.__app!.router.back())
    // Waits until the old home is gone. Otherwise openHome could find two homes at once, and its
    // check on a single element would fail.
    await expect(home(page)).toHaveCount(0)
    await openHome(page)
    await expect(home(page).getByTestId('community-koc')).toBeVisible()

    // A filter whose page fails shows none of the posts of the filter before.
    await expect(card(page, 10011)).toBeVisible()
    // The card seen just before makes the empty list below a real change. The home has to be
    // loaded before the network is cut.
    await context.setOffline(true)
    await home(page).getByTestId('community-filter-2').click()
    await expect(home(page).getByTestId('post-card')).toHaveCount(0)
    await context.setOffline(false)
  })

  test('own home: each counter, filter count and the badges line shows its own figure, each tab its own filter; the counters open their lists and dialogs, the icons their pages', async ({ page }) => {
    await signIn(page, COUNTED)
    await openHome(page)
    const counter = (label: string) => home(page).getByTestId(`community-counter-${label}`)
    // An array given to toHaveText checks the number of elements and their order along with the
    // texts, so a fifth counter or two swapped figures would fail.
    await expect(home(page).locator('[data-testid^="community-counter-"]')).toHaveText(['15获赏', '4获赞', '1粉丝', '2关注'])
    // 全部 shows 6 while the two others add up to 5, so its figure cannot be the sum of the filters
    // beside it.
    await expect(home(page).locator('[data-testid^="community-filter-"]')).toHaveText(['全部 6', '审核中 2', '未通过 3'])
    await expect(home(page).getByTestId('community-badges')).toHaveText('已获得 3 枚徽章 >')
    // The filter drawn on is the one the tab shown remembers.
    const on = home(page).locator('[data-testid^="community-filter-"].on')
    // The walk is 全部 on the first tab, 我的点赞 on the second, then 我的打赏 after a tap on filter 4.
    // Going to the first tab and back must bring 我的打赏 again, not 我的点赞. With a single expected text
    // the check also fails if two filters are highlighted.
    await expect(on).toHaveText('全部 6')
    await home(page).getByText('我的赞同').click()
    await expect(on).toHaveText('我的点赞')
    await home(page).getByTestId('community-filter-4').click()
    await expect(on).toHaveText('我的打赏')
    await home(page).getByText('我的分享').click()
    await expect(on).toHaveText('全部 6')
    await home(page).getByText('我的赞同').click()
    await expect(on).toHaveText('我的打赏')

    await counter('获赞').click()
    const likes = page.getByTestId('like-num-dialog')
    await expect(likes).toContainText('计数糖友')
    await expect(likes).toContainText('共获得 4 个赞')
    await likes.getByText('好的').click()
    // A dialog has to be gone before the next counter is tapped, or it could still take the tap.
    await expect(likes).toHaveCount(0)
    await counter('获赏').click()
    const rewards = page.getByTestId('reward-num-dialog')
    await expect(rewards).toContainText('共获得打赏 15 个米粒')
    await rewards.getByText('好的').click()
    await expect(rewards).toHaveCount(0)

    // Each opens its page over the home; back leads to the home again.
    const opens = async (tap: () => Promise<void>, shown: string, tab?: string) => {
      await tap()
      const opened = page.getByTestId(shown)
      await expect(opened).toBeVisible()
      // 粉丝 and 关注 open the same page, so its visibility alone would not tell them apart; the tab
      // does, 1 for the first and 0 for the second.
      if (tab !== undefined) await expect(opened).toHaveAttribute('data-tab', tab)
      await page.evaluate(() => window.__app!.router.back())
      await expect(opened).toHaveCount(0)
      await expect(home(page)).toBeVisible()
    }
    await opens(() => counter('粉丝').click(), 'page-follows', '1')
    await opens(() => counter('关注').click(), 'page-follows', '0')
    await opens(() => home(page).getByTestId('community-badges').click(), 'page-badge-home')
    await opens(() => home(page).getByTestId('community-messages').click(), 'page-message-center')
  })

  test('reward: opens at 20, plus to 35, sends 35 once, then the post answers "您已打赏"', async ({ page }) => {
    await signIn(page, REWARDER)
    const rewards: unknown[] = []
    page.on('request', (r) => void (r.url().endsWith('/giveReward_v1') && rewards.push(r.postDataJSON())))
    await openHome(page, AUTHOR_OPEN_ID)
    const post = card(page, 904)
    await post.getByTestId('post-reward').click()
    const dialog = page.getByTestId('reward-dialog')
    await expect(dialog.getByTestId('reward-amount').locator('input')).toHaveValue('20')
    // Drops every character that is not a digit, so the label and spaces go: 现有米粒： 120 would
    // become 120.
    const balance = Number((await dialog.getByTestId('reward-balance').textContent())!.replace(/\D/g, ''))
    // The balance has to cover the 35 sent below, and it is the base for the figure expected in
    // the next dialog.
    expect(balance).toBeGreaterThan(35)
    // Each tap adds 5: 20, 25, 30, 35.
    await dialog.getByTestId('reward-plus').click()
    await dialog.getByTestId('reward-plus').click()
    await dialog.getByTestId('reward-plus').click()
    await expect(dialog.getByTestId('reward-amount').locator('input')).toHaveValue('35')
    // The list of toasts grows during the test, so its length now marks where the new ones start.
    const before = (await toasts(page)).length
    // Two clicks in quick succession must lead to one request; the array compared below has to
    // hold exactly one body.
    await dialog.getByTestId('reward-confirm').dblclick()
    await expect(dialog).toBeHidden()
    // The reward waits under "加载中...", then thanks.
    expect((await toasts(page)).slice(before)).toEqual(['加载中...', '糖友已收到您的打赏'])
    expect(rewards).toEqual([{ articleId: 904, integral: 35 }])
    await expect(post.getByTestId('post-reward')).toHaveAttribute('data-rewarded', 'true')
    await post.getByTestId('post-reward').click()
    await expect.poll(() => toasts(page)).toContain('您已打赏')
    await expect(page.getByTestId('reward-dialog')).toHaveCount(0)
    // The next dialog reads the balance after the spend; a cleared field rewards nothing.
    await card(page, 905).getByTestId('post-reward').click()
    await expect(dialog.getByTestId('reward-balance')).toHaveText(`现有米粒： ${balance - 35}`)
    await dialog.getByTestId('reward-amount').locator('input').fill('')
    // The button stays enabled with an empty field, so it is the click that must do nothing. The
    // plus button does not fill the empty field either.
    await expect(dialog.getByTestId('reward-confirm')).toBeEnabled()
    await dialog.getByTestId('reward-confirm').click()
    await dialog.getByTestId('reward-plus').click()
    await expect(dialog).toBeVisible()
    await expect(dialog.getByTestId('reward-amount').locator('input')).toHaveValue('')
    // Still the single reward of 35 from before: the empty field has sent nothing.
    expect(rewards).toHaveLength(1)
  })

  test('a like that fails shows its message and leaves the post as it was', async ({ page, context }) => {
    await signIn(page, FOLLOWER)
    await openHome(page, AUTHOR_OPEN_ID)
    const like = card(page, 904).getByTestId('post-like')
    // The count is remembered as shown instead of being written into the test, since just the lack
    // of change matters.
    const shown = await like.textContent()
    await expect(like).toHaveAttribute('data-liked', 'false')
    await context.setOffline(true)
    await like.click()
    await expect.poll(() => toasts(page)).toContain('无访问网络')
    await context.setOffline(false)
    // The toast may appear while the request is still being wound up. Waiting for the loading sign
    // to go makes the checks below look at the final state, not at one that could still change.
    await expect(page.getByTestId('vimo-loading')).toHaveCount(0)
    await expect(like).toHaveText(shown!)
    await expect(like).toHaveAttribute('data-liked', 'false')
    await expect(page.getByTestId('prize-dialog')).toHaveCount(0)
  })

  test('a follow that fails shows its message and leaves the button as it was', async ({ page, context }) => {
    await signIn(page, COMMENTER)
    await openHome(page, AUTHOR_OPEN_ID)
    const follow = home(page).getByTestId('community-follow')
    await expect(follow).toHaveText('关注')
    // The network is cut after the home has loaded and the button was seen as 关注, so the failure
    // hits the follow request alone.
    await context.setOffline(true)
    await follow.click()
    await expect.poll(() => toasts(page)).toContain('无访问网络')
    await context.setOffline(false)
    await expect(follow).toHaveText('关注')
  })

  test('a reward refused with "米粒不足" is sent anew once the points came back, and stored', async ({ page }) => {
    await signIn(page, SHORT_OF_POINTS)
    const keys: string[] = []
    // Playwright gives header names in lower case. A request without the header is recorded as an
    // empty entry, so the array still counts requests.
    page.on('request', (r) => void (r.url().endsWith('/giveReward_v1') && keys.push(r.headers()['idempotency-key'] ?? '')))
    await openHome(page, AUTHOR_OPEN_ID)
    const post = card(page, 904)
    await post.getByTestId('post-reward').click()
    const dialog = page.getByTestId('reward-dialog')
    await expect(dialog.getByTestId('reward-balance')).toHaveText('现有米粒： 25')
    await expect(dialog.getByTestId('reward-amount').locator('input')).toHaveValue('20')
    // Meanwhile 10 of the 25 are spent elsewhere: the 20 are refused.
    expect((await api(page, SHORT_OF_POINTS.token, '/prod-api/wardmate/giveReward_v1', { articleId: 905, integral: 10 })).status).toBe(0)
    // The dialog still shows the 25 it was opened with, but 15 are left on the server, fewer than
    // the 20 asked for.
    await dialog.getByTestId('reward-confirm').click()
    await expect.poll(() => toasts(page)).toContain('米粒不足')
    await expect(dialog).toBeVisible()

    // A reading earns 10 back; the same reward tapped again is a new action, and goes through.
    const reading = { id: 0, data: 6.2, dataTime: Date.parse('2026-12-21T08:30:00+08:00'), type: 1 }
    expect((await api(page, SHORT_OF_POINTS.token, '/api/app/glucose/save', reading)).status).toBe(0)
    // The reading lifts 15 back to 25, which covers the 20 still standing in the open dialog.
    await dialog.getByTestId('reward-confirm').click()
    await expect(dialog).toBeHidden()
    expect(await toasts(page)).toContain('糖友已收到您的打赏')
    await expect(post.getByTestId('post-reward')).toHaveAttribute('data-rewarded', 'true')
    expect(keys).toHaveLength(2)
    // An idempotency key marks a repeat of the same action. With the first key sent again, the
    // second tap could be taken for the refused one and not be judged by the new balance.
    expect(keys[1]).not.toBe(keys[0])
  })

  test('the profile starts below the bar, and the bar turns white once the posts scroll under its title', async ({ page }) => {
    await signIn(page, OWNER)
    await openHome(page)
    const bar = page.getByTestId('community-app-bar')
    const barBox = (await bar.boundingBox())!
    const profile = (await home(page).locator('.line').boundingBox())!
    // The profile's top edge may touch the lower edge of the bar but not lie above it.
    expect(profile.y).toBeGreaterThanOrEqual(barBox.y + barBox.height)
    const background = () => bar.evaluate((el) => getComputedStyle(el).backgroundColor)
    expect(await background()).toBe('rgba(0, 0, 0, 0)')
    // The scroll is done on the list element itself, and the colour is polled because the bar
    // changes after the scroll event. Before it, the computed value rgba(0, 0, 0, 0) means fully
    // transparent.
    await home(page).locator('.list').evaluate((el) => el.scrollTo(0, 400))
    await expect.poll(background).toBe('rgb(255, 255, 255)')
  })

  test('another home: follow and unfollow name the other user and the fixed self label; pull-up pages past five', async ({ page }) => {
    await signIn(page, FOLLOWER)
    const follows: unknown[] = []
    // Both the follow and the unfollow path match, with a small or capital f. Just the bodies are
    // kept, so which of the two was sent shows in the button's text, not in this array.
    page.on('request', (r) => void (/\/(un)?[fF]ollowSugarFriend$/.test(new URL(r.url()).pathname) && follows.push(r.postDataJSON())))
    const sent = listRequests(page)
    await openHome(page, AUTHOR_OPEN_ID)
    await expect(home(page).getByTestId('community-tabs')).toHaveCount(0)
    await expect(home(page).getByTestId('community-koc')).toHaveCount(0)
    const follow = home(page).getByTestId('community-follow')
    await expect(follow).toHaveText('关注')
    await shot(page, 'community-other-home')
    await follow.click()
    await expect(follow).toHaveText('已关注')
    await follow.click()
    await expect(follow).toHaveText('关注')
    // The two bodies are the same for both directions. The followOpenId is sent as this literal
    // text, not as the user's actual id.
    expect(follows).toEqual([
      { byFollowOpenId: AUTHOR_OPEN_ID, followOpenId: '自己的OpenId' },
      { byFollowOpenId: AUTHOR_OPEN_ID, followOpenId: '自己的OpenId' },
    ])
    await expect(page.getByTestId('post-card')).toHaveCount(5)
    // Bringing the fifth card into view is what asks for page 2. That page adds two posts, 5 + 2 =
    // 7, and the bodies below must hold pages 1 and 2 and no third.
    await page.getByTestId('post-card').last().scrollIntoViewIfNeeded()
    await expect(page.getByTestId('post-card')).toHaveCount(7)
    expect(sent.map((s) => s.body)).toEqual([
      { otherSugarFriendOpenId: AUTHOR_OPEN_ID, current: 1, pageSize: 5 },
      { otherSugarFriendOpenId: AUTHOR_OPEN_ID, current: 2, pageSize: 5 },
    ])
  })

  test('gallery: a grid picture opens at the tapped item, the video by its thumbnail', async ({ page }) => {
    await signIn(page, FOLLOWER)
    await openHome(page, AUTHOR_OPEN_ID)
    const grid = card(page, 903).getByTestId('post-media-grid')
    await expect(grid).toHaveAttribute('data-columns', '3')
    await expect(card(page, 904).getByTestId('post-media-grid')).toHaveAttribute('data-columns', '2')
    // nth counts from 0, so this is the second cell: data-index 1 and the label 2 / 3.
    await grid.getByTestId('post-media-cell').nth(1).click()
    const gallery = page.getByTestId('post-gallery')
    await expect(gallery).toHaveAttribute('data-index', '1')
    await expect(gallery.locator('.van-image-preview__index')).toHaveText('2 / 3')
    // Reads the attribute as written, not the resolved address, and it can be null, hence the
    // optional call below. One matching picture is enough, wherever the gallery places it.
    const srcs = await gallery.locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src')))
    expect(srcs.some((s) => s?.endsWith('/upload/post/meal.png'))).toBe(true)
  })

  test('detail: the own pending comments, then the first ten approved, each row with its delete and review notice; a comment goes to review with its toast and empties the sheet, a delete says so', async ({ page }) => {
    await signIn(page, COMMENTER)
    const sentComments: unknown[] = []
    const approvedPages: unknown[] = []
    page.on('request', (r) => void (r.url().endsWith('/addFirstCommentForArticle') && sentComments.push(r.postDataJSON())))
    page.on('request', (r) => void (r.url().endsWith('/getFirstCommentsForPassAuditArticle') && approvedPages.push((r.postDataJSON() as { current: number }).current)))
    await openHome(page, AUTHOR_OPEN_ID)
    await card(page, 900).getByTestId('post-comment').click()
    const detail = page.getByTestId('page-article-detail')
    await expect(detail).toHaveAttribute('data-settled', 'true')
    // Another user's post: its author can be followed.
    await expect(detail.getByTestId('author-follow')).toBeVisible()
    const rows = detail.getByTestId('comment-row')
    // One pending comment of the user and ten approved ones.
    await expect(rows).toHaveCount(11)
    await expect(rows.first()).toHaveAttribute('data-pending', 'true')
    // Every row, own or not, pending or approved, carries the delete control and the notice.
    await expect(detail.getByTestId('comment-delete')).toHaveCount(11)
    await expect(rows.filter({ hasText: '评论审核后将被公开' })).toHaveCount(11)
    await expect(detail.getByTestId('comment-head-likes')).toHaveText('5')
    await expect(detail.locator('.bottom').getByTestId('post-like')).toHaveText(' 点赞')

    await detail.getByTestId('comment-open').click()
    const send = page.getByTestId('comment-send')
    // An empty field cannot be sent. The text typed next has five characters, with its full-width
    // exclamation mark counted, which gives 5/500.
    await expect(send).toBeDisabled()
    await page.getByTestId('comment-field').fill('控糖加油！')
    await expect(page.getByTestId('comment-count')).toHaveText('5/500')
    await send.click()
    await expect(page.getByTestId('comment-field')).toBeHidden()
    await expect(detail).toBeVisible()
    await expect(detail.locator('[data-testid="comment-row"][data-pending="true"]')).toHaveCount(2)
    // The post's id goes out as text here, while a reward sends it as a number.
    expect(sentComments).toEqual([{ articleId: '900', content: '控糖加油！' }])
    expect(await toasts(page)).toContain('评论成功')

    // The end of the list asks for no further page: ten approved at most.
    await rows.last().scrollIntoViewIfNeeded()
    // A real pause, so that an unwanted request for page 2 has time to be sent and drawn. The 12
    // rows are then two pending and ten approved.
    await page.waitForTimeout(500)
    await expect(rows).toHaveCount(12)
    expect(approvedPages.every((n) => n === 1)).toBe(true)
    // Deleting the own new comment.
    const mine = detail.locator('[data-testid="comment-row"][data-pending="true"]').filter({ hasText: '控糖加油！' })
    await mine.getByTestId('comment-delete').click()
    await page.getByTestId('delete-comment-dialog').getByRole('button', { name: '删除' }).click()
    await expect(mine).toHaveCount(0)
    await expect(rows).toHaveCount(11)
    expect(await toasts(page)).toContain('已删除')
    // The text that went through is gone from the sheet.
    await detail.getByTestId('comment-open').click()
    await expect(page.getByTestId('comment-field')).toHaveValue('')
  })

  test("detail: the author's 关注 and 已关注 load the post again; a like counts in the head; the author's home opens over the detail, a commenter's in its place", async ({ page }) => {
    await signIn(page, NAMELESS)
    // Attached before the home opens, so exactly two entries after 关注 and 已关注 leave no room for
    // further loads of the post on the way.
    const reloads = listOf(page, '/getPublishArticleDetailByArticleId')
    await openHome(page, AUTHOR_OPEN_ID)
    await card(page, 901).getByTestId('post-comment').click()
    const detail = page.getByTestId('page-article-detail')
    await expect(detail).toHaveAttribute('data-settled', 'true')
    await expect(detail.getByTestId('comment-empty')).toHaveText('暂无评论，快来第一个评论吧！')
    // The figures are read from the server first, so the checks are relative: the head must show
    // the held number, one more after the like, and the held number again after the unlike.
    const held = (await api(page, NAMELESS.token, '/prod-api/sugarFriendsCircle/getPublishArticleDetailByArticleId?articleId=901&current=1&pageSize=10')).data as { articleTotalLikeNun: number; articleTotalRewardNum: number }
    const likes = detail.getByTestId('comment-head-likes')
    await expect(likes).toHaveText(String(held.articleTotalLikeNun))
    await expect(detail.getByTestId('comment-head-rewards')).toHaveText(String(held.articleTotalRewardNum))

    const follow = detail.getByTestId('author-follow')
    await expect(follow).toHaveText('关注')
    await follow.click()
    await expect(follow).toHaveText('已关注')
    await follow.click()
    await expect(follow).toHaveText('关注')
    expect(reloads).toHaveLength(2)

    // Today's like points were earned on another post: this like opens no prize over the bar.
    for (const isLike of [1, 0]) expect((await api(page, NAMELESS.token, '/prod-api/wardmate/giveLike', { articleId: 906, isLike })).status).toBe(0)
    // Taken from the bottom bar, whose button keeps its plain text whether liked or not; the count
    // is seen in the head.
    const like = detail.locator('.bottom').getByTestId('post-like')
    await like.click()
    await expect(likes).toHaveText(String(held.articleTotalLikeNun + 1))
    await expect(like).toHaveAttribute('data-liked', 'true')
    await expect(like).toHaveText(' 点赞')
    await like.click()
    await expect(likes).toHaveText(String(held.articleTotalLikeNun))
    await expect(page.getByTestId('prize-dialog')).toHaveCount(0)

    // The author's home is pushed: back leads to the detail.
    await detail.getByTestId('post-card').getByTestId('author-info').click()
    // The home opened first still lies under the detail, so two match now and the last is the new
    // one.
    await expect(home(page).last()).toHaveAttribute('data-settled', 'true')
    await expect(home(page).last().getByTestId('community-name')).toHaveText('控糖达人')
    await closeHomeGuide(page)
    await page.evaluate(() => window.__app!.router.back())
    await expect(home(page)).toHaveCount(1)
    expect(await page.evaluate(() => window.__app!.router.currentRoute)).toBe('/sugarFriendsArticleDetail')
    await page.evaluate(() => window.__app!.router.back())
    await expect(detail).toHaveCount(0)

    // A commenter's home takes the detail's place: back leads to the page before it.
    await card(page, 900).getByTestId('post-comment').click()
    await expect(detail).toHaveAttribute('data-settled', 'true')
    // The same commenter may have several rows, so the first is taken.
    await detail.getByTestId('comment-row').filter({ hasText: '晨跑的老王' }).first().getByTestId('author-info').click()
    await expect(detail).toHaveCount(0)
    await expect(home(page).getByTestId('community-name').last()).toHaveText('晨跑的老王')
    await closeHomeGuide(page)
    await page.evaluate(() => window.__app!.router.back())
    // One home is left, and its name shows it is the author's, where the detail had been opened
    // from. Had the detail stayed in the stack, back would have led there.
    await expect(home(page)).toHaveCount(1)
    await expect(home(page).getByTestId('community-name')).toHaveText('控糖达人')
  })

  test('detail opened without a post asks for the comments of post 0 and shows the empty post, not yet approved', async ({ page }) => {
    const asked: unknown[] = []
    page.on('request', (r) => void (r.url().endsWith('/getMyFirstCommentsForStayAuditArticle') && asked.push(r.postDataJSON())))
    await signIn(page, COMMENTER)
    await pushRoute(page, '/sugarFriendsArticleDetail')
    const detail = page.getByTestId('page-article-detail')
    await expect(detail).toHaveAttribute('data-settled', 'true')
    await expect(detail.getByTestId('post-card')).toContainText('审核未通过')
    await expect.poll(() => asked).toHaveLength(1)
    // Compares just the post's id; the request may carry other fields, such as paging.
    expect(asked[0]).toMatchObject({ articleId: 0 })
    expect(await page.evaluate(() => window.__app!.router.currentRoute)).toBe('/sugarFriendsArticleDetail')
  })

  test('a comment whose answer was lost stays stored; the same text sent from the post opened anew is a new comment under its own key', async ({ page }) => {
    await signIn(page, FOLLOWER)
    const keys: string[] = []
    page.on('request', (r) => void (r.url().endsWith('/addFirstCommentForArticle') && keys.push(r.headers()['idempotency-key'] ?? '')))
    const detail = page.getByTestId('page-article-detail')
    // Stops at the tap on send without waiting for the result, because the first call is meant to
    // lose its answer and the second to succeed.
    const comment = async () => {
      await card(page, 900).getByTestId('post-comment').click()
      await expect(detail).toHaveAttribute('data-settled', 'true')
      await detail.getByTestId('comment-open').click()
      await page.getByTestId('comment-field').fill('换个时候再说一遍')
      await page.getByTestId('comment-send').click()
    }
    await openHome(page, AUTHOR_OPEN_ID)
    await api(page, FOLLOWER.token, '/api/app/test/drop-next-answer', { path: '/prod-api/sugarFriendsCircle/addFirstCommentForArticle' })
    // The wait is set up before the comment is sent and awaited after it. Started later, it could
    // miss the failure.
    const lost = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/addFirstCommentForArticle'))
    await comment()
    await lost
    // A comment that did not go through says nothing; its text stays in the sheet.
    await expect(page.getByTestId('comment-field')).toHaveValue('换个时候再说一遍')
    expect(await toasts(page)).toEqual([])

    // Away from the post and back to it: a new visit, so the same text is a new comment.
    const back = () => page.evaluate(() => window.__app!.router.systemBack())
    // Going back may first close just the sheet. The second back is sent if the detail is still in
    // view, so the test ends up on the home either way and does not go back too far.
    await back()
    await expect(page.getByTestId('comment-field')).toBeHidden()
    if (await detail.isVisible()) await back()
    await expect(detail).toHaveCount(0)
    await expect(card(page, 900)).toBeVisible()
    await comment()
    await expect(page.getByTestId('comment-field')).toBeHidden()
    // Reads the pending comments through the app's own HTTP client, inside the page, and returns
    // them as one string so that the text can be counted.
    const own = await page.evaluate(async () => {
      const res = await window.__app!.http.instance.post('/prod-api/sugarFriendsCircle/getMyFirstCommentsForStayAuditArticle', { data: { articleId: 900, current: 1, pageSize: 100 } })
      return JSON.stringify(res.data)
    })
    // Splitting at the text gives one part more than there are occurrences, so three parts mean
    // two stored comments: the one whose answer was lost and the one sent on the second visit.
    expect(own.split('换个时候再说一遍').length - 1).toBe(2)
    expect(keys).toHaveLength(2)
    // An empty entry would mean that the request had no key; without this check, a missing first
    // key would still differ from the second.
    expect(keys[0]).not.toBe('')
    expect(keys[1]).not.toBe(keys[0])
  })
})
