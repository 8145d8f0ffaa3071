import { ClientType } from '@/config/client_type'

/** One row of the Me tab's "我的信息" menu: what it shows and what a tap opens ("switch": the version switch). */
export interface MenuRow {
  title: string
  /** An icon-font glyph, or a picture. */
  glyph?: number
  picture?: string
  route: string
  value?: string
  /** The extra click report of the pharmacy map row. */
  mapEvent?: string
}

export interface MenuFacts {
  clientType: ClientType
  showTrainingCamp: boolean
  showDeviceTip: boolean
  deviceTipText: string
  hasHealthReport: boolean
  canSwitch: boolean
  hotline: string
}

const BRANDS = [ClientType.tobrina, ClientType.zelvaro, ClientType.quelda]

/**
 * The menu rows in their order: the pharmacy map follows "我的连接", for Zelvaro "我的收藏", and is missing for Quelda.
 * Every row's tap reports "我的—" + its title + "点击"; the Zelvaro map row reports its own event besides.
 */
export function menuRows(f: MenuFacts): MenuRow[] {
  const rows: MenuRow[] = []
  if (BRANDS.includes(f.clientType)) rows.push({ title: '活动中心', glyph: 59246, route: '/activity-center' })
  if (f.showTrainingCamp) rows.push({ title: '训练营', glyph: 59199, route: '/training-camp' })
  rows.push({ title: '我的连接', picture: 'assets/images/user/device_gray_icon.png', route: '/device/list', value: f.showDeviceTip ? f.deviceTipText : undefined })
  if (f.clientType !== ClientType.quelda && f.clientType !== ClientType.zelvaro) rows.push({ title: '药店地图', glyph: 59137, route: '/map' })
  rows.push({ title: '个人信息', glyph: 59146, route: '/user/personal/view' })
  rows.push({ title: '健康报告', glyph: 59197, route: '/glucose/about' })
  rows.push({ title: '健康播报', glyph: 59245, route: f.hasHealthReport ? '/user/health-report/history' : '/user/health-report/guide' })
  rows.push({ title: '我的收藏', glyph: 59244, route: '/user/my_collect' })
  if (f.clientType === ClientType.zelvaro) rows.push({ title: '药店地图', glyph: 59137, route: '/map', mapEvent: 'Lumera我的—药店地图点击' })
  rows.push({ title: '客服电话', glyph: 59152, route: '/consumer_hotline', value: f.hotline })
  if (f.canSwitch) rows.push({ title: '切换到其他版本', glyph: 59189, route: 'switch' })
  return rows
}

/** The four shortcut cards of "积分和礼品". */
export const SHORTCUTS = [
  { title: '任务中心', subtitle: '做任务赚取米粒', glyph: 59156, route: '/task' },
  { title: '我的礼品', subtitle: '往期礼品兑换记录', glyph: 59151, route: '/gift/record' },
  { title: '扫药盒', subtitle: '扫药盒得米粒', glyph: 59157, route: '/scanning?forChangeMed=1' },
  { title: '礼品中心', subtitle: '米粒兑换好礼', glyph: 59154, route: '/gift' },
] as const
