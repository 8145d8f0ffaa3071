import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { AppRouter } from '@/router/app_router'
import { openOnce } from '@/framework/route/open_once'
import { FONT_SIZE_KEY } from '@/app/course/common/course_detail/course_detail_controller'

/** The three font sizes of the article, with their labels, toasts and click events. */
export const FONT_SIZE_OPTIONS = [
  { value: 'standard', label: '标准', toast: '当前为标准字号', event: '点击图文课程内标准字号' },
  { value: 'large', label: '大号', toast: '当前为大号字号', event: '点击图文课程内大号字号' },
  { value: 'extraLarge', label: '超大', toast: '当前为超大字号', event: '点击图文课程内超大字号' },
] as const

/** The font-size sheet; `onChange` receives a newly chosen value. */
export const FontSizeDialog = {
  async show(onChange: (value: string) => void): Promise<void> {
    let current = KeyValueStorage.to.getString(FONT_SIZE_KEY)
    if (current === '') {
      current = 'standard'
      void KeyValueStorage.to.setString(FONT_SIZE_KEY, current)
    }
    // The sheet's code loads with its first use: one sheet for taps meanwhile, none on a page left meanwhile.
    await openOnce('FontSizeDialog', () => import('./FontSizeSheet.vue'), ({ default: view }) =>
      AppRouter.showBottomSheet({ component: view, props: { current, onChange } }, { name: 'FontSizeDialog' }),
    )
  },
}
