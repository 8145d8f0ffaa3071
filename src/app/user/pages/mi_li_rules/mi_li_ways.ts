/*
 * Builds the points guide as a flat, ordered list of entries for one client type. The client type
 * is first reduced to one of four editions, which then decides the entries, their numbers, wording
 * and pictures. Entries are pushed in display order, and a way numbered 0 belongs to the numbered
 * way before it, so moving a push changes what it continues.
 */
import { ClientType } from '@/config/client_type'

/** One entry of the ways to earn points: a numbered way (0: no number, it continues the one above), the scan strip or a gap. */
export type ScoreWay = { kind: 'way'; number: number; lines: string[]; picture: string | null } | { kind: 'scan' } | { kind: 'gap' }

type Edition = 'zelvaro' | 'quelda' | 'tobrina' | 'other'
/**
 * A client type other than the three named ones falls to "other", which has the longest guide.
 */
const editionOf = (c: ClientType): Edition => (c === ClientType.zelvaro ? 'zelvaro' : c === ClientType.quelda ? 'quelda' : c === ClientType.tobrina ? 'tobrina' : 'other')
/** The daily-tasks picture: an asset, or (other editions) a path on the file host. */
const TASK_PICTURES: Record<Edition, string> = {
  zelvaro: 'assets/images/user/score_rules_task_zelvaro.png',
  quelda: 'assets/images/user/score_rules_task_quelda.png',
  tobrina: 'assets/images/user/score_rules_task_tobrina.png',
  other: 'static/basemap/apps/score_rules_task.png',
}

/** The ways, numbers and pictures of the points guide for the user's edition. */
export function scoreWays(client: ClientType): ScoreWay[] {
  const e = editionOf(client)
  // Only this edition has the training camp as way 2, so its later ways count one higher: daily
  // tasks 3 instead of 2, activities 4 instead of 3, devices 5 instead of 4.
  const other = e === 'other'
  const way = (number: number, lines: string[], picture: string | null = null): ScoreWay => ({ kind: 'way', number, lines, picture })
  const out: ScoreWay[] = [way(1, ['扫药盒', '根据您的实际用药，日常扫药盒获得米粒']), { kind: 'scan' }]
  if (other) out.push(way(2, ['新手训练营', '若您是服药一年内的患者，您可以参加【七天精华训练营】或【八周进阶训练营】完成课程学习获得米粒奖励'], 'assets/images/user/score_rules_train.png'))
  const weekly = e === 'zelvaro' || e === 'quelda' ? '或每周' : ''
  out.push(
    way(
      other ? 3 : 2,
      ['日常任务', '· 任务列表指定的任务，平台将给予用户一定的米粒积分奖励，具体奖励以页面展示为准。', `· 同一个用户每日${weekly}完成有限任务，所得奖励亦有上限，以页面展示为准。`],
      TASK_PICTURES[e],
    ),
  )
  // From here to the activities, the unnumbered entries continue the daily tasks; tobrina gets
  // two, quelda one, other two and zelvaro none.
  if (e === 'tobrina') out.push(way(0, ['· 每周一为会员日，部分任务可获得5倍积分奖励，连续参与会员日最高可获得10倍积分。'], 'assets/images/user/score_rules_five_tobrina.png'))
  if (other) out.push(way(0, ['· 每日会有一个双倍积分任务，完成后可获得双倍积分奖励。'], 'assets/images/user/score_rules_double.png'))
  if (e === 'tobrina')
    out.push(way(0, ['· 除每周一会员日外，每日会有一个积分翻倍任务（扫药盒除外），L1等级不翻倍，L2等级可获得2倍积分奖励，L3可获得3倍积分奖励。'], 'assets/images/user/score_rules_double_tobrina.png'))
  if (e === 'quelda')
    out.push(way(0, ['· 除每月的第一个自然周外，每日会有一个积分翻倍任务（扫药盒除外），完成后L2等级可获得4倍积分奖励，L3可获得5倍积分奖励。'], 'assets/images/user/score_rules_four_quelda.png'))
  if (other) out.push(way(0, ['· 每周一为会员日，部分任务可获得5倍积分奖励，连续参与会员日最高可获得10倍积分。'], 'assets/images/user/score_rules_five.png'))
  // The gap follows in every edition; for zelvaro, which has no device entry, it ends the list: 1,
  // scan, 2, 3, gap.
  out.push(way(other ? 4 : 3, ['不定期活动', '平台不定期会开展活动，参与活动可以获取米粒积分奖励。具体以当时活动详情为准。']), { kind: 'gap' })
  if (e !== 'zelvaro')
    out.push(
      way(
        other ? 5 : 4,
        ['绑定智能硬件', `如果您在实际控糖中有用到智能硬件，比如${other ? 'Inkor®6、' : ''}动态血糖仪、指尖血血糖仪等，我们鼓励您绑定设备来更好管理和监控您的用药行为及血糖变化。`],
        other ? 'assets/images/user/score_rules_device.png' : 'assets/images/user/score_rules_device_no_pen.png',
      ),
    )
  return out
}
