/*
 * Drives the running app in a browser through publishing a post, reading messages, following users
 * and wearing badges, and checks both what the pages show and what they send. Each test signs in
 * as a seeded user and pushes a route straight onto the app's router. Tests that change messages,
 * follows or badges first put that user's server state back, so their fixed counts hold on a
 * retry. Request recorders are attached before the step they watch, because they see nothing that
 * was sent earlier. Page attributes such as data-settled, data-tab and data-count tell a test when
 * loading or a switch has finished.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { api, openIdOf, pushRoute, routeResult, signIn, toasts, type TestUser } from './signed_in'
import { closeHomeGuide } from './community_home'

/**
 * Token and login name both derive from the id: 17480 gives circle-token-17480 and 13800917480.
 * The id has to belong to a seeded user, since the tests count on the posts, follows or badges
 * stored for it.
 */
const user = (id: number, nickName: string): TestUser => ({ userid: id, token: `circle-token-${id}`, name: `138009${id}`, nickName })
/**
 * Serves as the address prefix for direct calls and as the filter that picks this service's
 * requests out of the page's traffic.
 */
const C = '/prod-api/sugarFriendsCircle/'

/** The seeded state of the user's messages, badge and follows, so that a retry starts afresh. */
const reset = (page: Page, u: TestUser) => api(page, u.token, '/api/app/test/circle/reset', {})

/**
 * Returns an array that goes on filling while the page lives, so a test can keep the reference and
 * read it after later steps. It matches on the path alone, so a pattern ending in $ still works
 * for a request with a query. Call it before the action under test.
 */
function requests(page: Page, test: (path: string) => boolean): Request[] {
  const seen: Request[] = []
  // The && yields false or the new length of the array; void drops that value, so the listener
  // returns nothing.
  page.on('request', (r) => void (test(new URL(r.url()).pathname) && seen.push(r)))
  return seen
}
/**
 * Shortens a request to its last path segment plus the query, so paged calls stay distinguishable:
 * /prod-api/sugarFriendsCircle/someList?current=2 becomes someList?current=2.
 */
const pathOf = (r: Request) => {
  const u = new URL(r.url())
  return `${u.pathname.split('/').pop()}${u.search}`
}

/**
 * Waits for the draft lookup to settle before handing over. Otherwise a check for empty fields
 * could pass too early, or a restored draft could arrive while the test is already typing. The
 * wait for the first theme makes sure there is one to choose.
 */
async function openPublish(page: Page): Promise<void> {
  await pushRoute(page, '/sugarFriendArticlePublish')
  await expect(page.getByTestId('page-publish')).toHaveAttribute('data-draft-settled', 'true')
  await expect(page.getByTestId('publish-theme').first()).toBeVisible()
}
/**
 * The picker's answer is set before the tap that asks for it. The names travel as an argument
 * because the function runs inside the browser and cannot see this file's variables.
 */
async function pick(page: Page, names: string[]): Promise<void> {
  await page.evaluate((n) => window.__app!.imagePicker.answerAssets({ kind: 'pick', names: n }), names)
  await page.getByTestId('publish-add').click()
}

