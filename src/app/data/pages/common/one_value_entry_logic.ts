import type { Ref, ShallowRef } from 'vue'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import type { EntrySave } from '@/framework/network/entry_save'
import { AppRouter } from '@/router/app_router'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { PlaceholderField } from './placeholder_field'
import { numberOf } from './record_entry'

/** The toasts of a refused value: nothing typed, at or below the lower bound, above the upper one. */
export interface EntryRule {
  lower: number
  upper: number
  blank: string
  tooLow: string
  tooHigh: string
}

/**
 * The entry page of one record value on a day (HbA1c, blood fat): the field
 * with its "- -" placeholder, the bounds check, one save at a time (none
 * after one went through) and the back guard that asks before dropping a
 * typed value.
 */
export abstract class OneValueEntryLogic extends QZBaseLogic {
  abstract readonly state: { readonly recordTime: ShallowRef<Date> }
  /** The field's text, with the "- -" placeholder while empty and unfocused. */
  readonly inputHbA1cController = new PlaceholderField()
  /** The value's save. */
  protected abstract readonly save: EntrySave

  /** The entered value in the state; 0 means nothing entered. */
  protected abstract get entered(): Ref<number>
  protected abstract readonly rule: EntryRule

  override onClose(): void {
    this.inputHbA1cController.dispose()
    super.onClose()
  }

  onText(text: string): void {
    this.inputHbA1cController.text.value = text
    this.entered.value = numberOf(text)
  }

  changeSelectDay(day: Date): void {
    this.state.recordTime.value = day
  }

  /** True when the value may be saved; else a toast of the first failure. */
  checkData(): boolean {
    const { lower, upper, blank, tooLow, tooHigh } = this.rule
    const v = this.entered.value
    const fail = this.inputHbA1cController.isBlank ? blank : v <= lower ? tooLow : v > upper ? tooHigh : ''
    if (fail) void VIMOLoading.showToast(fail)
    return fail === ''
  }

  /** Runs `save` once the value passes, never two at a time and never after one stored the value; `save` answers whether it did. */
  protected saveChecked(save: () => Promise<boolean>): Promise<void> {
    return this.save.run(async () => this.checkData() && (await save()))
  }

  /** Back arrow and system back: leaves at once with nothing entered, else asks; the page always leaves through the router. */
  protected leaveOrAsk(title: string, save: () => Promise<void>): boolean {
    if (this.entered.value === 0) {
      this.closePage()
      return false
    }
    void VIMODialog.showConfirmDialog({ title, onCancel: () => this.closePage(), onConfirm: () => void save() })
    return false
  }
}
