/*
 * Supplies the fixed slides of the health report guide and the pure functions that interpret them.
 * A card's button text goes through guideAction, which yields a route or the medication case;
 * drugStep then resolves that case by client type and plan state. highlightSpans prepares card
 * lines for display. Nothing here keeps state or navigates, so the caller carries out the result.
 */
import { ClientType } from '@/config/client_type'

/** The invitation card at the foot of a slide; its button text also picks the action. */
export interface HealthReportGuideCard {
  readonly title: string
  readonly lines: readonly string[]
  /**
   * Matched by keyword in guideAction, so rewording a button can change where it leads.
   */
  readonly buttonText?: string
}

export interface HealthReportGuideSlide {
  readonly image: string
  readonly title: string
  readonly subtitle: string
  readonly features: readonly string[]
  /** A glyph code of the app's icon font. */
  readonly icon: number
  readonly showSwipeHint: boolean
  readonly card: HealthReportGuideCard | null
}

const card = (title: string, lines: string[], buttonText: string): HealthReportGuideCard => ({ title, lines, buttonText })

/**
 * Has no buttonText, unlike the cards built with the helper above, which requires one.
 */
export const REPORT_CARD: HealthReportGuideCard = { title: '月度健康报告', lines: ['下月1日,', '就可以解锁您的本月健康播报了', '别忘了前来领取奖励哦~'] }

/**
 * picture(2) gives "assets/images/user/health_report_guide_2.png".
 */
const picture = (n: number) => `assets/images/user/health_report_guide_${n}.png`

/**
 * The first slide is a picture with the swipe hint and no card; the others carry texts, an icon
 * and a card.
 */
export const GUIDE_SLIDES: readonly HealthReportGuideSlide[] = [
  { image: picture(1), title: '', subtitle: '', features: [], icon: 0, showSwipeHint: true, card: null },
  {
    image: picture(2), title: '随时分享健康故事', subtitle: '一键保存或分享，让家人、医生与您一起掌握健康节奏', features: ['生成高清长图', '支持分享好友群', '医生复诊更高效'], icon: 0xe7a0, showSwipeHint: false,
    card: card('精准血糖管理', ['坚持记录每日血糖，', '不仅获得米粒奖励，', '还能解锁血糖管理播报哦～'], '记录一次血糖吧'),
  },
  {
    image: picture(3), title: '播报内容每日更新', subtitle: '坚持记录就会看到变化，系统自动推送最新播报提醒', features: ['打卡越多内容越丰富', '动态播报记录成长', '专属奖励持续解锁'], icon: 0xe7a1, showSwipeHint: false,
    card: card('饮食热量分析', ['今天吃了什么好吃的？', '随时随地记录，不仅获得米粒奖励，', '还能获取热量摄取播报哦～'], '记录一次饮食吧'),
  },
  {
    image: picture(4), title: '积分奖励轻松拿', subtitle: '坚持阅读播报、完成建议，更多米粒惊喜等你', features: ['每日播报点亮成长轨迹', '任务建议一处查看', '积分奖励同步提醒'], icon: 0xe7a2, showSwipeHint: false,
    card: card('运动能力站', ['管住嘴，迈开腿！', '同步每日步数，不仅获得米粒奖励，', '还能获取卡路里消耗播报哦～'], '同步您的步数吧'),
  },
  {
    image: picture(5), title: '专属医生关怀', subtitle: '与医生共享播报，远程调适更安心', features: ['可导出分享播报报告', '医生掌握你每一步变化', '居家也能及时调药调计划'], icon: 0xe7a3, showSwipeHint: false,
    card: card('用药记事本', ['担心忘记用药?我来提醒您!', '记录用药数据，不仅获得米粒奖励，', '还能获得坚持用药打卡战报哦~'], '记录一次用药吧'),
  },
  {
    image: picture(6), title: '陪你长期坚持', subtitle: '长期记录越丰富，播报越懂你', features: ['月度、季度一键对比', '趋势洞察助力达标', '系统提醒不掉线'], icon: 0xe7a4, showSwipeHint: false,
    card: card('多维度分析报告', ['根据您记录的数据，我们还能生成多维图表', '帮您更直观的掌握月度健康全貌'], '记录您的健康数据吧'),
  },
]