test.describe('community publishing, follows, messages and badges', () => {
  test('publish three pictures: uploads one by one in order, then the post with its body', async ({ page }) => {
    const author = user(17480, '发帖糖友1')
    await signIn(page, author)
    // Both recorders start before the publish page opens, so the early tap without text would be
    // caught too.
    const uploads = requests(page, (p) => p.endsWith('/upload/wardmateImage'))
    const posts = requests(page, (p) => p.endsWith('/addMyWardmateArticle_v2'))
    // What went over the wire, in order: each upload's part, its answer, then the post.
    const wire: string[] = []
    // Stands between the page and the server: the upload really goes through, but the page gets
    // the answer when this handler passes it on. Two uploads running side by side would therefore
    // leave two upload entries in a row in the wire log.
    await page.route('**/prod-api/common/file/upload/wardmateImage', async (route) => {
      // Latin-1 maps each byte to one character, so the picture's binary data cannot upset the
      // search for the file name in the part's header. A body without such a name is logged as
      // "?".
      const body = route.request().postDataBuffer()?.toString('latin1') ?? ''
      wire.push(`upload ${/name="files"; filename="([^"]+)"/.exec(body)?.[1] ?? '?'}`)
      const res = await route.fetch()
      // Logged before the answer is handed to the page. In the other order, the page could start
      // its next upload before this entry was written, and a correct sequence would look wrong.
      wire.push('answered')
      await route.fulfill({ response: res })
    })
    // Writes into the same log as the upload handler, which is what makes the post's place
    // relative to the last answer checkable.
    page.on('request', (r) => void (r.url().endsWith('/addMyWardmateArticle_v2') && wire.push('post')))
    await openPublish(page)
    const submit = page.getByTestId('publish-submit')
    // With no text "发表" looks the same and a tap sends nothing.
    await expect(submit).toHaveAttribute('aria-disabled', 'false')
    // The proof that this tap sent nothing comes at the end, where exactly one post is expected
    // although the button was tapped twice.
    await submit.click()
    await pick(page, ['one', 'two', 'three'])
    await expect(page.getByTestId('publish-picture')).toHaveCount(3)
    // Three tiles in the list are not yet three drawn pictures; the viewer is opened once each one
    // has been rendered.
    await expect(page.locator('[data-testid="asset-tile"][data-drawn="true"]')).toHaveCount(3)
    // The viewer: taking the second picture out and closing without a result keeps all three.
    await page.getByTestId('publish-picture').nth(1).click()
    await page.getByTestId('photo-viewer-remove').click()
    await page.getByTestId('photo-viewer-close').click()
    await expect(page.getByTestId('publish-picture')).toHaveCount(3)
    await page.getByTestId('publish-content').fill('饭后散步三十分钟')
    await page.locator('[data-testid="publish-theme"][data-theme-id="4"]').click()
    await expect(page.getByTestId('publish-theme-selected')).toHaveText('#运动打卡#')
    await submit.click()
    await expect.poll(() => toasts(page)).toContain('发布成功')
    await expect.poll(() => routeResult(page)).toBeNull()
    expect(wire).toEqual(['upload one.png', 'answered', 'upload two.png', 'answered', 'upload three.png', 'answered', 'post'])
    // The recorder keeps the uploads in sending order and Promise.all keeps that order for the
    // answers, so the paths line up with the pictures one, two, three however fast each body is
    // read.
    const answers = await Promise.all(uploads.map(async (r) => ((await (await r.response())!.json()) as { data: string[] }).data[0]))
    expect(posts).toHaveLength(1)
    // The body is compared as text, so the order of the keys counts as well as their values. The
    // media list must carry the paths the server returned, in the order picked.
    expect(posts[0]!.postData()).toBe(
      JSON.stringify({
        wardmateArticleList: [{ wardmateId: 4 }],
        article: { content: '饭后散步三十分钟', positionX: 116.29844665527344, positionY: 39.95933151245117 },
        articleMediaList: answers.map((mediaPath) => ({ mediaPath })),
      }),
    )
    // The post waits for review on the author's own list.
    const mine = (await api(page, author.token, `${C}getMyPublishArticlesByPage`, { auditStatus: '2', current: 1, pageSize: 5 })) as { data: { records: { articleContent: string }[] } }
    // Reads the first record of the page, so it relies on the new post heading the list.
    expect(mine.data.records[0]!.articleContent).toBe('饭后散步三十分钟')
  })

  test('the text stops at 100 characters under its counter; six pictures at most, the add tile gone at six; the chosen theme alone on the gradient', async ({ page }) => {
    await signIn(page, user(17483, '发帖糖友4'))
    await openPublish(page)
    await expect(page.getByTestId('publish-content')).toHaveAttribute('placeholder', '分享你的心情...')
    // One below the limit shows the counter following the input; 101 characters then show that the
    // surplus one is cut off instead of the whole text being refused.
    await page.getByTestId('publish-content').fill('糖'.repeat(99))
    await expect(page.getByTestId('publish-counter')).toHaveText('99/100')
    await page.getByTestId('publish-content').fill('糖'.repeat(101))
    await expect(page.getByTestId('publish-content')).toHaveValue('糖'.repeat(100))
    await pick(page, ['p1', 'p2', 'p3', 'p4', 'p5'])
    await expect(page.getByTestId('publish-picture')).toHaveCount(5)
    await expect(page.getByTestId('publish-add')).toBeVisible()
    // Index 4 is the fifth picture, so four remain. The next pick offers three more, which would
    // make seven; the page keeps six and takes the add tile away.
    await page.getByTestId('publish-remove').nth(4).click()
    await pick(page, ['p5', 'p6', 'p7'])
    await expect(page.getByTestId('publish-picture')).toHaveCount(6)
    await expect(page.getByTestId('publish-add')).toHaveCount(0)
    await page.locator('[data-testid="publish-theme"][data-theme-id="2"]').click()
    // The locator names no theme id, and the assertion fails if it matches more than one element.
    // It therefore proves that theme 2 is marked and that no other theme is marked with it.
    await expect(page.locator('[data-testid="publish-theme"].on')).toHaveAttribute('data-theme-id', '2')
    await expect(page.getByTestId('publish-theme-selected')).toHaveText('#新人报到#')
  })

  test('leave, "保留", reopen after a reload: restored; another user gets no draft; sign-out removes it', async ({ page }) => {
    const writer = user(17481, '发帖糖友2')
    await signIn(page, writer)
    await openPublish(page)
    await pick(page, ['left', 'right'])
    await expect(page.getByTestId('publish-picture')).toHaveCount(2)
    await page.getByTestId('publish-content').fill('草稿内容')
    await page.locator('[data-testid="publish-theme"][data-theme-id="2"]').click()
    await page.getByTestId('app-bar-back').click()
    const dialog = page.getByTestId('confirm-dialog')
    await expect(dialog).toContainText('保留此次编辑？')
    // An exact match is needed: "保留" is also part of "不保留" and of the question itself, so a loose
    // match would find several elements.
    await dialog.getByText('保留', { exact: true }).click()
    await expect.poll(() => routeResult(page)).toBeNull()

    await signIn(page, writer)
    await openPublish(page)
    await expect(page.getByTestId('publish-content')).toHaveValue('草稿内容')
    await expect(page.getByTestId('publish-theme-selected')).toHaveText('#新人报到#')
    // Waiting for drawn tiles shows that the draft brought back usable pictures, not just their
    // number.
    await expect(page.locator('[data-testid="asset-tile"][data-drawn="true"]')).toHaveCount(2)
    // Leaving with the draft unchanged: "不保留" would remove it; the system back asks too.
    await page.goBack()
    await expect(dialog).toBeVisible()
    // With the dialog open, the second system back is spent on the dialog: it closes and the
    // publish page stays.
    await page.goBack()
    await expect(dialog).toBeHidden()
    await expect(page.getByTestId('page-publish')).toBeVisible()

    // Changes the user inside the running app, while the first user's publish page is still open
    // and without clearing storage. The empty form seen afterwards thus shows that a draft is tied
    // to its user. The cast to never just gets the test's user object past the type check.
    await page.evaluate((u) => window.__app!.home.signIn(u as never), user(17482, '发帖糖友3'))
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-publish')).toBeHidden()
    await openPublish(page)
    await expect(page.getByTestId('publish-content')).toHaveValue('')
    await expect(page.getByTestId('publish-picture')).toHaveCount(0)
    await expect(page.getByTestId('publish-theme-selected')).toHaveText('请选择主题')
    await page.evaluate(() => window.__app!.user.logout())
    // The filter goes by the common key prefix and not by user, so a draft left behind by either
    // of the two users would fail the check.
    expect(await page.evaluate(() => window.__app!.kv.keys().filter((k) => k.startsWith('article_draft_')))).toEqual([])
  })

  test('messages: unread badges, opening marks nothing read, a switch marks read, pull-up pages by one', async ({ page }) => {
    const reader = user(17450, '消息糖友1')
    await signIn(page, reader)
    await reset(page, reader)
    // Catches both the paged message lists and the calls that mark a tab as read, so one recording
    // serves the check that opening marks nothing and the later checks of paging and marking
    // order.
    const sent = requests(page, (p) => p.startsWith(C) && /Msg|Readed/.test(p))
    await pushRoute(page, '/message/center')
    const center = page.getByTestId('page-message-center')
    await expect(center).toHaveAttribute('data-settled', 'true')
    await expect(page.getByTestId('message-tab-1')).toHaveAttribute('data-count', '2')
    await expect(page.getByTestId('message-tab-2')).toHaveAttribute('data-count', '1')
    await expect(page.getByTestId('message-tab-3')).toHaveAttribute('data-count', '4')
    // The comments tab is shown, and opening marks nothing read: it keeps its count.
    await expect(page.getByTestId('message-tab-0')).not.toHaveAttribute('data-count', '0')
    // The number of unread comments is not fixed here, just required to differ from 0. It is read
    // from the tab and then has to reappear in the visible badge.
    const comment = await page.getByTestId('message-tab-0').getAttribute('data-count')
    await expect(center.getByTestId('message-unread')).toHaveText([comment!, '2', '1', '4'])
    // Each count stands uncut at its label: the point at its middle is the count itself.
    // (The counts fade in: asked again until they have.)
    const seen = () =>
      center.getByTestId('message-unread').evaluateAll((els) =>
        els.map((el) => {
          // elementFromPoint returns the topmost element at a spot. A badge that is covered, or
          // clipped at its middle, gives back some other element and turns its entry to false.
          const r = el.getBoundingClientRect()
          return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === el
        }),
      )
    await expect.poll(seen).toEqual([true, true, true, true])
    await shot(page, 'message-center')
    expect(sent.map(pathOf).filter((p) => p.startsWith('update'))).toEqual([])

    const comments = page.getByTestId('message-list-0')
    await expect(comments.getByTestId('message-item')).toHaveCount(10)
    await expect(comments.getByTestId('message-line').first()).toHaveText(/^第\d+条评论：写得真好！$/)
    // The fifth comment's post is gone: no quote.
    await expect(comments.getByTestId('message-item').nth(4).getByTestId('message-quote')).toHaveCount(0)
    // A quoted post without a picture keeps its empty 72 × 72 square before the author.
    const quotes = comments.getByTestId('message-quote')
    expect(await comments.getByTestId('message-square').count()).toBeGreaterThan(0)
    // Measures the first child of each quote, be it a picture or the empty square, and rounds away
    // fractions of a pixel. The count before it matters because a list without any empty square
    // would leave that case untested.
    const squares = await quotes.evaluateAll((els) => els.map((q) => (q.firstElementChild as HTMLElement).getBoundingClientRect()).map((r) => [Math.round(r.width), Math.round(r.height)]))
    expect(squares.every(([wd, ht]) => wd === 72 && ht === 72)).toBe(true)
    // Each scroll to the bottom asks for one more page, and the wait for the new count keeps the
    // next scroll from coming too early. The pages bring 10, 10 and 3 entries.
    await comments.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(comments.getByTestId('message-item')).toHaveCount(20)
    await comments.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(comments.getByTestId('message-item')).toHaveCount(23)
    await comments.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(comments.getByTestId('load-more-footer')).toHaveAttribute('data-status', 'noMore')
    // Page three is short with 3 entries but does not end the list. The third scroll still asks
    // for page four, and the footer reports the end after that, hence four requests for 23
    // comments.
    expect(sent.map(pathOf).filter((p) => p.startsWith('getFirstOrSecond'))).toEqual([1, 2, 3, 4].map((n) => `getFirstOrSecondLevelCommentMsgsByPage?current=${n}&pageSize=10`))

    await page.getByTestId('message-tab-1').click()
    await expect(page.getByTestId('message-tab-1')).toHaveAttribute('data-count', '0')
    const likes = page.getByTestId('message-list-1')
    await expect(likes.getByTestId('message-line').first()).toHaveText('点了个赞')
    await expect(likes.getByTestId('message-gap')).toHaveCount(1)
    await page.getByTestId('message-tab-2').click()
    await expect(page.getByTestId('message-list-2').getByTestId('message-line').nth(1)).toHaveText('赏你5个币')
    // Marked once the switch has come to rest.
    await expect(page.getByTestId('message-tab-2')).toHaveAttribute('data-count', '0')
    await page.getByTestId('message-tab-3').click()
    // An array here demands the exact number of lines in this order. Seven are listed while the
    // badge counted four, so messages already read stay in the list.
    await expect(page.getByTestId('message-list-3').getByTestId('message-line')).toHaveText([
      '您在2026年12月18日 09:30发布的糖友圈发布通过',
      '您在2026年12月18日 09:30发布的糖友圈发布失败',
      '您在2026年12月18日 09:30发布的糖友圈发布未审核',
      '您在2026-12-19发布的评论审核未审核',
      '您在2026-12-19发布的评论审核通过',
      '您在2026-12-19发布的评论审核失败',
      '空消息',
    ])
    await expect(page.getByTestId('message-tab-3')).toHaveAttribute('data-count', '0')
    // Back to the comments: marked now, and counted again.
    await page.getByTestId('message-tab-0').click()
    await expect(page.getByTestId('page-message-center')).toHaveAttribute('data-tab', '0')
    await expect(page.getByTestId('message-tab-0')).toHaveAttribute('data-count', '0')
    const marks = sent.map(pathOf).filter((p) => p.startsWith('update'))
    // The marks follow the order in which the tabs were switched to, one call for each. Comments
    // come last: that tab was open from the start, but is marked when the test returns to it.
    expect(marks).toEqual(['updateUnReadLikeMsgToReaded', 'updateUnReadGiveRewardMsgToReaded', 'updateUnReadSystemMsgToReaded', 'updateUnReadCommentMsgToReaded'])
  })

  test('follows and fans: tabs, 25 follows in two pages, follow from the fans, an entry replaces the home', async ({ page }) => {
    const fan = user(17401, '关注达人')
    await signIn(page, fan)
    await reset(page, fan)
    // The second alternative covers both followSugarFriend and unFollowSugarFriend, so a follow
    // and its undoing land in the same record as the list pages.
    const lists = requests(page, (p) => /(Follows|Fans)ByPage$|[fF]ollowSugarFriend$/.test(p))
    const [newFanId, followedId] = [await openIdOf(page, 17440), await openIdOf(page, 17411)]
    await pushRoute(page, '/sugarFriendsUserHome')
    await expect(page.getByTestId('page-community-home')).toHaveAttribute('data-settled', 'true')
    await closeHomeGuide(page)
    // The fans counter opens the shared list page on tab 1; the follows counter used further down
    // leads to the same page.
    await page.getByTestId('community-counter-粉丝').click()
    const list = page.getByTestId('page-follows')
    await expect(list).toHaveAttribute('data-tab', '1')
    await expect(list).toHaveAttribute('data-settled', 'true')
    await expect(list.getByRole('tab')).toHaveText(['关注的人', '我的粉丝'])
    await expect(list.getByTestId('follows-entry')).toHaveCount(3)
    await shot(page, 'follows-list')
    const newFan = list.locator(`[data-testid="follows-entry"][data-open-id="${newFanId}"]`)
    await expect(newFan.getByTestId('follows-follow')).toHaveText('关注')
    // Follows and then unfollows the same fan, waiting for the label in between so that the second
    // tap acts on the finished state. It also leaves the follows list at the 25 entries expected
    // below.
    await newFan.getByTestId('follows-follow').click()
    await expect(newFan.getByTestId('follows-follow')).toHaveText('已关注')
    await newFan.getByTestId('follows-follow').click()
    await expect(newFan.getByTestId('follows-follow')).toHaveText('关注')

    await list.getByRole('tab', { name: '关注的人' }).click()
    await expect(list).toHaveAttribute('data-tab', '0')
    // Exactly one page of 20 at first; scrolling the inner list element, not the window, fetches
    // the remaining 5.
    await expect(list.getByTestId('follows-entry')).toHaveCount(20)
    // One of them has no nickname.
    await expect(list.getByTestId('follows-entry').nth(3)).toContainText('匿名糖友')
    await list.locator('.list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list.getByTestId('follows-entry')).toHaveCount(25)
    // Compares order and bodies together. The follows list is first requested after the switch to
    // its tab, and the second page is asked for once.
    expect(lists.map((r) => [new URL(r.url()).pathname.split('/').pop(), r.postDataJSON()])).toEqual([
      ['getMyFansByPage', { current: 1, pageSize: 20 }],
      ['followSugarFriend', { byFollowOpenId: newFanId, followOpenId: '自己的OpenId' }],
      ['unFollowSugarFriend', { byFollowOpenId: newFanId, followOpenId: '自己的OpenId' }],
      ['getMyFollowsByPage', { current: 1, pageSize: 20 }],
      ['getMyFollowsByPage', { current: 2, pageSize: 20 }],
    ])

    // An entry closes the list and puts that user's home in place of the own home.
    await list.locator(`[data-testid="follows-entry"][data-open-id="${followedId}"]`).click()
    const other = page.locator('[data-testid="page-community-home"][data-own="false"]')
    await expect(other).toHaveAttribute('data-settled', 'true')
    await closeHomeGuide(page)
    await expect(page.locator('[data-testid="page-community-home"][data-own="true"]')).toHaveCount(0)
    // The list's own route starts with /sugarFriend too, so a single match proves that both the
    // list and the own home have left the history and one home remains.
    expect(await page.evaluate(() => window.__app!.router.history.filter((n) => n.startsWith('/sugarFriend')))).toEqual(['/sugarFriendsUserHome'])
    await other.getByTestId('community-counter-关注').click()
    await expect(list).toHaveAttribute('data-settled', 'true')
    await expect(list.getByRole('tab')).toHaveText(['关注的人', '他的粉丝'])
    await expect(list.getByTestId('follows-entry')).toHaveCount(2)
    // For another user's list the body names that user's openId, which the requests for the own
    // lists do not carry.
    expect(lists.at(-1)!.postDataJSON()).toEqual({ openId: followedId, current: 1, pageSize: 20 })
  })

  test('follows and fans: a follow that fails shows its message and leaves the entry; an empty tab says which list is empty', async ({ page, context }) => {
    await signIn(page, user(16920, '计数糖友'))
    await pushRoute(page, '/sugarFriendsUserHome')
    await expect(page.getByTestId('page-community-home')).toHaveAttribute('data-settled', 'true')
    await closeHomeGuide(page)
    await page.getByTestId('community-counter-关注').click()
    const list = page.getByTestId('page-follows')
    await expect(list).toHaveAttribute('data-settled', 'true')
    // Nothing else is on its way: every toast from here on is the follow's.
    await expect(page.getByTestId('vimo-loading')).toHaveCount(0)
    // The toasts pile up over the test, so the number so far is kept and later checks look just at
    // what was added after it.
    const before = (await toasts(page)).length
    const follow = list.getByTestId('follows-follow').first()
    await expect(follow).toHaveText('已关注')
    await context.setOffline(true)
    // The entry reads "已关注", so this tap asks to unfollow. A label that changed before the server
    // answered would have to change back for the check below to hold.
    await follow.click()
    await expect.poll(async () => (await toasts(page)).slice(before)).toContain('无访问网络')
    // The set folds repeats of the same message into one but still fails on a toast with different
    // text.
    expect(new Set((await toasts(page)).slice(before))).toEqual(new Set(['无访问网络']))
    await context.setOffline(false)
    await expect(follow).toHaveText('已关注')
    await page.evaluate(() => window.__app!.router.back())
    // The next list carries the same test id, so the closed one has to be gone before it opens;
    // otherwise a locator could find both.
    await expect(list).toHaveCount(0)

    // A user whom nobody follows and who follows nobody.
    await pushRoute(page, '/sugarFriendFollowsAndFansListPage', { openId: await openIdOf(page, 16913), selectIndex: 1 })
    await expect(list).toHaveAttribute('data-settled', 'true')
    await expect(list.getByTestId('follows-empty')).toHaveText('暂无粉丝数据')
    await list.getByRole('tab', { name: '关注的人' }).click()
    await expect(list).toHaveAttribute('data-tab', '0')
    await expect(list.getByTestId('follows-empty')).toHaveText('暂无关注数据')
  })

  test('a badge detail opened without a code loads nothing and keeps the default look', async ({ page }) => {
    const wearer = user(17470, '徽章糖友1')
    const asked = requests(page, (p) => p.endsWith('/getUserBadgeDetail'))
    await signIn(page, wearer)
    await pushRoute(page, '/sugarFriendBadgeDetail')
    const detail = page.getByTestId('page-badge-detail')
    await expect(detail.getByTestId('badge-status')).toHaveText('暂未获得该徽章')
    await expect(detail.getByTestId('badge-wear')).toHaveCount(0)
    // That nothing happens cannot be waited for, so the page gets half a second in which a stray
    // request or a jump to another route would show up.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => window.__app!.router.currentRoute)).toBe('/sugarFriendBadgeDetail')
    expect(asked).toEqual([])
  })

  test('badges: the home with gained and next badges, wear → "佩戴成功", back shows it worn, take off', async ({ page }) => {
    const wearer = user(17470, '徽章糖友1')
    await signIn(page, wearer)
    await reset(page, wearer)
    await pushRoute(page, '/sugarFriendUserBadge')
    const home = page.getByTestId('page-badge-home')
    await expect(home).toHaveAttribute('data-settled', 'true')
    await expect(home.getByTestId('badge-cell')).toHaveCount(7)
    await expect(home.locator('[data-testid="badge-cell"][data-gained="true"]')).toHaveCount(3)
    await expect(home.getByTestId('badge-gained-count')).toHaveText('已获得 3 枚徽章')
    await expect(home.getByTestId('badge-wearing-name')).toHaveText('分享达人')
    const next = home.getByTestId('badge-next')
    await expect(next).toHaveAttribute('data-code', 'B004')
    await expect(next.getByTestId('badge-heading')).toHaveText('完成以下3个条件即可获得下一等级徽章')
    // Each condition: the user's figure over the next badge's target, its bar at their share.
    const rows = next.getByTestId('badge-condition')
    await expect(rows).toHaveText(['到访天数12/30天', '发帖数量0/20贴', '获赞数量0/50赞'])
    // The share is taken from the rendered widths, filled part over whole bar, so it holds at any
    // screen size: 12 of 30 days gives 0.4, accepted to within 0.005.
    const bar = await rows.first().evaluate((r) => r.querySelector('.bar i')!.getBoundingClientRect().width / r.querySelector('.bar')!.getBoundingClientRect().width)
    expect(bar).toBeCloseTo(0.4, 2)
    // Gained badges in their gained picture and dark name, the others grey; the next one in its gained look.
    const cells = await home.getByTestId('badge-cell').evaluateAll((cs) => cs.map((c) => [c.getAttribute('data-code'), c.querySelector('img')!.getAttribute('src')!.split('/').pop(), getComputedStyle(c.querySelector('span')!).color]))
    const dark = 'rgb(51, 51, 51)'
    const grey = 'rgb(153, 153, 153)'
    expect(cells).toEqual([
      ['B001', 'newcomer.png', dark], ['B002', 'sharer.png', dark], ['B003', 'helper.png', dark],
      ['B004', 'star_grey.png', grey], ['B005', 'mentor_grey.png', grey], ['B006', 'legend_grey.png', grey], ['B007', 'master_grey.png', grey],
    ])
    // The same badge B004 appears twice with different pictures: star_grey.png in the grid and
    // star.png in this panel.
    await expect(next.locator('img')).toHaveAttribute('src', /\/star\.png$/)
    await next.scrollIntoViewIfNeeded()
    await shot(page, 'badge-home')

    // A badge not gained: no buttons, no label.
    await home.locator('[data-testid="badge-cell"][data-code="B005"]').click()
    // A locator is looked up afresh at each use, so this one also serves the details opened later.
    // That works as long as one detail is on screen at a time.
    const detail = page.getByTestId('page-badge-detail')
    await expect(detail).toHaveAttribute('data-settled', 'true')
    await expect(detail.getByTestId('badge-status')).toHaveText('暂未获得该徽章')
    await expect(detail.getByTestId('badge-wear')).toHaveCount(0)
    await page.evaluate(() => window.__app!.router.back())
    // The closed detail leaves before the next one opens: a tap while it slid out found two.
    await expect(detail).toHaveCount(0)

    await home.locator('[data-testid="badge-cell"][data-code="B003"]').click()
    await expect(detail).toHaveAttribute('data-settled', 'true')
    await expect(detail.getByTestId('badge-status')).toHaveText('2026-11-03获得该徽章')
    await expect(detail.getByTestId('badge-wearing-label')).toHaveCount(0)
    await detail.getByTestId('badge-wear').click()
    await expect.poll(() => toasts(page)).toContain('佩戴成功')
    await expect(detail.getByTestId('badge-wearing-label')).toHaveText('佩戴中')
    await expect(detail.getByTestId('badge-wear')).toHaveText('取消佩戴')
    await page.evaluate(() => window.__app!.router.back())
    // The home was never reopened, so the new name, in place of "分享达人" at the start, shows that it
    // refreshes when the detail closes.
    await expect(home.getByTestId('badge-wearing-name')).toHaveText('热心糖友')

    await home.locator('[data-testid="badge-cell"][data-code="B003"]').click()
    await expect(detail).toHaveAttribute('data-worn', 'true')
    // One button serves both ways: on a worn badge the tap takes it off, and the label then
    // returns to the wording for wearing.
    await detail.getByTestId('badge-wear').click()
    await expect.poll(() => toasts(page)).toContain('已取消佩戴')
    await expect(detail.getByTestId('badge-wear')).toHaveText('佩戴徽章')
    await page.evaluate(() => window.__app!.router.back())
    await expect(home.getByTestId('badge-wearing')).toContainText('未佩戴徽章')
  })

  test('badges: a next badge without a likes target asks for two conditions and shows no likes row', async ({ page }) => {
    // No badge gained: the next one is the first of the ladder, whose likes target is 0.
    await signIn(page, user(17452, '消息糖友3'))
    await pushRoute(page, '/sugarFriendUserBadge')
    const home = page.getByTestId('page-badge-home')
    await expect(home).toHaveAttribute('data-settled', 'true')
    await expect(home.locator('[data-testid="badge-cell"][data-gained="true"]')).toHaveCount(0)
    const next = home.getByTestId('badge-next')
    await expect(next).toHaveAttribute('data-code', 'B001')
    // The heading's number has to match the rows shown: with the likes condition dropped it says
    // 2, and two rows follow.
    await expect(next.getByTestId('badge-heading')).toHaveText('完成以下2个条件即可获得下一等级徽章')
    // A figure above its target is shown as it is, 12 of 3 days. The number of posts is left open
    // by the pattern while its target of 1 is fixed.
    await expect(next.getByTestId('badge-condition')).toHaveText(['到访天数12/3天', /^发帖数量\d+\/1贴$/])
  })

  test('a badge worn while the line is down shows its message, and the detail stays as it was', async ({ page, context }) => {
    const wearer = user(17471, '徽章糖友2')
    await signIn(page, wearer)
    // Makes sure that B003 is gained but not worn at the start; the unchanged button at the end
    // would prove nothing otherwise.
    await reset(page, wearer)
    await pushRoute(page, '/sugarFriendBadgeDetail', { code: 'B003' })
    const detail = page.getByTestId('page-badge-detail')
    await expect(detail).toHaveAttribute('data-settled', 'true')
    await expect(detail.getByTestId('badge-wear')).toHaveText('佩戴徽章')
    // Loading that is still running could fail once the line is cut and add toasts of its own, so
    // it has to finish before the toasts are counted.
    await expect(page.getByTestId('vimo-loading')).toHaveCount(0)
    const before = (await toasts(page)).length
    await context.setOffline(true)
    await detail.getByTestId('badge-wear').click()
    // Other calls of the page under way as the line went down may say so too; nothing says the badge is worn.
    await expect.poll(async () => (await toasts(page)).slice(before)).toContain('无访问网络')
    expect(new Set((await toasts(page)).slice(before))).toEqual(new Set(['无访问网络']))
    await context.setOffline(false)
    // Checked after the line is back, so a wear request repeated on reconnecting would have a
    // chance to show here as a changed label.
    await expect(detail.getByTestId('badge-wear')).toHaveText('佩戴徽章')
    await expect(detail.getByTestId('badge-wearing-label')).toHaveCount(0)
  })
})
