import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { SaveKey } from '@/framework/network/save_key'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { DietApi } from '@/app/data/api/diet_api'
import { AddNutritionistColumnState } from './add_nutritionist_column_state'

/** The question form of the dietitian column; after a stored question the column on "我的提问" takes its place. */
export class AddNutritionistColumnLogic extends QZBaseLogic {
  readonly state = new AddNutritionistColumnState()
  /** One question's send: a second tap after a lost answer, here or on the page opened again, stores nothing new. */
  private readonly saveKey = new SaveKey('diet_question')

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
      const question = { type: 0, data: text }
      const res = await DietApi.insertDieticianRecord(question, (await this.saveKey.for(question)).key)
      if (res.successful) await this.saveKey.done()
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
