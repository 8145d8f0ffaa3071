import { inject, provide, type InjectionKey } from 'vue'
import { Locale } from 'vant'
import { widthScale } from '@/ui/utils/screen'

/** The pull-to-refresh texts, Simplified Chinese whatever the device's language. */
export const refreshTexts = {
  header: {
    idle: '下拉刷新',
    canRefresh: '松开开始刷新数据',
    refreshing: '刷新中…',
    completed: '刷新成功',
    failed: '刷新失败',
  },
  footer: {
    idle: '上拉加载',
    canLoading: '松手开始加载数据',
    loading: '加载中…',
    noMore: '没有更多数据了',
    failed: '加载失败',
  },
} as const

/**
 * The app's defaults for every pull-to-refresh list: the classic text header
 * and load footer (60 units high, grey), the footer hidden while the list
 * does not fill the view, at most 100 units of over-scroll, loading more
 * 150 units before the end.
 */
export interface RefreshConfiguration {
  texts: typeof refreshTexts
  /** Design units. */
  headerHeight: number
  footerHeight: number
  maxOverScroll: number
  footerTriggerDistance: number
  hideFooterWhenNotFull: boolean
  /** Icons and text. */
  color: string
}

export const refreshDefaults: RefreshConfiguration = {
  texts: refreshTexts,
  headerHeight: 60,
  footerHeight: 60,
  maxOverScroll: 100,
  footerTriggerDistance: 150,
  hideFooterWhenNotFull: true,
  color: '#9E9E9E',
}

const REFRESH: InjectionKey<RefreshConfiguration> = Symbol('refresh-configuration')

/** Called by the app view: every list below it reads these defaults. */
export function provideRefreshConfiguration(config: RefreshConfiguration = refreshDefaults): void {
  provide(REFRESH, config)
}

export function useRefreshConfiguration(): RefreshConfiguration {
  return inject(REFRESH, refreshDefaults)
}

const px = (units: number) => Math.round(units * widthScale())

/** Props of Vant's `PullRefresh` from a configuration. */
export function pullRefreshProps(config: RefreshConfiguration = refreshDefaults) {
  const t = config.texts.header
  return {
    headHeight: px(config.headerHeight),
    pullDistance: px(config.headerHeight),
    pullingText: t.idle,
    loosingText: t.canRefresh,
    loadingText: t.refreshing,
    successText: t.completed,
  }
}

/** Props of Vant's `List` (load more at the end) from a configuration. */
export function loadMoreListProps(config: RefreshConfiguration = refreshDefaults) {
  const t = config.texts.footer
  return {
    offset: px(config.footerTriggerDistance),
    loadingText: t.loading,
    finishedText: t.noMore,
    errorText: t.failed,
  }
}

/**
 * The UI kit's own texts and the pull-to-refresh texts in Simplified Chinese,
 * whatever the device's language (a bare Vant list or refresh shows them too).
 */
export function useChineseKitTexts(): void {
  // Simplified Chinese is the kit's own default language (it never follows the device's): only ours are added.
  Locale.add({
    'zh-CN': {
      vanPullRefresh: { pulling: refreshTexts.header.idle, loosing: refreshTexts.header.canRefresh, loading: refreshTexts.header.refreshing, success: refreshTexts.header.completed },
      vanList: { loading: refreshTexts.footer.loading },
    },
  })
}
