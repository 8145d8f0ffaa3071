/*
 * Turns a table of rows into browser tests in which a server answer comes too late. A row names
 * its users and actions; STEPS, merged from the step modules, tells how an action is opened, sent
 * and left; ACTIONS tells which calls belong to it. One test without a page compares the three
 * tables, then a row gives three tests: the user is switched, the page is left, and the page is
 * left with the answer a refusal. In these the holds stand before the calls go out, and toasts,
 * pages and storage are noted before the release, because the checks compare against them. Two
 * single tests at the end cover a dialog on a timer and a session the server ended.
 */
import type { Page } from '@playwright/test'
import { test, expect, overlaysIn } from './fixtures'
import { pushRoute, signIn, toasts, type TestUser } from './signed_in'
import { ACTIONS, type ActionName, type ListedAction } from './ended_session_calls'
import {
  DEMO,
  history,
  holdAnswer,
  noDialogComesUp,
  openSettings,
  postAs,
  requestsOf,
  ring,
  seeded,
  signOutAndIn,
  stored,
  storedOnceStill,
  systemBack,
  topRoute,
  typeNumbers,
  type HeldAnswer,
  type RowUsers,
  type Steps,
} from './ended_session/common'
import { giftSteps } from './ended_session/gift_center'
import { recordSteps } from './ended_session/records'
import { communitySteps } from './ended_session/community'
import { homeSteps } from './ended_session/home'
import { myGiftSteps } from './ended_session/my_gift'
import { diarySteps } from './ended_session/diary'
import { knowledgeSteps } from './ended_session/knowledge'
import { doseSteps } from './ended_session/doses'
import { meSteps } from './ended_session/me'
import { campaignSteps } from './ended_session/campaigns'
import { lateShowSteps } from './ended_session/late_shows'
import { campaignPageSteps } from './ended_session/campaign_pages'
import { webStudySteps } from './ended_session/web_studies'
import { queldaExchangeSteps } from './ended_session/quelda_exchange'
import { boxCampaignPageSteps } from './ended_session/box_campaign_pages'
import { homeReminderSteps } from './ended_session/home_reminders'
import { circleActivitySteps } from './ended_session/circle_activity'
import { deviceDrugSteps } from './ended_session/devices_drugs'
import { accountMeSteps } from './ended_session/account_me'
import { recordsReportsSteps } from './ended_session/records_reports'
import { brandPopupUser, homeLoadSteps, homeLoadUser } from './ended_session/home_loads'
import { scanInviteSteps } from './ended_session/scan_invites'
import { memberPointsSteps } from './ended_session/member_points'
import { courseLoadSteps } from './ended_session/course_loads'
import { brandHomeLoadSteps, brandQueueUser, stepUpUser } from './ended_session/brand_home_loads'
import { editionUser, leftOverSteps } from './ended_session/left_over'
import { leftOver3Steps, readRefusedUser, registerRefusedUser } from './ended_session/left_over3'
import { leftOver2Steps } from './ended_session/left_over2'

/**
 * Every action of the list (tests/e2e/ended_session_calls.ts), its answer coming after the person
 * has moved on. Each row is run twice: its user signs out and 糖友小林 signs in while the answers
 * are held, or its user leaves the page (and opens another). A row of several actions performs
 * them in turn, each in a session of its own (the user signs out and in again between them), or
 * each on its page opened anew. Once the answers are in, the next user is shown nothing of them (no
 * toast, dialog, ring or page), nothing of them is reported or stored in his session, and his home
 * popups still run; a page left keeps the page now on top, and nothing of the left page shows.
 */

const STEPS: Partial<Record<ActionName, Steps[]>> = { ...giftSteps, ...myGiftSteps, ...recordSteps, ...communitySteps, ...homeSteps, ...diarySteps, ...knowledgeSteps, ...doseSteps, ...meSteps, ...campaignSteps, ...campaignPageSteps, ...lateShowSteps, ...webStudySteps, ...queldaExchangeSteps, ...boxCampaignPageSteps, ...deviceDrugSteps, ...accountMeSteps, ...recordsReportsSteps, ...homeReminderSteps, ...circleActivitySteps, ...homeLoadSteps, ...scanInviteSteps, ...memberPointsSteps, ...courseLoadSteps, ...brandHomeLoadSteps, ...leftOverSteps, ...leftOver3Steps, ...leftOver2Steps }

const exchangeUser = (id: number) => seeded('exchange-token', id, '晚到购物车')
/**
 * The nickname's number is the id less a fixed base: 12408 gives 报告用户9 and 12409 gives 报告用户10.
 * `ownReportUser` below shares the token prefix and goes on from there with a base of its own.
 */
const reportUser = (id: number) => seeded('report-token', id, `报告用户${id - 12399}`)
const sportUser = (id: number) => seeded('sport-token', id, `运动用户${id - 14060}`)
const recordUser = (id: number) => seeded('record-token', id, `记录用户${id - 10030}`)
/**
 * Written out whole instead of through `seeded`: the five-digit id behind `138009` makes a name of
 * eleven digits. The nickname is passed in because the circle rows use names that follow no
 * number.
 */
const circleUser = (id: number, nickName: string): TestUser => ({ userid: id, token: `circle-token-${id}`, name: `138009${id}`, nickName })
/**
 * The step module for the drug-box scan has a maker of the same shape and token prefix, with the
 * ids 19824 and 19825 for the pen's doses. An id picked for a new row here should be free there
 * too, or two tests work on one user's plans.
 */
const doseUser = (id: number, nickName: string) => seeded('dose-token', id, nickName)
const storyUser = (id: number) => seeded('story-token', id, `故事读者${id - 17100}`)
const brandUser = (id: number): TestUser => ({ ...seeded('brandplan-token', id, '糖友', { clientType: 2, theme: 'Zelvaro' }), name: `13800${id}`.slice(0, 11) })
/**
 * `padStart` fills the id to eight digits, so 16803 becomes 00016803 and the name 13800016803. The
 * nickname knows two users only: 16803 gets the first, and an id other than that gets the second.
 */
const giftRecordUser = (id: number): TestUser => ({ userid: id, token: `records-token-${id}`, name: `138${String(id).padStart(8, '0')}`, nickName: id === 16803 ? '礼品晚到' : '礼品晚到2' })
const reminderUser = (id: number): TestUser => ({ userid: id, token: `alarm-token-${id}`, name: `138000${id}`, nickName: `提醒用户${id - 10040}` })
const foodUser = (id: number): TestUser => ({ userid: id, token: `food-token-${id}`, name: `138000${id}`, nickName: `饮食用户${id - 13800}` })
/**
 * The choice of 五 or 六 fits the one pair in use, 17614 and 17615. A third id would fall to 六 and
 * carry the same nickname as 17615. The `name` after the spread replaces the one `seeded` gave.
 */
const learnUser = (id: number): TestUser => ({ ...seeded('learn-token', id, `卡片糖友${id === 17614 ? '五' : '六'}`, { clientType: 3, theme: 'Melgar' }), name: `1390${id}` })
const dakaUser = (id: number): TestUser => ({ ...seeded('learn-token', id, `专家讲糖友${id === 17607 ? '五' : '六'}`, { clientType: 3, theme: 'Melgar' }), name: `1390${id}` })
const knowledgeUser = (id: number): TestUser => ({ ...seeded('knowledge-token', id, `知识糖友T${id - 16212}`, { clientType: 4, theme: 'Tobrina' }), name: `1380${id}` })
const penUser = (id: number): TestUser => ({ userid: id, token: `inkor6-token-${id}`, name: `138000${id}`, nickName: `笔活动提醒${id - 17717}` })
/**
 * The remainder numbers the nickname: 19104 gives 活动糖友4 and 19102 gives 活动糖友2. It repeats every
 * hundred ids, so the id and the token tell two users apart, not the nickname.
 */
const tobrinaUser = (id: number): TestUser => ({ ...seeded('tobrina-act-token', id, `活动糖友${id % 100}`, { clientType: 4, theme: 'Tobrina' }), name: `138${id}00`.slice(0, 11) })
const belvoUser = (id: number): TestUser => ({ ...seeded('belvo-act-token', id, `活动糖友${id % 100}`, { clientType: 1, theme: 'Dravin' }), name: `138${id}00`.slice(0, 11) })
/**
 * Filled to eight digits, 13510 gives the name 13800013510, and 13510 − 13500 gives the nickname
 * 周制剂糖友10.
 */
