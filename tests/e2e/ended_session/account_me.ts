/*
 * Describes how to set off account requests from the pages a user meets them on, as a table keyed
 * by the action's name. In each entry `held` lists the request that `send` causes, `open` brings
 * the page to the point where just that action is left, and `before`, where present, puts the
 * server's data back so the action can be done again. `leave` gets off the page past whatever
 * dialogs it raises. The helpers above the table carry the longer routes, chiefly the camps and
 * the linking of a Huawei account, which several entries build on.
 */
import path from 'node:path'
import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import type { TestUser } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { leaveUntilGone, noWebPage, openMyTab, openPage, postAs, systemBack, type RowUsers, type Steps } from './common'

const openUserInfo = async (page: Page) => {
  await openPage(page, '/user_info', 'page-user-info')
  // An empty field means the user's data has not arrived yet; a name typed before then could be
  // replaced by the loaded one.
  await expect(page.getByTestId('nickname-input')).not.toHaveValue('')
}

/** The Me tab, from the home's tab bar, with its points shown. */
async function openMyTabLoaded(page: Page): Promise<void> {
  // The Me tab belongs to the home and is not a page pushed over it, so the entry using this
  // leaves by changing the tab. The points are waited for because 攻略 is tapped inside them.
  await openMyTab(page)
  await expect(page.getByTestId('my-points')).toBeVisible()
  await overlaysIn(page)
}

/** Leaves the Me tab for the home's first tab. */
const leaveMyTab = (page: Page) => page.getByTestId('home-tab-first').tap()

const resetCamps = (page: Page, who: TestUser) => postAs(page, who, '/api/app/test/train-reset')
/** A camp of the user's seed: the seven-day camp not begun (1), the eight-week camp begun (2). */
const openCamp = async (page: Page, who: TestUser, n: 1 | 2) => {
  // Camp ids are built from the user: userid 10051 has 100511 for the first camp and 100512 for
  // the second. They must agree with the ids the server seeds.
  await openPage(page, '/training-camp/detail', 'page-training-camp-detail', { id: who.userid * 10 + n, trainName: n === 1 ? '控糖7天训练营' : '胰岛素8周训练营' })
  // The two camps are ready at different signs: the one not begun shows the reading tip of its
  // lesson, the one begun its four stage boxes.
  if (n === 1) await expect(page.getByTestId('course-detail-tip')).toHaveText('向下滑动阅读30秒,完成本节课程')
  else await expect(page.getByTestId('stage-box')).toHaveCount(4)
  await overlaysIn(page)
}

/** Leaves a camp as its back does, past its warning of points still open and its reading question. */
async function leaveCamp(page: Page): Promise<void> {
  const detail = page.getByTestId('page-training-camp-detail')
  // Which dialogs come up depends on the state of the camp, so each pass deals with what is there
  // and tries again until the page has gone.
  await expect(async () => {
    // Back is pressed only while the page is up and neither dialog is present. With one already
    // asking, another press would go to the dialog and not to the page.
    if ((await detail.count()) > 0 && (await page.getByTestId('confirm-dialog').count()) === 0 && (await page.getByTestId('course-leave-dialog').count()) === 0) await systemBack(page)
    const warning = page.getByTestId('confirm-dialog')
    // `isVisible` answers at once without waiting, so a dialog that never comes costs no time.
    if (await warning.isVisible()) await warning.getByText('狠心离开').tap()
    const ask = page.getByTestId('course-leave-dialog')
    if (await ask.isVisible()) await ask.getByTestId('course-leave-confirm').tap()
    // The short timeout ends this pass early when the page is still there, so a dialog that has
    // just appeared is met by the next one.
    await expect(detail).toHaveCount(0, { timeout: 1000 })
  }).toPass()
}

/** The users of the health platform's steps: each links its own Huawei account ("hw" and the id). */
const syncUser = (id: number): TestUser => ({ userid: id, token: `hwsync-token-${id}`, name: `138000${id}`, nickName: `同步用户${id - 13100}` })
// A row of its own for each: a link made in one step would stay on the phone for the next.
const LINK_USERS: RowUsers = { switch: syncUser(19742), left: syncUser(19743) }
/**
 * The ids in the four rows must stay distinct. `syncUser` derives everything from the id: 19744
 * gets the name 13800019744 and the nickname number 19744 - 13100 = 6644.
 */
