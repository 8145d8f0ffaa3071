/**
 * The app's own document pages under "/web/": the points and member rules,
 * the help page, the campaign pages that a scan, a popup or a banner opens,
 * the monthly magazine and the health broadcast. One look for all of them
 * (`/web/doc.css`), with the page bridge, so the web container shows each
 * page's title.
 */
import { LEVELS, freePostageText } from './member_data.js'
import { MEMBER_DAY, MONTHLY_MAGAZINE, WINTER_FAIR, memberDayName, serviceHotline } from './rules.js'
import { TASKS, taskById } from './tasks.js'
import { EXPIRY_RULE_TEXT } from './points.js'
import { MAGAZINE_MONTHS, type MagazineMonth } from './magazine_data.js'

/**
 * Holds finished HTML for one block of a page: either the output of sec(), or a hand-written
 * section where the markup needs an id, a table or data attributes that sec() does not write.
 * doc() joins the blocks in array order and does not change them.
 */
type Section = string

/**
 * Inserts its three strings as they are, so markup in them stays markup. `extra` comes after the
 * body's content, so a script passed there runs once the elements above it have been parsed, and
 * after bridge.js from the head. Callers end `extra` with a newline, which keeps the closing body
 * tag on its own line.
 */
const page = (title: string, body: string, extra = '') => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>${title}</title>
<script src="/web/bridge.js"></script>
<link rel="stylesheet" href="/web/doc.css">
</head>
<body>
${body}
${extra}</body>
</html>
`
/**
 * An array becomes a numbered list with one entry per item, and a plain string becomes a single
 * paragraph. Items bring their own closing punctuation, since nothing is added between or after
 * them.
 */
const sec = (h: string, items: string | string[]): Section => `<section>
<h2>${h}</h2>
${Array.isArray(items) ? `<ol>\n${items.map((i) => `<li>${i}</li>`).join('\n')}\n</ol>` : `<p>${items}</p>`}
</section>`

/** Path under "/web/" → the page. */
export const WEB_DOCUMENTS: Record<string, string> = {}

/**
 * Stores the page in WEB_DOCUMENTS instead of returning it. The string is built once, when the
 * call runs during module load, so imported rules, scores and the hotline are read at that moment
 * and later changes to them do not reach the page. A second call with the same `file` replaces the
 * first page.
 */
const doc = (file: string, title: string, lead: string, sections: Section[], extra = '') => {
  // An empty `lead` leaves out its paragraph altogether. The closing line with the hotline is
  // added here, so sections must not repeat it.
  const body = `<header><h1>${title}</h1>${lead ? `<p class="lead">${lead}</p>` : ''}</header>
<main>
${sections.join('\n')}
<p class="foot">本规则由Pelora运营团队制定，如有疑问请拨打客服热线 ${serviceHotline()}（工作日 9:00–18:00）。</p>
</main>`
  WEB_DOCUMENTS[file] = page(title, body, extra)
}
/** A second address of the same page (a popup's and a scan's way to one campaign). */
const alias = (file: string, of: string) => (WEB_DOCUMENTS[file] = WEB_DOCUMENTS[of]!)

/**
 * Fixes the four headings and the shared notes, so a campaign supplies only its steps, its rewards
 * and, if it differs from the default, its period. `time` must be a bare date range, because the
 * remark in brackets and the full stop are appended to it.
 */
const campaign = (file: string, title: string, lead: string, how: string[], rewards: string[], time = '2026年10月1日至2027年3月31日') =>
  doc(file, title, lead, [
    sec('活动时间', `${time}（以页面公告为准，活动奖品兑完即止）。`),
    sec('参与方式', how),
    sec('奖励说明', rewards),
    sec('注意事项', ['每个药盒追溯码只能参与一次，已扫码的药盒不能重复计数；', '请在医生指导下规范用药，本活动不构成任何用药建议；', '奖品寄送或到店领取信息请如实填写，因信息错误导致无法送达的不予补发。']),
  ])

/** An issue of the magazine: its articles, each opened in the app by a tap, and the month's task with the user's progress. */
const monthly = (m: MagazineMonth) =>
  doc(`monthly/${m.monthId}.html`, `Lumera® 控糖月刊 · ${m.name}`, m.topic, [
    `<section id="articles" data-month-id="${m.monthId}">