const queldaUser = (id: number): TestUser => ({ ...seeded('quelda-token', id, `周制剂糖友${id - 13500}`, { clientType: 5, theme: 'Quelda' }), name: `138${String(id).padStart(8, '0')}` })
const zelvaroHomeUser = (id: number): TestUser => ({ ...seeded('brand-home-token', id, `品牌糖友${id - 12700}`, { clientType: 2, theme: 'Zelvaro' }), name: `138000${id}` })
const lumeraUser = (id: number): TestUser => ({ ...seeded('knowledge-token', id, id === 16216 ? '视频课糖友' : '视频课糖友2', { clientType: 1, theme: 'Lumera' }), name: `1380${id}` })
const webStudyUser = (id: number) => seeded('web-study-token', id, `网页学习${id - 19699}`)
const penTutorialUser = (id: number): TestUser => ({ userid: id, token: `inkor6-token-${id}`, name: `138000${id}`, nickName: `笔活动教程${id - 17730}` })
const courtyardUser = (id: number): TestUser => ({ ...seeded('courtyard-act-token', id, `活动糖友${id % 100}`, { clientType: 1, theme: 'Lumera' }), name: `138${id}00`.slice(0, 11) })
/**
 * Goes on where `reportUser` stops: 19770 gives 报告用户11, and the last id in use, 19789, gives
 * 报告用户30. The users 19810 and 19811 are written out in their row as 报告用户31 and 32, since this base
 * would make them 51 and 52.
 */
const ownReportUser = (id: number) => seeded('report-token', id, `报告用户${id - 19759}`)
/**
 * Takes the theme before the client type, while `planUser` and `courseUser` take the client type
 * first. The two have different types, so a swapped pair does not compile.
 */
const campaignPageUser = (id: number, nickName: string, theme: string, clientType: number): TestUser => ({ ...seeded('campaignpage-token', id, nickName, { clientType, theme }), name: `138001${id}` })
const planUser = (id: number, clientType: number, theme: string): TestUser => ({ ...seeded('brandplan-token', id, '糖友', { clientType, theme }), name: `1380${id}0` })
/**
 * The nickname is counted from 19789, so 19790 is 晚到圈友1; the rest of the user comes from
 * `circleUser`, the token prefix included.
 */
const lateCircleUser = (id: number) => circleUser(id, `晚到圈友${id - 19789}`)
/**
 * 19798 gives 晚到弹窗1 and 19808 gives 晚到弹窗11. The row with 19818 and 19827 passes this pair because
 * a row must have one, but the steps in `scanInviteSteps` for its three actions each bring users
 * of their own, and those win.
 */
const popupUser = (id: number) => seeded('popup-token', id, `晚到弹窗${id - 19797}`)
const deviceUser = (id: number): TestUser => ({ userid: id, token: `device-token-${id}`, name: `138${id}00`, nickName: `设备用户${id - 12499}` })
/**
 * 19814 − 12900 gives 扫码糖友6914, the nickname the step module writes out for the same user. The
 * drug-change notice there hangs on this very id, so the two places have to be changed together.
 */
const scanUser = (id: number) => seeded('scan-token', id, `扫码糖友${id - 12900}`)
const syncUser = (id: number) => seeded('hwsync-token', id, `同步用户${id - 13100}`)
const meTabUser = (id: number) => seeded('me-tab-token', id, `我的页糖友${id - 19729}`)
const guideUser = (id: number): TestUser => ({ userid: id, token: `profile-token-${id}`, name: `138001${id}`, nickName: '晚到建档' })
const memberPointsUser = (id: number) => seeded('member-points-token', id, `会员米粒${id - 19829}`)
/**
 * Without the last two arguments the user is one of the daily-tablet edition. The rows for the
 * recommended card, the treatment-time question and the expert talks pass another client type and
 * theme, because their actions belong to other editions.
 */
const courseUser = (id: number, clientType = 4, theme = 'Tobrina'): TestUser => seeded('course-load-token', id, `课程糖友${id - 19869}`, { clientType, theme })
/**
 * `switch` is the user who signs out in the first test of a row; `left` is the one whose page is
 * left, and he serves two tests, the plain one and the refused one. What a step changes on the
 * server for `left` must therefore be put back by its `before` if it can be done only once.
 * Several popup rows pass one user for both sides.
 */
const users = (switchUser: TestUser, left: TestUser): RowUsers => ({ switch: switchUser, left })

/**
 * One row becomes three tests, and its actions share a page from the first to the last.
 */
interface Row {
  /**
   * The row's name goes into the title of its three tests. It has to differ from those of the
   * other rows, since Playwright refuses two tests of the same title in a file.
   */
  name: string
  /**
   * The users for steps that name none. A step's own `who` goes before them, so one row can mix
   * users of several editions.
   */
  who: RowUsers
  /**
   * Performed in this order, which matters when a later action needs what an earlier one left on
   * the server or on the screen. The same name may stand in one row only, which the first test
   * checks.
   */
  actions: ActionName[]
}

/**
 * A new action needs three things: an entry in ACTIONS, steps in one of the modules merged into
 * STEPS, and its name in exactly one row here. Actions of one row run one after the other in the
 * same test, so joining them saves sign-ins but lets an early failure hide the later ones. Ids may
 * repeat between rows, as 19796 and 19732 do, where the rows can bear each other's changes.
 */