/** What a card button does, by the first keyword its text holds. */
export type GuideAction = { event: string; route: string } | { event: string; drug: true } | { event: null; route: '/task' }

/**
 * Keywords, reported event and route. A null route marks the medication entry, whose target
 * depends on the client type.
 */
const KEYWORDS: [string[], string, string | null][] = [
  [['血糖'], '点击【记录一次血糖吧】', '/glucose'],
  [['饮食'], '点击【记录一次饮食吧】', '/foods'],
  [['步数', '运动'], '点击【同步您的步数吧】', '/sports'],
  [['用药'], '点击【记录一次用药吧】', null],
  [['健康数据'], '点击【记录您的健康数据吧】', '/task'],
]

export function guideAction(buttonText: string): GuideAction {
  // The first matching row wins, so row order matters: a text holding both "血糖" and "饮食" would go
  // to "/glucose".
  for (const [words, event, route] of KEYWORDS) {
    if (!words.some((w) => buttonText.includes(w))) continue
    // "记录一次用药吧" matches "用药", whose route is null, and so gives the drug action; "同步您的步数吧" gives
    // "/sports".
    return route === null ? { event, drug: true } : { event, route }
  }
  // No keyword found, as with an empty text: the task page opens and there is no event to report.
  return { event: null, route: '/task' }
}

/** A line cut into plain and amber pieces: "米粒奖励" and "领取奖励" stand out wherever they occur. */
export function highlightSpans(line: string): { text: string; amber: boolean }[] {
  const ranges: [number, number][] = []
  for (const word of ['米粒奖励', '领取奖励']) {
    // Collects every occurrence of both words as [start, end) positions, one word after the other.
    for (let at = line.indexOf(word); at >= 0; at = line.indexOf(word, at + 1)) ranges.push([at, at + word.length])
  }
  if (ranges.length === 0) return [{ text: line, amber: false }]
  // The ranges were gathered word by word, so they must be put in text order before the line is
  // cut from left to right.
  ranges.sort((a, b) => a[0] - b[0])
  const out: { text: string; amber: boolean }[] = []
  let cursor = 0
  for (const [from, to] of ranges) {
    // A range that starts inside a piece already emitted is skipped, so no character is output
    // twice.
    if (from < cursor) continue
    // In "不仅获得米粒奖励，" the range is [4, 8]: "不仅获得" comes out plain, "米粒奖励" amber, and the comma is
    // added after the loop.
    if (from > cursor) out.push({ text: line.slice(cursor, from), amber: false })
    out.push({ text: line.slice(from, to), amber: true })
    cursor = to
  }
  if (cursor < line.length) out.push({ text: line.slice(cursor), amber: false })
  return out
}

/** The medication button's step for a client type: back to the home tab and then a follow-up, or a page. */
export type DrugStep = { home: 'bubble' | 'quentaClock' } | { route: string }

export function drugStep(clientType: ClientType, planSet: boolean): DrugStep {
  // These three client types handle medication in their own way; any other goes to
  // "/user/drug-index" whether a plan is set or not.
  const brand = clientType === ClientType.zelvaro || clientType === ClientType.quelda || clientType === ClientType.tobrina
  // With a plan set, tobrina returns to the home tab for the bubble; without one it falls through
  // to "/tobrina-medicine-time" below.
  if (planSet) return brand ? { home: 'bubble' } : { route: '/user/drug-index' }
  if (clientType === ClientType.zelvaro) return { route: '/zelvaroHistory/main' }
  if (clientType === ClientType.tobrina) return { route: '/tobrina-medicine-time' }
  if (clientType === ClientType.quelda) return { home: 'quentaClock' }
  return { route: '/user/drug-index' }
}