<h2>本月专题</h2>
<ol>
${m.articles.map((a) => `<li data-article-id="${a.articleId}"><p>《${a.title}》：${a.lead}</p><p class="act"><button type="button" class="study" data-article-id="${a.articleId}">去学习</button></p></li>`).join('\n')}
</ol>
</section>`,
    `<section id="month-task">
<h2>本月任务</h2>
<ol>
<li>在App中学习本月${MONTHLY_MAGAZINE.articles}篇专题文章；</li>
<li>全部学完即得${MONTHLY_MAGAZINE.score}米粒，每月1次。</li>
</ol>
<p id="month-progress" class="state"></p>
</section>`,
  ], '<script src="/web/own_api.js"></script>\n<script src="/web/monthly.js"></script>\n')

/** The tasks every user is offered, by how often they count. */
const tasksCounted = (frequencyType: string) => TASKS.filter((t) => !t.onlyFor && !t.editions && t.frequencyType === frequencyType)
/**
 * ONCE has a wording of its own, MONTH reads 每月, and any other frequency type falls through to 每天,
 * so a new type needs its own branch here. A limit of 1 gives “每天1次”, while a limit of 3 gives
 * “每天最多3次”.
 */
const taskLine = (t: (typeof TASKS)[number]) =>
  t.frequencyType === 'ONCE'
    ? `${t.taskTitle}：+${t.baseScorePer}米粒、+${t.baseGrowValuePer}成长值（限1次）；`
    : `${t.taskTitle}：每次+${t.baseScorePer}米粒、+${t.baseGrowValuePer}成长值，${t.frequencyType === 'MONTH' ? '每月' : '每天'}${t.frequencyTimes === 1 ? '1次' : `最多${t.frequencyTimes}次`}；`
/**
 * Takes the titles from the task table by id, so a renamed task is renamed in this text too. No
 * separator is needed in the join, because each title carries its own quotation marks.
 */
const MEMBER_DAY_TASKS = MEMBER_DAY.taskIds.map((id) => `“${taskById(id).taskTitle}”`).join('')
/**
 * Used by both the points page and the member page, so the two state the same multipliers. It has
 * to stand above those doc() calls, which read it as soon as they run.
 */
const MEMBER_DAY_TEXT = `${memberDayName()}为会员日，部分任务可获得${MEMBER_DAY.scoreRate}倍米粒奖励，连续参与会员日最高可获得${MEMBER_DAY.streakRate}倍。会员日当天的${MEMBER_DAY_TASKS}任务按${MEMBER_DAY.scoreRate}倍发放米粒，上一个会员日也完成过这些任务的，按${MEMBER_DAY.streakRate}倍发放；成长值不翻倍。`

// The three task lists come from the task table, one per frequency type, so a task with another
// type would appear in none of them. Tasks limited by `onlyFor` or `editions` are left out by
// tasksCounted(). These sections are written by hand because each needs an id and each entry its
// task id.
doc('score-rule.html', '米粒攻略', '米粒是Pelora的积分，可在礼品中心兑换控糖好物。坚持记录、学习和复诊，米粒自然越攒越多。', [
  `<section id="daily-tasks">\n<h2>每日任务</h2>\n<ol>\n${tasksCounted('DAY').map((t) => `<li data-task-id="${t.taskId}">${taskLine(t)}</li>`).join('\n')}\n</ol>\n</section>`,
  `<section id="monthly-tasks">\n<h2>每月任务</h2>\n<ol>\n${tasksCounted('MONTH').map((t) => `<li data-task-id="${t.taskId}">${taskLine(t)}</li>`).join('\n')}\n</ol>\n</section>`,
  `<section id="once-tasks">\n<h2>一次性任务</h2>\n<ol>\n${tasksCounted('ONCE').map((t) => `<li data-task-id="${t.taskId}">${taskLine(t)}</li>`).join('\n')}\n</ol>\n</section>`,
  `<section id="member-day">\n<h2>会员日</h2>\n<p>${MEMBER_DAY_TEXT}</p>\n</section>`,
  sec('米粒怎么用', ['在“礼品中心”选择礼品，米粒足够即可兑换；', '部分礼品需支付邮费米粒，会员等级越高，免邮门槛越低；', '兑换成功后米粒立即扣除，订单可在“我的礼品”中查看。']),
  sec('有效期与说明', [`${EXPIRY_RULE_TEXT}兑换时先使用较早获得的米粒；即将到期的米粒会在首页、“我的”页和礼品中心提前提醒，请及时使用；`, '同一任务超出次数上限后不再发放米粒，系统以服务器记录为准；', '以不正当方式获取的米粒将被收回，情节严重的账号将被限制兑换。']),
])

/** A level's growth span as the table states it. */
const spanOf = (l: (typeof LEVELS)[number]) => (l.upgradeValue > 0 ? `${l.levelStartValue}–${l.upgradeValue - 1}` : `${l.levelStartValue} 以上`)
/**
 * Removes the spaces inside each title before joining, so rights titled “A B” and “C” read “AB，C”
 * in the table cell.
 */
const rightsOf = (l: (typeof LEVELS)[number]) => l.rightList.map((r) => r.rightTitle.replaceAll(' ', '')).join('，')

// The lead carries a span with an id, which works because doc() inserts it as markup. In the
// table, a level starting at 0 with an upgrade value of 500 would read 0–499, since 500 already
// belongs to the next level; an upgrade value of 0 or less marks a level with no upper end. Levels
// whose `keepValue` is 0 get no line among the keep conditions.
doc('member-rule.html', '会员权益', '<span id="drug-line">会员等级由成长值决定，等级越高，权益越多。</span>', [
  `<section id="levels">