const ROWS: Row[] = [
  {
    name: "积分商城: the tab's loads, and its 🛒 sheet's 加入购物车 and 立即兑换 → 同意",
    who: users(exchangeUser(19620), exchangeUser(19621)),
    actions: ['积分商城', "积分商城 → a gift's 🛒 → 加入购物车", "积分商城 → a gift's 🛒 → 立即兑换 → 同意"],
  },
  {
    name: '礼品详情: its load, 用户须知, and 立即兑换 → 同意',
    who: users(exchangeUser(19614), exchangeUser(19615)),
    actions: ['礼品详情', '礼品详情 → 用户须知', '礼品详情 → 立即兑换 → 同意'],
  },
  { name: '搜索礼品: its load, and 搜索', who: users(exchangeUser(19616), exchangeUser(19617)), actions: ['搜索礼品', '搜索礼品 → 搜索'] },
  {
    name: "购物车: its load, a line's tick, + and −, 编辑 → 删除, and 去兑换 → 同意",
    who: users(exchangeUser(19618), exchangeUser(19619)),
    actions: ['购物车', "购物车 → a line's tick", "购物车 → a line's +", "购物车 → a line's −", '购物车 → 编辑 → 删除 → 是', '购物车 → 去兑换 → 同意'],
  },
  {
    name: '我的礼品: its load, the delivery change, the application, and the hand-overs',
    who: users(giftRecordUser(16803), giftRecordUser(16804)),
    actions: [
      '我的礼品',
      '我的礼品 → 申请快递邮寄 → 需要',
      '申请详情',
      '我的礼品 → an order handed over',
      '我的礼品 → an order with its notice → 同意',
      '我的礼品 → an order with its delivery choice → 到店自取',
      '我的礼品 → 审核通过，去下单',
      '我的礼品 → 审核通过，去下单 → a needle → 同意',
    ],
  },
  { name: '礼品详情 → 加入购物车', who: users(exchangeUser(19604), exchangeUser(19605)), actions: ['礼品详情 → 加入购物车'] },
  { name: '购物车 → 清空失效礼品 → 删除', who: users(exchangeUser(19606), exchangeUser(19607)), actions: ['购物车 → 清空失效礼品 → 删除'] },
  { name: '购物车 → a line at 1 → − → 删除', who: users(exchangeUser(19608), exchangeUser(19609)), actions: ['购物车 → a line at 1 → − → 删除'] },
  { name: '血糖报告 → 明细 → a record held down → 删除', who: users(reportUser(12408), reportUser(12409)), actions: ['血糖报告 → 明细 → a record held down → 删除'] },
  { name: 'the missing height and weight → 保存', who: users(sportUser(14072), sportUser(14073)), actions: ['the missing height and weight → 保存'] },
  {
    name: "the weekly injection's calendar → 设置用药提醒 → time → dose, opened by a campaign task",
    who: users(brandUser(13216), brandUser(13217)),
    actions: ["the weekly injection's calendar → 设置用药提醒 → time → dose"],
  },
  {
    name: '个人信息 → 年龄 → 保存 → 确定',
    who: users(...([13440, 13441].map((id) => ({ userid: id, token: `profile-token-${id}`, name: `138001${id}`, nickName: '晚到改年龄' })) as [TestUser, TestUser])),
    actions: ['个人信息 → 年龄 → 保存 → 确定'],
  },
  { name: '记录体重 → 保存, with its points', who: users(recordUser(10057), recordUser(10170)), actions: ['记录体重 → 保存'] },
  { name: '记录血压 → 保存, its points dialog on a timer', who: users(recordUser(10171), recordUser(10172)), actions: ['记录血压 → 保存'] },
  { name: '记录血脂 → 保存, with its points', who: users(recordUser(10182), recordUser(10183)), actions: ['记录血脂 → 保存'] },
  { name: '记录糖化 → 保存, with its points', who: users(recordUser(10184), recordUser(10185)), actions: ['记录糖化 → 保存'] },
  { name: '血糖 → 保存, with its points', who: users(recordUser(10173), recordUser(10174)), actions: ['血糖 → 保存'] },
  { name: '添加运动 → 保存, with its points', who: users(sportUser(14074), sportUser(14075)), actions: ['添加运动 → 保存'] },
  { name: '亲友手机号 → 保存', who: users(recordUser(10175), recordUser(10176)), actions: ['亲友手机号 → 保存'] },
  { name: '营养师专栏 → 提问 → 提交', who: users(recordUser(10177), recordUser(10178)), actions: ['营养师专栏 → 提问 → 提交'] },
  { name: '用药 → a record → 编辑 → 保存', who: users(doseUser(18804, '糖友小韦'), doseUser(18805, '糖友小昌')), actions: ['用药 → a record → 编辑 → 保存'] },
  { name: 'a lesson read to its end, with its points', who: users(recordUser(10186), recordUser(10187)), actions: ['a lesson read to its end, with its points'] },
  {
    name: '小闹钟 → 日常血糖 → a time of the plan → 保存',
    who: users(reminderUser(10165), reminderUser(10166)),
    actions: ['小闹钟 → 日常血糖 → a time of the plan → 保存'],
  },
  {
    name: '用药计划 → 新增用药 → 保存, with its points',
    who: users({ userid: 10098, token: 'drug-token-10098', name: '13800000098', nickName: '用药计划8' }, { userid: 10099, token: 'drug-token-10099', name: '13800000099', nickName: '用药计划9' }),
    actions: ['用药计划 → 新增用药 → 保存'],
  },
  { name: '用药 → 手动添加 → 确定, with its points', who: users(doseUser(18802, '糖友小蒋'), doseUser(18803, '糖友小沈')), actions: ['用药 → 手动添加 → 确定'] },
  { name: "糖友圈 → a post's 评论 → 发送", who: users(circleUser(16916, '晚到评论'), circleUser(16917, '晚到评论2')), actions: ["糖友圈 → a post's 评论 → 发送"] },
  { name: "糖友故事 → a story's comment phrase, with its points", who: users(storyUser(17109), storyUser(17110)), actions: ["糖友故事 → a story's comment phrase"] },
  { name: "the home's popup queue, its first check held", who: users(recordUser(10179), recordUser(10180)), actions: ["the home's popup queue, its first check"] },
  { name: "a post's like, with its reward", who: users(circleUser(16912, '晨跑的老王'), circleUser(16915, '晚到点赞2')), actions: ["a post's like, with its reward"] },
  {
    name: '用药计划 → ⋯ → 删除',
    who: users({ userid: 18800, token: 'dose-token-18800', name: '13800018800', nickName: '糖友小冯' }, { userid: 18801, token: 'dose-token-18801', name: '13800018801', nickName: '糖友小卫' }),
    actions: ['用药计划 → ⋯ → 删除'],
  },
  {
    name: '饮食: 添加饮食 → 完成, the analysis\'s 删除 and its time, and a meal\'s time',
    who: users(foodUser(13813), foodUser(13814)),
    actions: ['添加饮食 → 完成', '饮食详情 → 删除 → 删除', '饮食详情 → 时间 → 确认', "饮食 → a meal's time → 确认"],
  },
  { name: '步数排行 → 点赞', who: users(sportUser(14077), sportUser(14078)), actions: ['步数排行 → 点赞'] },
  {
    name: '知识库: 用药时长 → 完成啦！, a card\'s ☆ on 快问答, a card\'s 领取 and ☆, and a card\'s ☆ in 我的收藏',
    who: users(learnUser(17614), learnUser(17615)),
    actions: ['知识库 → 用药时长 → 完成啦！', "快问答 → a card's ☆", '每周一问 → a card → 领取', "每周一问 → a card's ☆", "我的收藏 → 每周一问 → a card's ☆"],
  },
  { name: '专家讲 → a video watched to its end', who: users(dakaUser(17607), dakaUser(17608)), actions: ['专家讲 → a video watched to its end'] },
  { name: '品牌知识 → a video watched to its end, with its points', who: users(knowledgeUser(16214), knowledgeUser(16215)), actions: ['品牌知识 → a video watched to its end'] },
  { name: "用药: a dose's 记一下, and a record's 删除", who: users(doseUser(18806, '糖友小鲁'), doseUser(18807, '糖友小葛')), actions: ["用药 → a dose's 记一下", '用药 → a record → 删除'] },
  { name: '每日签到, with its points', who: users(recordUser(10188), recordUser(10189)), actions: ['每日签到'] },
  { name: "首页 → a dose's ✓, with its points", who: users(recordUser(10190), recordUser(10191)), actions: ["首页 → a dose's ✓"] },
  { name: '笔活动 → 同步提醒', who: users(penUser(17719), penUser(17720)), actions: ['笔活动 → 同步提醒'] },
  { name: 'a lesson without a task read to its end, with its feedback', who: users(recordUser(10192), recordUser(10193)), actions: ['a lesson without a task read to its end, with its feedback'] },
  // late shows
  {
    name: "课程: a video lesson watched to its end, with its feedback, and a phase's bare video begun",
    who: users(lumeraUser(16216), lumeraUser(16217)),
    actions: ['课程 → a video lesson watched to its end, with its feedback', "课程 → a phase's bare video begun"],
  },
  {
    name: "the weekly-injection home's injection-guide video watched to its end, with its reward",
    who: users(zelvaroHomeUser(12719), zelvaroHomeUser(12720)),
    actions: ['周注射版首页 → 推荐课程 → the injection-guide video watched to its end'],
  },
  { name: "糖友故事: a banner, and a story's 小红花", who: users(storyUser(17113), storyUser(17114)), actions: ['糖友故事 → a banner', "糖友故事 → a story's 小红花"] },
  { name: "a brand's video with its task tip, left within the second", who: users(knowledgeUser(16218), knowledgeUser(16219)), actions: ['品牌知识 → a video with its task tip, left within the second'] },
  // campaign pages and web studies
  {
    name: '笔活动: its load with the prize tip, 立即兑换, and the pen\'s notices',
    who: users(penUser(17721), penUser(17722)),
    actions: ['笔活动', '笔活动 → 立即兑换', '笔活动 → 立即绑定 → 同意并继续'],
  },
  {
    name: 'the daily-tablet campaign: 立即兑换, and its load',
    who: users(tobrinaUser(19104), tobrinaUser(19105)),
    actions: ['the daily-tablet campaign → 立即兑换', 'the daily-tablet campaign'],
  },
  {
    name: 'the daily-tablet campaign: an article and a video course studied',
    who: users(tobrinaUser(19102), tobrinaUser(19103)),
    actions: ['the daily-tablet campaign → an article course read for 30 s', 'the daily-tablet campaign → a video course watched past 80 %'],
  },

  {
    name: "the two-stage campaign: its load, a stage's tab, and 立即领取礼品",
    who: users(belvoUser(13614), belvoUser(13615)),
    actions: ['the two-stage campaign', "the two-stage campaign → a stage's tab", 'the two-stage campaign → 立即领取礼品'],
  },
  {
    name: "the Quelda campaign: 立即兑换, its load, a stage's tab, and its earlier boxes",
    who: users(queldaUser(13510), queldaUser(13511)),
    actions: ['the Quelda campaign → 立即兑换', 'the Quelda campaign', "the Quelda campaign → a stage's tab", 'the Quelda campaign → its earlier boxes → 我知道了'],
  },
  // web bridge studies
  {
    name: '冬日游园: 查看我的设备, 查看健康报告 and 绑定健康平台, begun on its page',
    who: users(webStudyUser(19700), webStudyUser(19701)),
    actions: ['冬日游园 → 查看我的设备', '冬日游园 → 查看健康报告 → its four tabs viewed', '冬日游园 → 绑定健康平台'],
  },
  {
    name: '冬日游园: 记录一次用药 for the daily tablet, begun on its page',
    who: users({ ...webStudyUser(19704), clientType: 4, theme: 'Tobrina' } as TestUser, { ...webStudyUser(19705), clientType: 4, theme: 'Tobrina' } as TestUser),
    actions: ['冬日游园 → 记录一次用药, for the daily tablet'],
  },
  {
    name: '冬日游园: 记录一次用药 and 设置用药计划 for the weekly insulin, begun on its page',
    who: users({ ...webStudyUser(19706), clientType: 5, theme: 'Quelda' } as TestUser, { ...webStudyUser(19707), clientType: 5, theme: 'Quelda' } as TestUser),
    actions: ['冬日游园 → 记录一次用药, for the weekly insulin', '冬日游园 → 设置用药计划, for the weekly insulin'],
  },
  { name: '控糖月刊: an article read for 30 s', who: users(webStudyUser(19702), webStudyUser(19703)), actions: ['控糖月刊 → an article read for 30 s'] },
  // Quelda exchange and courses
  {
    name: 'the Quelda campaign: an article and a video course studied',
    who: users(queldaUser(13514), queldaUser(13515)),
    actions: ['the Quelda campaign → an article course read for 30 s', 'the Quelda campaign → a video course watched past 80 %'],
  },
  {
    name: 'the Quelda campaign: 立即兑换 → "请选择您的领取方式" → a way, its notice, its agreement and its order, and a needle size',
    who: users(queldaUser(13518), queldaUser(13519)),
    actions: ['the Quelda campaign → 立即兑换 → 到店自取 → 同意', 'the Quelda campaign → 立即兑换 → a way to receive it', 'the Quelda campaign → 立即兑换 → a needle size'],
  },
  // scan-box campaign pages and course studies
  { name: '笔活动 → its tutorial watched past 80 %', who: users(penTutorialUser(17731), penTutorialUser(17732)), actions: ['笔活动 → its tutorial watched past 80 %'] },
  {
    name: 'the two-stage campaign: an article and a video course studied',
    who: users(belvoUser(13616), belvoUser(13617)),
    actions: ['the two-stage campaign → an article course read for 30 s', 'the two-stage campaign → a video course watched past 80 %'],
  },
  {
    name: 'the courtyard campaign: an article course read, its load, and 立即兑换 → 确认兑换',
    who: users(courtyardUser(13626), courtyardUser(13627)),
    actions: ['the courtyard campaign → an article course read for 30 s', 'the courtyard campaign', 'the courtyard campaign → 立即兑换 → 确认兑换'],
  },
  {
    name: 'the Harmel campaign: an article course read, its load, a video course watched, and 立即兑换',
    who: users(campaignPageUser(13741, '守护晚到1', 'Harmel', 1), campaignPageUser(13742, '守护晚到2', 'Harmel', 1)),
    actions: ['the Harmel campaign → an article course read for 30 s', 'the Harmel campaign', 'the Harmel campaign → a video course watched past 80 %', 'the Harmel campaign → 立即兑换'],
  },
  {
    name: 'the Melgar campaign: its load, a video course watched, and 立即兑换 → 确认兑换',
    who: users(campaignPageUser(13743, '扫盒晚到1', 'Melgar', 3), campaignPageUser(13744, '扫盒晚到2', 'Melgar', 3)),
    actions: ['the Melgar campaign', 'the Melgar campaign → a video course watched past 80 %', 'the Melgar campaign → 立即兑换 → 确认兑换'],
  },
  {
    name: 'the store pick-up page: its loads, the stores further down, 开启定位, and 我要送货上门',
    who: users(campaignPageUser(13745, '自取晚到1', 'Harmel', 1), campaignPageUser(13746, '自取晚到2', 'Harmel', 1)),
    actions: ['the store pick-up page', 'the store pick-up page → scrolled to its end', 'the store pick-up page → 开启定位', 'the store pick-up page → 我要送货上门'],
  },
  // home, reminders and courses
  {
    name: "the weekly injection: its calendar's month, a day's check-in and its delete, the reminder switch, and the home's check-in, switch and spread video",
    who: users(planUser(19750, 2, 'Zelvaro'), planUser(19751, 2, 'Zelvaro')),
    actions: ['周注射 用药日历', '周注射 用药日历 → a day → 打卡', '周注射 用药日历 → a day checked in → 确定', '周注射 用药日历 → 小闹钟提醒', '周注射版首页 → 打卡', '周注射版首页 → 小闹钟 switch', '周注射版首页 → 产品专区 → 推荐视频 → watched to its end'],
  },
  {
    name: "the daily tablet: its calendar's month, the reminder switches, its reminder, and its first plan with its reminder",
    who: users(planUser(19752, 4, 'Tobrina'), planUser(19753, 4, 'Tobrina')),
    actions: ['每日片 用药日历', '每日片首页 → 小闹钟 switch → 关闭', '每日片 用药日历 → 小闹钟 switch → 关闭', '每日片 用药日历 → 每日提醒 → 完成', "每日片 用药时间 → a stage's dates → 完成", "每日片 用药时间 → the first plan's reminder → 完成"],
  },
  {
    name: "the weekly insulin's calendar: its month, and its reminder switch",
    who: users(planUser(19758, 5, 'Quelda'), planUser(19759, 5, 'Quelda')),
    actions: ['周胰岛素 用药日历', '周胰岛素 用药日历 → 小闹钟 switch'],
  },
  {
    name: "小闹钟: a plan's reminder switch, and an after-meal reminder set and taken back",
    who: users(reminderUser(19754), reminderUser(19755)),
    actions: ["小闹钟 → 用药提醒 → a plan's switch", '小闹钟 → 餐后血糖 → a reminder set', '小闹钟 → 餐后血糖 → a reminder set, tapped again'],
  },
  {
    name: 'the home: its spread video watched, with its points, and Kiko老师',
    who: users(reminderUser(19756), reminderUser(19757)),
    actions: ['首页 → 推荐视频 → watched to its end', '首页 → Kiko老师'],
  },
  // circle, knowledge, activity centre, points mall and popup queue
  {
    name: "糖友圈: a user's home's 关注 and 已关注, and those of the users he follows",
    who: users(lateCircleUser(19790), lateCircleUser(19791)),
    actions: ["糖友圈 → a user's home → 关注", "糖友圈 → a user's home → 已关注", "关注的人 → an entry's 关注", "关注的人 → an entry's 已关注"],
  },
  {
    name: "糖友圈: a post's author's 关注 and 已关注, its 打赏, and a comment's 删除",
    who: users(lateCircleUser(19792), lateCircleUser(19793)),
    actions: ["糖友圈 → a post → its author's 关注", "糖友圈 → a post → its author's 已关注", "糖友圈 → a post's 打赏 → 打赏", "糖友圈 → a post → a comment's 删除 → 删除"],
  },
  {
    name: '糖友圈: 发表, and a badge worn and taken off',
    who: users(lateCircleUser(19794), lateCircleUser(19795)),
    actions: ['发布动态 → 发表', '徽章详情 → 佩戴徽章', '徽章详情 → 取消佩戴'],
  },
  {
    name: "活动中心: each invitation's 我要参与",
    who: users(campaignPageUser(19796, '受邀晚到1', 'Zelvaro', 2), campaignPageUser(19797, '受邀晚到2', 'Zelvaro', 2)),
    actions: ['活动中心 → an invitation → 我要参与'],
  },
  {
    name: '知识库: a weekly-injection article of the month\'s section, and one of a label',
    who: users(campaignPageUser(19796, '受邀晚到1', 'Zelvaro', 2), campaignPageUser(19797, '受邀晚到2', 'Zelvaro', 2)),
    actions: ['知识库 → a weekly-injection article'],
  },
  // Each check's user has its popup due; the same user signs out, or has his home covered.
  { name: "the home's popup queue: the pen campaign's later checks held", who: users(popupUser(19798), popupUser(19798)), actions: ["the home's popup queue, the pen campaign's later checks"] },
  {
    name: "the home's popup queue: the scan-box, health report, game and winter fair checks held",
    who: users(popupUser(19802), popupUser(19802)),
    actions: ["the home's popup queue, the scan-box, health report, game and winter fair checks"],
  },
  { name: "the home's popup queue: the daily-tablet invitations held", who: users(popupUser(19808), popupUser(19808)), actions: ["the home's popup queue, the daily-tablet invitations"] },
  // devices, drug plans and the drug-box scan
  {
    name: '血糖仪: 绑定 and 解除绑定 on its bind page, and its details with their 解除绑定',
    who: users(deviceUser(19710), deviceUser(19711)),
    actions: ['我的设备', '血糖仪 → 绑定', '血糖仪 → 绑定 → 解除绑定 → 确定', '设备详情', '设备详情 → 解除绑定 → 确定'],
  },
  {
    name: "用药计划: a plan's 提醒, the pen's 解绑Inkor®6, a plan opened, and 手动添加 opened",
    who: users(doseUser(19712, '糖友小景'), doseUser(19713, '糖友小詹')),
    actions: ['用药计划 → 提醒', '用药计划 → ⋯ → 解绑Inkor®6 → 确定', '用药计划 → a plan', '用药 → 手动添加', '用药'],
  },
  {
    name: 'Inkor®6: a pen bound to its plan, a pen found without one, the pen unbound on its page and its details, and its doses synced',
    who: users(doseUser(19718, '糖友小满'), doseUser(19719, '糖友小乔')),
    actions: ['Inkor®6 → a pen held → bound to its plan', 'Inkor®6 → a pen held, without a plan', 'Inkor®6 → 解除绑定 → 否，解绑不删除', '设备详情 → Inkor®6 → 解除绑定 → 否，解绑不删除', 'Inkor®6 → its doses read → 确认同步'],
  },
  {
    name: "扫药盒: a box, a box for a campaign chosen, a box whose drug is told, the result page of a box, and a box with the month's magazine",
    who: users(scanUser(19714), scanUser(19715)),
    actions: ['扫药盒 → a box', '活动 → 去扫药盒 → a box', '扫药盒 → a box, its drug told', '扫药盒 → a box → its result', "扫药盒 → a box with the month's magazine"],
  },
  {
    name: '积分商城 → 攻略',
    who: users(deviceUser(19720), deviceUser(19721)),
    actions: ['积分商城 → 攻略'],
  },
  {
    name: '扫药盒: a box of each campaign',
    who: users(scanUser(19716), scanUser(19717)),
    actions: ['扫药盒 → a box a campaign takes'],
  },
  // account and the Me tab's pages
  {
    name: '头像昵称: the nickname typed, and a picture chosen',
    who: users(meTabUser(19730), meTabUser(19731)),
    actions: ['头像昵称 → the nickname typed → 完成', '头像昵称 → a picture chosen and cropped'],
  },
  { name: '个性化选项: its load, and the switch', who: users(meTabUser(19732), meTabUser(19733)), actions: ['个性化选项', '个性化选项 → the switch'] },
  {
    name: "the rules pages: 我的's 攻略, 任务中心's 积分攻略 and 我的权益's 会员手册",
    who: users(meTabUser(19734), meTabUser(19735)),
    actions: ['我的 → 攻略', '任务中心 → 积分攻略', '我的权益 → 会员手册'],
  },
  {
    name: "任务中心: a course's and an article's 去完成",
    who: users(meTabUser(19732), meTabUser(19733)),
    actions: ['任务中心 → 学习课程 → 去完成', '任务中心 → 阅读文章 → 去完成'],
  },
  {
    name: "训练营: a lesson read, a stage's box, and a camp begun from 我的训练营",
    who: users(meTabUser(19737), meTabUser(19739)),
    actions: ['训练营 → a lesson read for 30 s', "训练营 → a finished stage's box", '我的训练营 → a camp not begun → 立即学习'],
  },
  { name: '健康播报 → a report', who: users(meTabUser(19740), meTabUser(19741)), actions: ['健康播报 → a report'] },
  { name: 'the health platform: its link', who: users(syncUser(19742), syncUser(19743)), actions: ['健康平台 → 华为运动健康 → 去授权 → 同意'] },
  { name: "the health platform: a type's switch", who: users(syncUser(19744), syncUser(19745)), actions: ["健康平台管理 → a type's switch → 是"] },
  { name: 'the health platform: 取消授权', who: users(syncUser(19746), syncUser(19747)), actions: ['健康平台管理 → 取消授权 → 确认'] },
  { name: 'the health platform: its glucose imported', who: users(syncUser(19748), syncUser(19749)), actions: ['健康平台管理 → 同步 → 确认'] },
  { name: '亲友手机号: its load', who: users(meTabUser(19736), meTabUser(19738)), actions: ['亲友手机号'] },
  // records and reports
  {
    name: '血糖报告 → 明细: a meal\'s, a daily-tablet check-in\'s, a weekly insulin dose\'s and a weekly injection check-in\'s 删除',
    who: users(ownReportUser(19770), ownReportUser(19771)),
    actions: ['血糖报告 → 明细 → a dose or meal record held down → 删除'],
  },
  {
    name: '血糖报告 → 明细 → 导出 → 立即导出, and 导出历史: its load and 重试, and 导出预览\'s loads',
    who: users(ownReportUser(19772), ownReportUser(19773)),
    actions: ['血糖报告 → 明细 → 导出 → 立即导出', '导出历史', '导出历史 → 重试', '导出预览'],
  },
  { name: '血糖目标: its load, and a range → 确认', who: users(ownReportUser(19774), ownReportUser(19775)), actions: ['血糖目标', '血糖目标 → a range → 确认'] },
  { name: "血糖报告: its loads, one after the other", who: users(ownReportUser(19776), ownReportUser(19777)), actions: ['血糖报告'] },
  { name: "血糖报告 of the weekly injection: its check-in clock's loads", who: users(ownReportUser(19786), ownReportUser(19787)), actions: ['血糖报告, for the weekly injection'] },
  {
    name: '饮食: its loads, a meal\'s analysis, 营养师专栏, a photo recognised on the diary and on the add-food page, and a recommended food',
    who: users(ownReportUser(19778), ownReportUser(19779)),
    actions: ['饮食', '饮食详情', '营养师专栏', '饮食 → 识别 → 从手机相册选择', '添加饮食 → 识别 → 从手机相册选择', '饮食 → a recommended food'],
  },
  {
    name: '体重, 血压, 糖化, a glucose record and 消息中心: their loads',
    who: users(ownReportUser(19780), ownReportUser(19781)),
    actions: ['记录体重', '体重记录', '今日血压', '糖化血红蛋白', '血糖报告 → 明细 → a glucose record', '消息中心'],
  },
  { name: '登录 → the bound pens, held at the sign-in', who: users(ownReportUser(19788), ownReportUser(19789)), actions: ['登录 → the bound pens'] },
  {
    name: "血糖仪数据 → 上传, and a OneTouch meter's readings handed over",
    who: users(ownReportUser(19784), ownReportUser(19785)),
    actions: ['血糖仪数据 → 上传', "a OneTouch meter's readings handed over"],
  },
  { name: '添加运动, 步数排行 and 运动周报: their loads', who: users(ownReportUser(19782), ownReportUser(19783)), actions: ['添加运动', '步数排行', '运动周报'] },
  // the home and the brand homes, their popups and loads
  {
    name: '健康档案: of a new box, and of a drug change → 完成',
    who: users(guideUser(19858), guideUser(19859)),
    actions: ['扫药盒 → a new box → 健康档案 → 完成', '药品变更 → 去变更 → 健康档案 → 完成'],
  },
  {
    name: "the home's popup queue: the daily-tablet's campaign checks held",
    who: users(brandPopupUser(19850), brandPopupUser(19850)),
    actions: ["the home's popup queue, the daily-tablet's campaign checks"],
  },
  { name: "首页's own loads held at the sign-in", who: users(homeLoadUser(19860), homeLoadUser(19861)), actions: ["首页's own loads: the version check, the points expiry and the knowledge badge"] },
  {
    name: "周注射版首页's loads held at the sign-in",
    who: users(homeLoadUser(19862), homeLoadUser(19863)),
    actions: ["周注射版首页's loads: its reminder, its courses and the download reward"],
  },
  { name: 'a tapped weekly-injection reminder → 确定', who: users(homeLoadUser(19864), homeLoadUser(19865)), actions: ['a tapped weekly-injection reminder → 确定'] },
  { name: '任务中心 → 注射打卡 → 去完成 → 打卡', who: users(homeLoadUser(19866), homeLoadUser(19867)), actions: ['任务中心 → 注射打卡 → 去完成 → 打卡'] },
  { name: "the home's popup queue: the weekly injection's checks held", who: users(brandPopupUser(19853), brandPopupUser(19853)), actions: ["the home's popup queue, the weekly injection's checks"] },
  // the drug-box scan's popups, the pen page's drugs, the month table and the home's invitations
  {
    name: "扫药盒: a box's drug-change question → 确定, and the care invitation's 我要参与",
    who: users(scanUser(19814), scanUser(19816)),
    actions: ['扫药盒 → a box → its result → the drug-change question → 确定', '扫药盒 → a box of the care invitation → 我要参与'],
  },
  {
    name: "血糖报告 → 图表 → a value's 删除, the pen page opened to bind, and the pen's doses moved to another drug",
    who: users(seeded('report-token', 19810, '报告用户31'), seeded('report-token', 19811, '报告用户32')),
    actions: ['血糖报告 → 图表 → a value held down → 确定', 'Inkor®6, opened to bind a pen', 'Inkor®6 → its doses read → 批量修改 → 去选择 → another drug'],
  },
  {
    name: "the home's popup queue: a pen popup's shown report, and the invitations' 我要参与 on the home and on a box's result",
    who: users(popupUser(19818), popupUser(19827)),
    actions: ["the home's popup queue, a pen popup's shown report", '首页 → an invitation popup → 我要参与', '扫药盒 → a box → its result → an invitation → 我要参与'],
  },
  // the member level, the Me tab's loads, the home's member tips, a drug change and the message centre
  { name: "我的: the Me tab's level, profile and coupon loads", who: users(memberPointsUser(19830), memberPointsUser(19831)), actions: ['我的'] },
  { name: "首页: a lowered level's dialog → 查看会员手册", who: users(memberPointsUser(19832), memberPointsUser(19833)), actions: ["首页 → a lowered level's dialog → 查看会员手册"] },
  { name: '用药: a drug change notice → 去变更', who: users(memberPointsUser(19834), memberPointsUser(19835)), actions: ['用药 → a drug change notice → 去变更'] },
  { name: "首页: the member day's tip and the gift tab's badge, held at the sign-in", who: users(memberPointsUser(19836), memberPointsUser(19837)), actions: ["首页 → the member day's tip and the gift tab's badge"] },
  { name: '首页: the level change check, held at the sign-in', who: users(memberPointsUser(19840), memberPointsUser(19841)), actions: ['首页 → the level change check'] },
  { name: "消息中心: its last unread count", who: users(memberPointsUser(19838), memberPointsUser(19839)), actions: ['消息中心 → its last unread count'] },
  // courses, videos, the knowledge base and the campaign pages' loads (each step has users of its own)
  { name: "知识库's first showing: the recommended card", who: users(courseUser(19870, 1, 'Lumera'), courseUser(19871, 1, 'Lumera')), actions: ['知识库 → the recommended card'] },
  { name: "知识库's first showing: the treatment-time question", who: users(courseUser(19872, 3, 'Melgar'), courseUser(19873, 3, 'Melgar')), actions: ['知识库 → the treatment-time question'] },
  { name: "知识库: another brand's article, its read counted", who: users(courseUser(19874), courseUser(19875)), actions: ["知识库 → another brand's article"] },
  { name: "知识库: an article's 点赞 and 收藏", who: users(courseUser(19886), courseUser(19887)), actions: ["an article's 点赞 and 收藏"] },
  { name: '知识库: 专家讲\'s review question, its load', who: users(courseUser(19888, 3, 'Melgar'), courseUser(19889, 3, 'Melgar')), actions: ['专家讲 → a video watched to its end → its review'] },
  { name: '训练营: an eight-week lesson read on its article page', who: users(courseUser(19885, 1, 'Lumera'), courseUser(19885, 1, 'Lumera')), actions: ['训练营 → an eight-week lesson read for 30 s on its article page'] },
  { name: "the home's marquee held, before its popups", who: users(seeded('popup-token', 19884, '晚到跑马灯'), seeded('popup-token', 19884, '晚到跑马灯')), actions: ["the home's marquee, before its popups"] },
  { name: "每日片版首页's loads held at the sign-in", who: users(stepUpUser(19890), stepUpUser(19891)), actions: ["每日片版首页's loads: its drug state with the step-up notice, and its reminder"] },
  {
    name: "the home's popup queue: the brand notices' checks held",
    who: users(brandQueueUser.changeNotice, brandQueueUser.changeNotice),
    actions: ["the home's popup queue, the brand notices: a drug change, a level change, the member day and the points expiry"],
  },
  {
    name: "the home's popup queue: the weekly injection's course guide and gift checks held",
    who: users(brandQueueUser.courseGuide, brandQueueUser.courseGuide),
    actions: ["the home's popup queue, the weekly injection's course guide and gift suggestion"],
  },
  // what earlier shares left
  { name: '我的: 切换到其他版本 → 确定', who: users(editionUser(19910), editionUser(19911)), actions: ['我的 → 切换到其他版本 → 确定'] },
  { name: '周注射版首页: the magazine a box result kept', who: users(seeded('magazine-token', 19916, '月刊糖友1'), seeded('magazine-token', 19917, '月刊糖友2')), actions: ['扫药盒 → a box → its result, the magazine kept → back to 周注射版首页'] },
  { name: '首页: the drug summary answering a missing box', who: users(seeded('no-box-token', 19918, '无药盒糖友1'), seeded('no-box-token', 19919, '无药盒糖友2')), actions: ['首页 comes back to the front → its drug summary answers "Err.E006"'] },
  // three calls left over
  { name: "知识库: another brand's article, its read refused", who: users(readRefusedUser(19940), readRefusedUser(19941)), actions: ["知识库 → another brand's article, its read refused"] },
  { name: '健康档案: of a new box, its register refused', who: users(registerRefusedUser(19942), registerRefusedUser(19943)), actions: ['扫药盒 → a new box → 健康档案 → 完成, its register refused'] },
  // what earlier shares left, a second round
  { name: '每日片版首页: the step-up notice → 暂不调整, its stage refused', who: users(stepUpUser(19920), stepUpUser(19921)), actions: ['每日片版首页 → the step-up notice → 暂不调整'] },
  // the home's dose check-in refused
  { name: "首页 → a dose's ✓, refused: the dose was recorded on another phone", who: users(recordUser(10194), recordUser(10195)), actions: ["首页 → a dose's ✓, the dose recorded meanwhile on another phone"] },
]

