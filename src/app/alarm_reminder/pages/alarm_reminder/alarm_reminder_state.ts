import { ref } from 'vue'

export class AlarmReminderState {
  readonly tabs = ['餐后血糖', '日常血糖', '用药提醒'] as const
  /** Always the after-meal tab when the page opens. */
  readonly currentIndex = ref(0)
}