<h2>会员等级</h2>
<table>
<tr><th>等级</th><th>成长值</th><th>主要权益</th></tr>
${LEVELS.map((l) => `<tr data-level-id="${l.levelId}"><td>L${l.levelId} ${l.levelTitle}</td><td>${spanOf(l)}</td><td>${rightsOf(l)}</td></tr>`).join('\n')}
</table>
</section>`,
  sec('成长值怎么来', ['完成任务领取米粒的同时获得成长值，每项任务的成长值见“米粒攻略”；', '成长值不会被消耗，兑换礼品所用的米粒不减成长值；双倍积分任务仅奖励单倍成长值，活动所得米粒不参与成长值奖励；', '自注册之日起一年为一个会员周期，周期结束时按保级条件保留或降低等级，并将成长值清空。']),
  sec('保级条件', [...LEVELS.filter((l) => l.keepValue > 0).map((l) => `${l.levelTitle}：周期内获得${l.keepValue}成长值；`), '未达成：下一周期降一级。']),
  `<section id="postage">
<h2>邮费规则</h2>
<ol>
<li>礼品中心的实物礼品按订单计算邮费，邮费以米粒支付；</li>
<li>同一订单的礼品盒数达到您等级的免邮门槛时，免收邮费：${LEVELS.map((l) => `${l.levelTitle}${freePostageText(l.freePostageBoxes)}`).join('，')}；</li>
<li>持有免邮券的用户，兑换时可抵扣一次邮费，免邮券有效期以券面为准；</li>
<li>偏远地区（新疆、西藏、青海等）暂不参与免邮，邮费以下单页显示为准。</li>
</ol>
</section>`,
  `<section id="member-day">\n<h2>会员日</h2>\n<p>${MEMBER_DAY_TEXT}</p>\n</section>`,
], '<script src="/web/member_rule.js"></script>\n')

// Apart from the hotline, this page is fixed text. The last section passes a string, not an array,
// and so becomes a paragraph instead of a list with one entry.
doc('help.html', '控糖帮助', '遇到问题时，先看看这里。', [
  sec('血糖记录', ['手动记录：在首页点“记录血糖”，选择测量时段后输入数值；', '血糖仪自动同步：在“我的-我的连接”中绑定血糖仪，测量后打开App即可同步；', '记录有误时，在血糖明细中左滑删除后重新记录。']),
  sec('用药提醒', ['在首页的用药卡片中进入用药首页，点“新增用药计划”添加药品和用药时间；', '请在手机设置中允许Pelora发送通知，否则提醒无法按时到达。']),
  sec('联系我们', `客服热线 ${serviceHotline()}（工作日 9:00–18:00），也可在“我的-客服电话”中直接拨打。`),
])

// Gives no sixth argument, so the page shows the default period of campaign(); changing that
// default changes every campaign page that leaves the argument out.
campaign('activity/melgar.html', 'Melgar® 规律用药 · 攒盒有礼', '坚持规律注射，每一盒都算数。', ['打开Pelora首页“扫一扫”，扫描Melgar®药盒上的追溯码；', '扫码成功后自动加入当前阶段，阶段内累计盒数；', '学习本阶段的两节课程后，即可按盒数兑换奖励。'], ['累计2盒：控糖食谱手册1本；', '累计4盒：便携冷藏包1个；', '累计6盒：血糖试纸1盒（50片）。'])
campaign('activity/cxCourtyard.html', 'Cadrix® 控糖小院', '在小院里种下好习惯，收获健康好礼。', ['扫描Cadrix®药盒追溯码，每盒为小院浇水一次；', '浇水满一级后，小院升级并开放下一级奖励；', '每级奖品数量有限，以页面显示的剩余数量为准。'], ['一级：分药盒1个；', '二级：计步手环1个；', '三级：营养早餐礼盒1份。'])
campaign('activity/harmel.html', 'Harmel® 基础胰岛素学习计划', '学会用药，稳住空腹血糖。', ['扫描Harmel®药盒追溯码加入活动；', '按顺序学习五节课程（含两节视频课）；', '学完全部课程并累计扫码满2盒即可兑换。'], ['完成第一阶段：胰岛素笔针头1盒；', '完成第二阶段：注射部位轮换卡1套及冷藏包1个。'])
campaign('activity/glucoseGuard.html', '血糖守护计划', '每周监测，守护稳稳的血糖。', ['扫描药盒追溯码加入守护计划；', '每周至少记录3次血糖，系统自动统计守护周数；', '连续守护4周即可领取当期奖励。'], ['连续守护4周：血糖试纸1盒；', '连续守护8周：智能药盒1个。'])
// Passes its own period in place of the default. The same page is also stored under a second path
// further down, so an edit here shows at both.
campaign('activity/tobrina2026.html', 'Cadrix® 2026 新年控糖行动', '新的一年，从每天一片开始。', ['扫描Cadrix®药盒追溯码参加新年行动；', '每月扫码1盒并按时打卡服药，即点亮当月徽章；', '点亮3枚徽章后可兑换新年礼盒。'], ['点亮3枚：新年控糖礼盒1份；', '点亮6枚：额外抽取体检套餐名额。'], '2026年12月1日至2027年5月31日')
campaign('activity/tobrina.html', 'Cadrix® 每日一片 · 剂量爬升计划', '按医嘱爬坡，每一步都有陪伴。', ['扫描Cadrix®药盒追溯码加入计划；', '每个剂量阶段学习对应课程并按时打卡；', '完成阶段盒数后可兑换本阶段奖励。'], ['3 mg阶段：分药盒1个；', '7 mg阶段：控糖餐具1套；', '14 mg阶段：营养咨询服务1次。'])
campaign('activity/quelda.html', 'Quelda® 每周一次 · 坚持有礼', '每周一针，坚持就有回报。', ['扫描Quelda®药盒追溯码，自动加入当前阶段；', '本阶段学完一篇文章和一个视频；', '盒数达到档位后，可选择到店自取或线上下单兑换。'], ['2盒：礼盒1份；', '4盒：礼盒2份；', '6盒：礼盒4份。'])
campaign('activity/belvo.html', 'Belvo® 两阶段用药陪伴', '两个阶段，一路陪伴。', ['扫描药盒追溯码加入第一阶段；', '第一阶段集满盒数并学完课程后进入第二阶段；', '第二阶段完成后可领取礼品。'], ['第一阶段完成：血压计1台；', '第二阶段完成：营养礼盒1份。'])
campaign('activity/careInvite.html', '关爱计划邀请', '诚邀您加入关爱计划，获得专属的控糖陪伴服务。', ['点击“立即参加”并同意《关爱计划服务说明》；', '加入后扫描药盒追溯码即可记录用药；', '专属健康顾问将在3个工作日内与您联系。'], ['加入即送：控糖手册1本；', '连续3个月规律用药：体检套餐优惠券1张。'])
// The period is given here because this campaign starts well before the default one.
campaign('activity/care.html', 'Zelvaro® 关爱计划 2025', '每周一针的路上，有我们陪着您。', ['扫描Zelvaro®药盒追溯码加入关爱计划；', '每月完成一次体重和血糖记录；', '按月领取关爱礼。'], ['每月：关爱礼1份（体重秤、计步器等轮换）；', '满6个月：专属营养师咨询1次。'], '2025年1月1日至2026年12月31日')
campaign('activity/guard.html', 'Cadrix® 血糖守护活动', '每天一片，守护血糖。', ['在首页弹窗点击“立即参加”加入守护活动；', '每周打卡服药不少于5天；', '连续4周达标即完成一期守护。'], ['完成一期：血糖试纸1盒；', '完成三期：智能血糖仪1台。'])
/** The winter fair's one rule, on the page its banner opens and on the one its popup opens. */
const fairScores = Object.values(WINTER_FAIR.tasks).map((t) => t.score)
/**
 * Task titles and the lantern goal come from WINTER_FAIR, the same source as the buttons and the
 * row of lanterns in fair(), so the written steps agree with what the page shows.
 */
const fairHow = [`活动期间每天完成${Object.values(WINTER_FAIR.tasks).map((t) => `“${t.title}”`).join('')}任务，每项每天点亮一盏灯笼；`, '点亮灯笼时米粒立即到账，可在“米粒明细”中查看；', `活动结束前集满${WINTER_FAIR.drawLanterns}盏灯笼可参加年终抽奖。`]
/**
 * The range runs from the lowest to the highest task score: scores of 5, 10 and 20 would read
 * “+5至+20米粒”, followed by each task's own figure. At least one task must exist, because Math.min()
 * and Math.max() of nothing give infinities.
 */
const fairRewards = [`每盏灯笼：+${Math.min(...fairScores)}至+${Math.max(...fairScores)}米粒（${Object.values(WINTER_FAIR.tasks).map((t) => `${t.title}+${t.score}`).join('，')}）；`, `集满${WINTER_FAIR.drawLanterns}盏：年终抽奖机会1次，奖品有智能血糖仪、低GI年货礼盒等。`]
/**
 * The fair's page: the lanterns lit, today's tasks (each started in the app through the page bridge, which
 * reports the task and lights its lantern), then the rules. What the user has done is read by its script.
 */
const fair = (file: string, title: string, lead: string) =>
  doc(file, title, lead, [
    `<section id="lanterns">