/**
 * Keyed by plain string and not by `ActionName`, so that the first test can also look up a row's
 * name that the list does not have.
 */
const listed = new Map<string, ListedAction>(ACTIONS.map((a) => [a.name, a]))

/** One step of a row: the action it belongs to, and how it is done. */
interface RowStep {
  action: ListedAction
  /**
   * The heading of the step in the test report. An action with several steps gets a number behind
   * its name, such as "首页 → an invitation popup → 我要参与 (3)", so that a failure tells which variant
   * broke.
   */
  title: string
  /**
   * Taken as the module gives it, without copying; the runs below read from it but change nothing
   * in it.
   */
  steps: Steps
}

/**
 * Flattens a row to its steps in order: first all variants of the first action, then those of the
 * second. The row with the pen popup's report has 1 + 4 + 2 = 7 steps this way, and `rowTime`
 * gives it 60 s + 7 × 25 s = 235 s.
 */
function stepsOf(row: Row): RowStep[] {
  return row.actions.flatMap((name) => {
    // An action without steps adds nothing here, so its row would pass without doing it. The first
    // test catches that, because the action's calls are then held by no step. If two modules give
    // the same name, the one spread later into STEPS wins.
    const all = STEPS[name] ?? []
    return all.map((steps, i) => ({ action: listed.get(name)!, title: all.length > 1 ? `${name} (${i + 1})` : name, steps }))
  })
}

