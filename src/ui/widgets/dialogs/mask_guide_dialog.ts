import { AppRouter } from '@/router/app_router'
import type { Rect } from '../geometry'
import MaskDialog from './MaskDialog.vue'

const HINT = '点击这里发起一个投票，每成功发起一个投票可获得500米粒收益，糖友每参与一次您的投票您还可获得额外2米粒收益'

/** The spotlight guide over a target, measured from the top of the safe area. */
export const MaskGuideDialog = {
  showDialog(rect: Rect): Promise<unknown> {
    return AppRouter.showDialog(
      { component: MaskDialog, props: { rect, radius: (rect.right - rect.left) / 2, hint: HINT, align: 'centerLeft' } },
      { barrierDismissible: true, barrierColor: 'transparent', useSafeArea: true },
    )
  },
}