const SWITCH_USERS: RowUsers = { switch: syncUser(19744), left: syncUser(19745) }
const CANCEL_USERS: RowUsers = { switch: syncUser(19746), left: syncUser(19747) }
const IMPORT_USERS: RowUsers = { switch: syncUser(19748), left: syncUser(19749) }
/**
 * The authorisation page sits in an iframe, which locators made on `page` do not look into. A
 * frame locator is resolved when used, so this may be called before the frame exists.
 */
const huaweiFrame = (page: Page) => page.frameLocator('[data-testid="huawei-oauth-page"] iframe')
/** A step begins without a link: the server forgets the one an earlier step or try made. */
const unlink = (page: Page, who: TestUser) => postAs(page, who, '/api/app/healthPlatform/unbind', { platformType: 100, authStr: '' })

/** The bind guide's 去授权: the authorisation page of the user's own Huawei account. */
async function toAuthorise(page: Page, who: TestUser): Promise<void> {
  // Set before the guide opens, so the authorisation page finds the account of this user: hw19742
  // for userid 19742. The environment must supply E2E_HUAWEI_URL, the address the cookie belongs
  // to.
  await page.context().addCookies([{ name: 'hw_account', value: `hw${who.userid}`, url: process.env.E2E_HUAWEI_URL! }])
  await openPage(page, '/health/bind-guide', 'page-health-bind-guide')
  await page.getByText('去授权').tap()
  // Once the account shows in the frame, the consent button can be pressed; the entry for 同意
  // starts from exactly here.
  await expect(huaweiFrame(page).getByTestId('hw-account')).toBeVisible()
}

/** Linked through the authorisation page, on the management page. */
async function linked(page: Page, who: TestUser): Promise<void> {
  await toAuthorise(page, who)
  await huaweiFrame(page).getByRole('button', { name: '同意' }).click()
  await expect(page.getByText('华为运动健康 账号授权成功')).toBeVisible()
  await page.getByText('确定').tap()
  await expect(page.getByTestId('page-health-platform-manage')).toBeVisible()
  // The glucose switch must be on before an entry goes on, because one of them turns it off.
  await expect(page.getByTestId('manage-switch-血糖')).toHaveAttribute('aria-checked', 'true')
  await overlaysIn(page)
}

/**
 * Rows share one test id, so the task's own id picks the row.
 */
const taskRow = (page: Page, taskId: number) => page.locator(`[data-testid="task-row"][data-task-id="${taskId}"]`)
async function openTaskCentre(page: Page, taskId: number): Promise<void> {
  await openPage(page, '/task', 'page-task')
  await expect(taskRow(page, taskId).getByTestId('task-button')).toBeVisible()
  await overlaysIn(page)
}

/**
 * `Partial` lets this table cover some of the action names, while a key that is not an action name
 * fails the type check.
 */