<h2>我的灯笼</h2>
<p class="lantern-row">${Array.from({ length: WINTER_FAIR.drawLanterns }, (_, i) => `<span class="lantern" data-lantern="${i + 1}"></span>`).join('')}</p>
<p id="lantern-count" class="state">完成下面的任务，点亮第一盏灯笼</p>
</section>`,
    `<section id="fair-tasks">
<h2>今日任务</h2>
<ol>
${Object.entries(WINTER_FAIR.tasks).map(([id, t]) => `<li data-task-id="${id}"><p>${t.title}：点亮一盏灯笼，+${t.score}米粒</p><p class="act"><button type="button" class="fair-task" data-task-id="${id}" data-action="${t.action}">去完成</button></p></li>`).join('\n')}
</ol>
<p id="fair-state" class="state"></p>
</section>`,
    sec('活动时间', `${WINTER_FAIR.dateText}（以页面公告为准）。`),
    sec('参与方式', fairHow),
    sec('奖励说明', fairRewards),
    sec('注意事项', [
      '每项任务每天点亮一盏灯笼，同一天再次完成同一项任务不再点亮，也不再发放米粒；',
      '任务需从本页点击“去完成”开始，完成后回到本页即可看到点亮的灯笼；',
      '活动所得米粒不参与成长值奖励，与其他米粒一样可在“礼品中心”兑换礼品。',
    ]),
  ], '<script src="/web/own_api.js"></script>\n<script src="/web/lanterns.js"></script>\n')
// Rendered twice instead of aliased, because the two addresses differ in title and lead;
// everything below the header is the same.
fair('activity/fair.html', '冬日游园贺新春', '冬季进补不贪嘴，控糖过个健康年。')
fair('campaign/spring.html', '冬日游园 · 点灯笼', '完成每日控糖任务，点亮灯笼赢好礼。')
// Must come after the campaign() call for the target page. alias() copies the string stored at
// that moment, so an earlier call would store undefined, and the non-null assertion would hide
// that from the type check.
alias('campaign/tobrina2026.html', 'activity/tobrina2026.html')
alias('campaign/guard.html', 'activity/guard.html')
// A page in its own right under campaign/, not an alias: its steps, rewards and period differ from
// those of activity/care.html.
campaign('campaign/zelvaro2025.html', 'Zelvaro® 2025 守护计划', '每周一针，稳稳守护。', ['在首页邀请弹窗中点击“立即参加”；', '每周按时注射并在App中打卡；', '每满4周可领取一次守护礼。'], ['每4周：守护礼1份；', '满12周：营养师一对一咨询1次。'], '2025年3月1日至2026年12月31日')

// Adds one page per magazine month, at a path made from `monthId`, so two entries with the same id
// would leave only the later page.
for (const m of MAGAZINE_MONTHS) monthly(m)

// The figures here are literal text, not read from any record, and the month is part of the path.
// Another month needs a doc() call of its own.
doc('health/2026-11.html', '2026年11月健康播报', '过去一个月的控糖小结。', [
  sec('本月回顾', ['本月共记录血糖 62 次，达标率 78%，比上月提高 6%；', '餐后血糖是主要的波动来源，晚餐后偏高的天数最多；', '平均每天步行 5 200 步，有 9 天超过 8 000 步。']),
  sec('下月建议', ['晚餐主食换成杂粮饭，饭后散步20分钟；', '继续坚持每周至少3天测空腹血糖；', '复诊时带上本月的血糖报告给医生看。']),
])

// The order number and specification are empty spans in the stored page, which is the same for
// every order. The script is loaded after them, so both elements exist when it runs.
doc('pharmacy/order.html', '合作药房 · 礼品订单', '您在活动中兑换的礼品由合作药房配送。', [
  `<section><h2>订单信息</h2><p>订单号：<span id="order-code"></span></p><p>规格：<span id="order-spec"></span></p></section>`,
  sec('配送说明', ['药房会在1个工作日内电话联系您确认收货地址；', '礼品将在确认后3个工作日内发出，可在“我的礼品”中查看进度；', '如需修改地址，请致电药房客服 400-820-5678。']),
], '<script src="/web/pharmacy_order.js"></script>\n')