/** A row of many steps signs in, opens and waits for each: it is given the time of its steps. */
const rowTime = (row: Row) => 60_000 + 25_000 * stepsOf(row).length

/** The requests an action's handling would send after its answer. */
const thenOf = (row: Row) => [...new Set(row.actions.flatMap((name) => listed.get(name)?.then ?? []))]

// Works on the tables alone and takes no page. It is what makes the rows below worth trusting as a
// full list: a forgotten row or a mistyped path would otherwise just mean fewer tests, with
// nothing turning red.
test('every action of the list has its row, and every call of it is held by one of its steps or leads to one that is', () => {
  const inRows = ROWS.flatMap((r) => r.actions)
  // Gaps are gathered instead of failing on the first, so one run names every entry that has to be
  // mended.
  const problems: string[] = []
  for (const action of ACTIONS as readonly ListedAction[]) {
    const count = inRows.filter((n) => n === action.name).length
    // An action marked unreachable must have neither a row nor steps. Once it can be reached
    // again, the mark has to go before a row is added. The `continue` skips the checks below,
    // which would complain of its missing row.
    if (action.unreachable) {
      if (count > 0 || STEPS[action.name as ActionName]) problems.push(`${action.name}: listed as unreachable, yet it has a row`)
      continue
    }
    // Zero means that nobody tests the action, two that it is done in two rows. Naming an action
    // twice within one row counts as two as well.
    if (count !== 1) problems.push(`${action.name}: in ${count} rows`)
    // The paths of all the action's steps are put together, so the calls of an action may be
    // spread over its variants: each call needs one step that holds it, not every step.
    const held = (STEPS[action.name as ActionName] ?? []).flatMap((s) => s.held)
    // A step holds a request by the end of its path.
    const same = (path: string, end: string) => path.endsWith(end) || end.endsWith(path)
    // A call marked `leadsTo` may go unheld, as it only leads on to another. `same` compares in
    // both directions, so a step may write less of the path than the list or more:
    // `glucose/delete` and `/api/app/glucose/delete` match either way round.
    for (const call of action.calls) if (!call.leadsTo && !held.some((h) => same(call.path, h))) problems.push(`${action.name}: ${call.call} (${call.path}) is held by no step`)
    // The other direction: a step's path that fits none of the action's calls is a slip or belongs
    // to another action. Without this line the list could lag behind the steps unnoticed.
    for (const path of held) if (!action.calls.some((c) => same(c.path, path))) problems.push(`${action.name}: a step holds ${path}, which is none of its calls`)
  }
  // `stepsOf` takes the listed action with `!`, so a name outside the list would travel on as
  // undefined.
  for (const name of inRows) if (!listed.has(name)) problems.push(`${name}: a row of no listed action`)
  // Compared with an empty list and not by its length, so that the failure prints the problems
  // themselves.
  expect(problems).toEqual([])
})