export const accountMeSteps: Partial<Record<ActionName, Steps[]>> = {
  '头像昵称 → the nickname typed → 完成': [
    {
      held: ['/api/app/user/modifyNameOrHeadImg'],
      open: openUserInfo,
      send: async (page) => {
        const nickname = page.getByTestId('nickname-input')
        // `fill` replaces the whole nickname; Enter is what submits it.
        await nickname.fill('改了名的糖友')
        await nickname.press('Enter')
      },
      leave: leaveUntilGone('page-user-info'),
    },
  ],
  '头像昵称 → a picture chosen and cropped': [
    {
      held: ['/api/app/user/modifyNameOrHeadImg'],
      open: openUserInfo,
      send: async (page) => {
        await page.getByTestId('avatar').tap()
        // Waited for before the album option is clicked, since the chooser's event could otherwise
        // pass unseen. The tap on the avatar only opens the sheet.
        const chooser = page.waitForEvent('filechooser')
        await page.getByTestId('photo-source-sheet').getByText('从手机相册选择').click()
        // The path is resolved from the working directory, so the tests have to run from the
        // project's root.
        await (await chooser).setFiles(path.resolve('public/assets/images/user/login-head.png'))
        await expect(page.getByTestId('image-cropper')).toBeVisible()
        await page.getByTestId('crop-done').click()
      },
      leave: leaveUntilGone('page-user-info'),
    },
  ],
  个性化选项: [
    {
      held: ['/api/app/user/setting'],
      // Nothing to open beforehand: the page asks for the setting as it loads, so opening it is
      // itself the `send` step.
      open: async () => undefined,
      send: (page) => openPage(page, '/user/account/custom', 'page-account-custom'),
      leave: leaveUntilGone('page-account-custom'),
    },
  ],
  '个性化选项 → the switch': [
    {
      held: ['/api/app/user/modifySetting'],
      // The switch is sent only where it changes: the setting is put back on first.
      before: (page, who) => postAs(page, who, '/api/app/user/modifySetting', { articlePersonSetting: 1 }),
      open: async (page) => {
        await openPage(page, '/user/account/custom', 'page-account-custom')
        // The tap flips whatever is there, so the switch must already show the "on" that `before`
        // stored; the tap then makes a real change to off.
        await expect(page.getByTestId('article-switch')).toHaveAttribute('aria-checked', 'true')
      },
      send: (page) => page.getByTestId('article-switch').tap(),
      leave: leaveUntilGone('page-account-custom'),
    },
  ],
  '我的 → 攻略': [
    {
      held: ['/api/app/userMember/getMemberRuleItem'],
      open: openMyTabLoaded,
      send: (page) => page.getByTestId('my-points').getByText('攻略').tap(),
      leave: leaveMyTab,
      nothingOfHim: noWebPage,
    },
  ],
  '任务中心 → 积分攻略': [
    {
      held: ['/api/app/userMember/getMemberRuleItem'],
      // The same request as from the Me tab, reached from the task centre; the benefit centre
      // entry below reaches it a third way.
      open: (page) => openPage(page, '/task', 'page-task'),
      send: (page) => page.getByTestId('task-score-rules').tap(),
      nothingOfHim: noWebPage,
    },
  ],
  '我的权益 → 会员手册': [
    {
      held: ['/api/app/userMember/getMemberRuleItem'],
      open: (page) => openPage(page, '/benefit_center', 'page-benefit-center'),
      send: (page) => page.getByTestId('benefit-book').tap(),
      nothingOfHim: noWebPage,
    },
  ],
  '训练营 → a lesson read for 30 s': [
    {
      held: ['/api/app/train/userArticleLearnFinish'],
      // The lesson is kept read as it comes: the user's camps are put back first.
      before: resetCamps,
      // Its 30 s run on the page's clock would time out the answers held before it: first in its row.
      open: (page, who) => openCamp(page, who, 1),
      // Fires the timers due within 31 s of the page's clock without waiting that long: the 30 s
      // the lesson asks for and one more.
      send: (page) => page.clock.runFor(31_000),
      leave: leaveCamp,
    },
  ],
  '训练营 → a finished stage\'s box': [
    {
      held: ['/api/app/train/userStageRewardDraw'],
      before: resetCamps,
      // The second camp is the one already begun, and its first box belongs to a finished stage.
      // Drawing the reward uses it up, hence the reset before each try.
      open: (page, who) => openCamp(page, who, 2),
      send: (page) => page.getByTestId('stage-box').first().tap(),
      leave: leaveCamp,
    },
  ],
  '我的训练营 → a camp not begun → 立即学习': [
    {
      held: ['/api/app/train/userLearnTrain'],
      before: resetCamps,
      open: async (page) => {
        await openPage(page, '/training-camp', 'page-training-camp')
        // The list is waited for in full because `first()` is looked up anew at each use. The
        // first camp must still offer 立即学习, which the reset provides, as the tap begins that camp.
        await expect(page.getByTestId('camp-item')).toHaveCount(4)
        await expect(page.getByTestId('camp-item').first().getByTestId('camp-button')).toHaveText('立即学习')
      },
      send: (page) => page.getByTestId('camp-item').first().getByTestId('camp-button').tap(),
      leave: leaveUntilGone('page-training-camp'),
    },
  ],
  '健康播报 → a report': [
    {
      held: ['/api/app/userData/saveUserHealthReportOpenStatus'],
      open: async (page) => {
        await openPage(page, '/user/health-report/history', 'page-health-report-history')
        // The report is found by a fixed month, so the user's seeded history has to contain it.
        await expect(page.locator('[data-testid=history-item][data-month="2026-11"]')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.locator('[data-testid=history-item][data-month="2026-11"]').getByTestId('history-picture').tap(),
      // Its arrow tells, the first time, where the broadcasts are found again.
      leave: async (page) => {
        const history = page.getByTestId('page-health-report-history')
        // Tapped once, outside the retry below: the loop only closes the tip, if it shows, and
        // waits for the page to go.
        await history.getByTestId('app-bar-back').tap()
        const tip = page.getByTestId('tips-dialog')
        await expect(async () => {
          if (await tip.isVisible()) await tip.getByText('我知道啦').tap()
          await expect(history).toHaveCount(0, { timeout: 1000 })
        }).toPass()
      },
      nothingOfHim: noWebPage,
    },
  ],
  '健康平台 → 华为运动健康 → 去授权 → 同意': [
    {
      held: ['/api/app/healthPlatform/bind'],
      who: LINK_USERS,
      before: unlink,
      open: toAuthorise,
      // Stops at the consent, while `linked` goes on through the success message to the management
      // page.
      send: (page) => huaweiFrame(page).getByRole('button', { name: '同意' }).click(),
      leave: leaveUntilGone('page-health-bind-guide'),
    },
  ],
  '健康平台管理 → a type\'s switch → 是': [
    {
      held: ['/api/app/healthPlatform/updateAuth'],
      who: SWITCH_USERS,
      before: unlink,
      open: linked,
      send: async (page) => {
        // The switch alone only raises a question; 是 is what sends the change.
        await page.getByTestId('manage-switch-血糖').tap()
        await page.getByRole('button', { name: '是' }).tap()
      },
      leave: leaveUntilGone('page-health-platform-manage'),
    },
  ],
  '健康平台管理 → 取消授权 → 确认': [
    {
      held: ['/api/app/healthPlatform/unbind'],
      who: CANCEL_USERS,
      before: unlink,
      open: linked,
      // This removes the link it needs, so each try makes a new one: `unlink` clears what is left
      // on the server and `linked` goes through the authorisation again.
      send: async (page) => {
        await page.getByTestId('manage-cancel-auth').tap()
        await page.getByRole('button', { name: '确认' }).tap()
      },
      leave: leaveUntilGone('page-health-platform-manage'),
    },
  ],
  亲友手机号: [
    {
      held: ['/prod-api/personalcenter/getFamilyTel'],
      // As with the settings page, the request goes out while the page loads, so there is nothing
      // to open first.
      open: async () => undefined,
      send: (page) => openPage(page, '/user/my-friends', 'page-my-friends'),
    },
  ],
  '健康平台管理 → 同步 → 确认': [
    {
      held: ['/api/app/glucose/batchHealthGlucose'],
      who: IMPORT_USERS,
      // The sync offers only the glucose the server lacks: what an earlier try imported is forgotten first.
      before: async (page, who) => {
        await unlink(page, who)
        await postAs(page, who, '/api/app/test/health-sync/glucose-reset')
      },
      open: async (page, who) => {
        // `linked` ends on the management page; the sync page has to be opened from there, so that
        // only the confirmation is left to send.
        await linked(page, who)
        await page.getByTestId('manage-sync').tap()
        await expect(page.getByTestId('page-glucose-sync-data')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('sync-confirm').tap(),
      leave: leaveUntilGone('page-glucose-sync-data'),
    },
  ],
  '任务中心 → 学习课程 → 去完成': [
    {
      held: ['/api/app/course/getCourseByLastLevel/301'],
      // The task id here and in `send` must be the same, as the button is looked up again in that
      // task's row.
      open: (page) => openTaskCentre(page, 3),
      send: (page) => taskRow(page, 3).getByTestId('task-button').tap(),
    },
  ],
  '任务中心 → 阅读文章 → 去完成': [
    {
      held: ['/api/app/article/getMadrelInfo'],
      open: (page) => openTaskCentre(page, 4),
      send: (page) => taskRow(page, 4).getByTestId('task-button').tap(),
    },
  ],
}
