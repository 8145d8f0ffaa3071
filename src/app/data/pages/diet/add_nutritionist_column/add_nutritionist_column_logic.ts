import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { DietApi } from '@/app/data/api/diet_api'
import { AddNutritionistColumnState } from './add_nutritionist_column_state'

/** The question form of the dietitian column; after a stored question the column on "我的提问" takes its place. */
export class AddNutritionistColumnLogic extends QZBaseLogic {
  readonly state = new AddNutritionistColumnState()

  get textController() {
    return this.state.text
  }

  async submit(): Promise<void> {
    const s = this.state
    if (s.submitting.value) return
    const text = s.text.value
    if (text === '') {
      void VIMOLoading.showToast('请输入问题')
      return
    }
    s.submitting.value = true
    try {
      void VIMOLoading.show()
      const res = await DietApi.insertDieticianRecord({ type: 0, data: text })
      if (this.isClosed) return void VIMOLoading.dismiss()
      if (!res.successful) return void VIMOLoading.showToast(res.message)
      if (!res.hasData || res.data === null) return void VIMOLoading.showToast('请求错误')
      void VIMOLoading.showToast('提交成功')
      const opts = { arguments: { type: 1 } }
      if (this.routeEntry) void AppRouter.replaceEntry(this.routeEntry, '/data/diet/nutritionist-column', opts)
      else void AppRouter.replace('/data/diet/nutritionist-column', opts)
    } finally {
      s.submitting.value = false
    }
  }
}