/** Holds the answers of a step's calls for its user. */
const holdAll = (page: Page, steps: Steps, who: TestUser) => Promise.all(steps.held.map((path) => holdAnswer(page, path, who)))

/** Each held request has gone out once. */
async function allSent(held: HeldAnswer[]): Promise<void> {
  // Counts are joined to their paths so that a failed poll shows which request is missing or
  // doubled. A count of 2 never turns back to 1, so a request sent twice fails here once the
  // poll's time is up.
  await expect.poll(() => held.map((h) => `${h.path}: ${h.sent}`)).toEqual(held.map((h) => `${h.path}: 1`))
}

/**
 * Polled after the release, because letting an answer go and its being counted as answered are two
 * moments. The checks that nothing happened mean something only after this. An empty list passes
 * at once.
 */
async function allAnswered(held: HeldAnswer[]): Promise<void> {
  await expect.poll(() => held.every((h) => h.answered === 1)).toBe(true)
}

// The first of the three tests of a row. The answers of all its steps are kept back through every
// change of user and come together once 糖友小林 is on his home, so answers from several ended
// sessions reach him at once.
test.describe('an answer of an ended session', () => {
  for (const row of ROWS) {
    test(`${row.name}: its user signs out and 糖友小林 signs in before it comes; he is shown nothing`, async ({ page }) => {
      // Set inside the test because the time depends on the row: a row with one step gets 85 s,
      // one with seven gets 235 s.
      test.setTimeout(rowTime(row))
      // Outlives the single steps: nothing is released until the last action has been done and the
      // next user is in.
      const held: HeldAnswer[] = []
      const checks: ((page: Page) => Promise<void>)[] = []
      // Only the first step signs in on a fresh page. Later ones sign out first, even when the
      // user stays the same, so each step's call belongs to a session that has ended by the time
      // its answer comes.
      let signedIn = false
      for (const { title, steps } of stepsOf(row)) {
        await test.step(title, async () => {
          // The step's own user goes before the row's. In the row of the month table, 19810 does
          // the first two actions, while the pen's doses are moved by 19824, whom the step brings
          // along.
          const who = steps.who?.switch ?? row.who.switch
          // Has to come before the sign-in: the home starts its popup queue and its loads as soon
          // as the user is in, and would read the state from before the reset.
          await steps.before?.(page, who)
          // Calls that go out during the sign-in must be held before it, or their answers would be
          // through by the time a hold is placed.
          const early = steps.atSignIn ? await holdAll(page, steps, who) : []
          if (signedIn) await signOutAndIn(page, who)
          else await signIn(page, who)
          signedIn = true
          // For the other steps the page is opened before the holds are placed. Loads the opening
          // itself sends to the same path get their answers as usual, and the count of one in
          // `allSent` stays true for the call the action sends.
          await steps.open(page, who)
          const mine = steps.atSignIn ? early : await holdAll(page, steps, who)
          await steps.send(page, who)
          // Waits for the request before the session is changed. If the sign-out came first, the
          // call might never go out, and the test would find nothing wrong for lack of a late
          // answer.
          await allSent(mine)
          held.push(...mine)
          // Checks of a step's own are put aside here and run at the very end, when the next user
          // is signed in and the answers are in.
          if (steps.nothingOfHim) checks.push(steps.nothingOfHim)
        })
      }

      // Starts listening before he signs in, as his first requests go out during the sign-in. The
      // poll below reads the same list while it fills.
      const his = requestsOf(page, DEMO.token)
      await signOutAndIn(page, DEMO)
      // His home runs its popup queue: its first check goes out for him, before the answers are let through.
      await expect.poll(() => his.some((p) => p.endsWith('getInkorSinActTipStatus'))).toBe(true)
      // Gives his own home a moment, so that what it shows or opens by itself falls before the
      // notes taken next and is not blamed on the late answers.
      await page.waitForTimeout(500)
      // The later comparison is of everything `stored` gives, so a write of his own home after
      // this point would fail the test too. That is why the state is taken once it has come to
      // rest.
      const keptBefore = await storedOnceStill(page)
      // Only the number is kept. With two toasts so far, `slice(2)` later leaves just those that
      // came after the release.
      const shownBefore = (await toasts(page)).length
      const pagesBefore = await history(page)
      const afterRelease: string[] = []
      // Listens from before the release on, so that a follow-up sent at once is not missed. The
      // held requests went out earlier and do not appear in the list. Only the path is kept, since
      // the check below compares its end and a query string would spoil that.
      page.on('request', (r) => void afterRelease.push(new URL(r.url()).pathname))
      for (const h of held) h.release()
      // From here on the late answers are in, and whatever they would set off can show.
      await allAnswered(held)
      await noDialogComesUp(page)
      // This check waits for the count to become zero, so a ring of his own home that goes away in
      // time passes; one that stays up fails.
      await expect(ring(page)).toHaveCount(0)

      expect((await toasts(page)).slice(shownBefore)).toEqual([])
      // The whole stack of pages is compared, not only the top: a page slipped in beneath the home
      // would show when he goes back.
      expect(await history(page)).toEqual(pagesBefore)
      expect(await topRoute(page)).toBe('/home')
      // A late answer that writes the former user's data into the shared user object would bring
      // his nickname back here, though the screen may still look right.
      expect(await page.evaluate(() => window.__app!.context.user.value.nickName)).toBe('糖友小林')
      const then = thenOf(row)
      // `then` lists the requests an action's handling sends once its answer is in; none may go
      // out now. The listener does not tell whose request it sees, so a path the next user's home
      // sends by itself in this window does not belong in `then`. With an empty `then` there is
      // nothing to find and the line passes.
      expect(afterRelease.filter((p) => then.some((t) => p.endsWith(t)))).toEqual([])
      expect(await stored(page)).toEqual(keptBefore)
      // Run last and with the next user signed in; they look for traces that only the step itself
      // knows about.
      for (const check of checks) await check(page)
    })
  }
})

