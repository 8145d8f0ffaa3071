import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { EntrySave } from '@/framework/network/entry_save'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { DietApi } from '@/app/data/api/diet_api'
import { AddNutritionistColumnState } from './add_nutritionist_column_state'

/** The question form of the dietitian column; after a stored question the column on "我的提问" takes its place. */
export class AddNutritionistColumnLogic extends QZBaseLogic {
  readonly state = new AddNutritionistColumnState()
  /** One question's send: a second tap after a lost answer, here or on the page opened again, stores nothing new; after one went through, nothing is sent. */
  private readonly save = new EntrySave(this.state.submitting)

  get textController() {
    return this.state.text
  }

  submit(): Promise<void> {
    return this.save.run(async (key) => {
      const text = this.state.text.value
      if (text === '') {
        void VIMOLoading.showToast('请输入问题')
        return false
      }
      const ring = VIMOLoading.show()
      const { res } = await key.send({ type: 0, data: text }, undefined, (question, k) => DietApi.insertDieticianRecord(question, k))
      if (this.isClosed) return (void VIMOLoading.dismiss({ ring }), res.successful)
      if (!res.successful) return (void VIMOLoading.showToast(res.message), false)
      if (!res.hasData || res.data === null) return (void VIMOLoading.showToast('请求错误'), false)
      void VIMOLoading.showToast('提交成功')
      const opts = { arguments: { type: 1 } }
      void this.replacePage('/data/diet/nutritionist-column', opts)
      return true
    })
  }
}
