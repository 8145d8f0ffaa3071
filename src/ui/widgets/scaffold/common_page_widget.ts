import { h, type Component, type VNode } from 'vue'
import { h as hu } from '@/ui/utils/screen'
import VIMOLoadingWidget from '../vimo_loading/VIMOLoadingWidget.vue'
import AbnormalStateWidget from './AbnormalStateWidget.vue'
import OfflineWidget from './OfflineWidget.vue'
import LoadMoreFooter from './LoadMoreFooter.vue'

/** Each placeholder's content starts 120 h-units below the top of the content area. */
function column(child: VNode, testId: string): VNode {
  return h('div', { class: 'common-page-placeholder', 'data-testid': testId, style: { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: hu(120) } }, [child])
}

/** The content placeholders that list and detail pages show instead of their content. */
export const CommonPageWidget = {
  showLoadingWidget(): VNode {
    return column(h(VIMOLoadingWidget), 'placeholder-loading')
  },
  showOfflineWidget(onReload?: () => unknown): VNode {
    return column(h(OfflineWidget, { onReload, topOffset: 0 }), 'placeholder-offline')
  },
  loadingError(onRetry?: () => void): VNode {
    return column(AbnormalStateWidgetViews.loadingErrorWidget(onRetry), 'placeholder-error')
  },
  showEmpty(opts: { image?: string; message?: string } = {}): VNode {
    return column(AbnormalStateWidgetViews.noDataWidget(opts.image, opts.message), 'placeholder-empty')
  },
}

/** The UI kit's abnormal-state view in its two configurations. */
export const AbnormalStateWidgetViews = {
  noDataWidget(image?: string, message?: string): VNode {
    return h(AbnormalStateWidget, { kind: 'noData', image, message })
  },
  loadingErrorWidget(onRetry?: () => void): VNode {
    return h(AbnormalStateWidget, { kind: 'loadingError', onRetry })
  },
}

/** The pull-to-refresh list's parts. */
export const VIMOPullRefresherWidget = {
  /** The load-more footer view; the list gives it its `status`. */
  footer(): Component {
    return LoadMoreFooter
  },
}