/** The row's steps in runs of one signed-in session: a new user, or a call at the sign-in, starts the next run. */
function sessionsOf(row: Row): RowStep[][] {
  // In the row of the month table the first two steps fall back on the row's user 19811 and the
  // third brings 19825, so the result is two runs: steps one and two, then step three.
  const runs: RowStep[][] = []
  let last: TestUser | null = null
  for (const step of stepsOf(row)) {
    const who = step.steps.who?.left ?? row.who.left
    // Users are compared as objects, not by id. Steps that fall back on the row share one object
    // and so one run; a user built anew for the same id starts another run. `atSignIn` and
    // `newSession` break the run even for the same user, since a call at the sign-in or a fresh
    // popup queue can only be had by signing in again.
    if (runs.length === 0 || who !== last || step.steps.atSignIn || step.steps.newSession) runs.push([])
    runs.at(-1)!.push(step)
    // Set for each step, so the comparison is with the step just before: users taking turns A, B,
    // A make three runs, not two.
    last = who
  }
  return runs
}

/**
 * The row's actions done, each page left before its answers come, and 账户设置 opened: once they come, the page on
 * top stays, told nothing. With `refused`, the server refuses each held call (armed as it goes out, after the page's own loads).
 */
async function leftBeforeItsAnswers(page: Page, row: Row, refused: boolean): Promise<void> {
  // Called from the helper, it still applies to the test that is running, so both groups of tests
  // below get the time of their row.
  test.setTimeout(rowTime(row))
  for (const run of sessionsOf(row)) {
    // Kept for one run only: its answers are released and checked before the next run signs in, so
    // this test never mixes answers of two sessions.
    const held: HeldAnswer[] = []
    // The index matters: only the first step of a run signs in, and the others go on in the
    // session and from the page the step before has left.
    for (const [i, { title, steps }] of run.entries()) {
      await test.step(title, async () => {
        const who = steps.who?.left ?? row.who.left
        // For a later step of a run this happens while its user is already signed in, so what it
        // puts back is only seen by pages opened afterwards. A step that needs the home to see it
        // asks for `newSession`.
        await steps.before?.(page, who)
        const refuse = async () => {
          // Armed path by path, each awaited, so all are in place before the calls go out. In the
          // plain test this does nothing.
          if (refused) for (const path of steps.held) await postAs(page, who, '/api/app/test/refuse-next', { path })
        }
        // Here the calls go out with the sign-in itself, so the refusal has to be armed before it.
        if (steps.atSignIn) await refuse()
        const early = steps.atSignIn ? await holdAll(page, steps, who) : []
        if (i === 0) await signIn(page, who)
        await steps.open(page, who)
        const mine = steps.atSignIn ? early : await holdAll(page, steps, who)
        // Armed after the opening, so that a load of the opened page on the same path does not use
        // up the refusal meant for the action's call.
        if (!steps.atSignIn) await refuse()
        await steps.send(page, who)
        // Leaving before the request is out could stop it from being sent at all, and the late
        // answer under test would not exist.
        await allSent(mine)
        held.push(...mine)
        // One step back is enough where the action stands on a single page. Others bring their own
        // way out: the fair's health report has to leave the task and the web container, and the
        // invitation whose popup closes on the tap does nothing. The next step of the run starts
        // from where this ends.
        await (steps.leave ?? systemBack)(page)
      })
    }
    // Another page is put on top before anything is noted, so the answers meet a user who is still
    // signed in but somewhere else. All the answers of the run are still held at this point.
    await openSettings(page)
    const shownBefore = (await toasts(page)).length
    // Taken with the settings already open, so the comparison after the release expects them as
    // the top of the stack.
    const pagesBefore = await history(page)
    for (const h of held) h.release()
    await allAnswered(held)
    await noDialogComesUp(page)
    await expect(ring(page)).toHaveCount(0)

    // A late handler that goes back would close the settings instead of its own page, and one that
    // opens its next page would put it on top of them. Either way the stack differs from the one
    // noted.
    expect(await history(page)).toEqual(pagesBefore)
    expect(await topRoute(page)).toBe('/user/account/settings')
    // The route says what the router believes; this looks at whether the page is really drawn.
    await expect(page.getByTestId('page-account-settings')).toBeVisible()
    // In the refused run this is the line that matters most: a refusal's message belongs to the
    // page that asked, and that page is gone.
    expect((await toasts(page)).slice(shownBefore)).toEqual([])
  }
}

// The second test of a row: the session stays the same and only the page is gone, so a handler
// that asks merely whether its user is still signed in would go on and be caught here.
test.describe('an answer of a page left', () => {
  for (const row of ROWS) {
    test(`${row.name}: the page is left and another opened before it comes; the page on top stays`, ({ page }) => leftBeforeItsAnswers(page, row, false))
  }
})

// The third test of a row, with the same user and steps as the second, but going through the
// handlers' failure side, where a message to the user is the usual ending.
test.describe('a refusal of a page left', () => {
  for (const row of ROWS) {
    test(`${row.name}: the server refuses it once the page was left and another opened; the page on top stays, told nothing`, ({ page }) => leftBeforeItsAnswers(page, row, true))
  }
})

test('a points dialog a save put on its timer shows nothing once its user has signed out, even on the page it waits for', async ({ page }) => {
  // No row uses 10181. A blood pressure saved for him elsewhere could take the day's first points,
  // and then no dialog would be waiting here.
  await signIn(page, recordUser(10181))
  await pushRoute(page, '/blood-pressure/add')
  await expect(page.getByTestId('page-pressure-add')).toBeVisible()
  await typeNumbers(page, 'page-pressure-add', [['pressure-high', '128'], ['pressure-low', '82']])
  await page.getByTestId('pressure-point').click()
  const sheet = page.getByTestId('picker-sheet')
  // The click is sent straight to the element, without the checks and the pointer movement of a
  // normal click, so the entry need not be scrolled into the picker's view first.
  await sheet.getByText('中午用药后', { exact: true }).dispatchEvent('click')
  await sheet.getByText('确认').click()
  await page.getByTestId('pressure-save').tap()
  // The save went through: the result page has replaced the entry, and the day's first reading's points wait a second.
  await expect.poll(() => topRoute(page)).toBe('/blood-pressure/today')
  // All in one call inside the page, because the dialog waits for only a second: going through the
  // screens, or making a round trip for each line, could let it come up before the user is
  // changed.
  await page.evaluate(async (u) => {
    await window.__app!.user.logout()
    await window.__app!.home.signIn(u as never)
    // Clears the first user's pages away, so the blood pressure page opened below is the next
    // user's own and not the one left from the save.
    window.__app!.router.backToRoot()
    void window.__app!.router.replace('/home')
    // The same route the timer expects on top. A dialog that checked only the route would take
    // this page for its own, which is the case this test is about. The navigation is not awaited;
    // the poll below waits for its result.
    void window.__app!.router.push('/blood-pressure/today')
  }, DEMO)
  await expect.poll(() => topRoute(page)).toBe('/blood-pressure/today')
  // Shows that the change of user took place. Without it, a sign-in that failed would also end
  // with no dialog, and the test would pass for the wrong reason.
  expect(await page.evaluate(() => window.__app!.context.user.value.nickName)).toBe('糖友小林')
  await noDialogComesUp(page)
})

test('a tap that calls the server on the pages a "20007" left signed out leaves no ring up', async ({ page }) => {
  // An id no row uses, because this test changes how the server answers the user's session, which
  // would break any other test running with him.
  const who = exchangeUser(19622)
  const mark = (code: string) => postAs(page, who, '/api/app/test/session-code', { code })
  await signIn(page, who)
  await mark('none')
  for (const path of ['/api/app/test/shop-reset', '/api/app/userMember/showMemberUpdateTip', '/api/app/userMember/saveMemberRightUpdateTip']) await postAs(page, who, path)
  await page.getByTestId('home-tab-gift').tap()
  await expect(page.getByTestId('gift-center-home').getByTestId('gift-grid').getByTestId('gift-card')).toHaveCount(12)
  await overlaysIn(page)
  // The cart popup is opened while the session is still good, so that the tap further down needs
  // nothing more from the server than the one call under test.
  await page.getByTestId('gift-center-home').locator('[data-gift-id="3012"]').getByTestId('gift-cart-button').tap()
  await expect(page.getByTestId('add-to-cart-popup')).toBeVisible()
  await overlaysIn(page)
  // The code is set on the server and outlasts the page, so whatever fails in between, the
  // `finally` takes it back. Otherwise the user's next run would meet the code from its start.
  try {
    await mark('20007')
    // Not awaited: a load of the home still on its way may meet the code first, and this call, of the session it ended, is then answered nothing.
    await page.evaluate(() => void window.__app!.http.instance.get('/api/app/user/baseInfo'))
    // Signed in by the test handle, no last user is stored with a phone: no sheet comes, and the person stays on the pages.
    await expect.poll(() => page.evaluate(() => window.__app!.context.user.value.isLogin)).toBe(false)
    await expect(page.getByTestId('token-expired-sheet')).toHaveCount(0)
    // The popup opened before the session ended is still there to be tapped, and its button calls
    // the server for a user who is no longer signed in.
    await page.getByTestId('add-to-cart-popup').getByTestId('add-to-cart').tap()
    // A count of zero passes the moment it is true, so without this second it could pass before
    // the ring has been drawn at all.
    await page.waitForTimeout(1000)
    await expect(ring(page)).toHaveCount(0)
    // The refused tap must not bring the session back either: the user object still says signed
    // out.
    expect(await page.evaluate(() => window.__app!.context.user.value.isLogin)).toBe(false)
  } finally {
    await mark('none')
  }
})
