/*
 * Holds the four after-meal reminders as separate refs, each starting unset.
 */
import { ref, type Ref } from 'vue'
import { SingleReminderModel, SingleReminderType } from '@/app/alarm_reminder/entity/single_reminder_model'

/**
 * The cast restores the class type, which `ref` replaces with its unwrapped form.
 */
const unset = (type: SingleReminderType) => ref(SingleReminderModel.unset(type)) as Ref<SingleReminderModel>

/** One value per delay; after loading each holds the scheduler's own record of that delay. */
export class SingleReminderState {
  readonly halfHourReminder = unset(SingleReminderType.reminderTypeHalfHour)
  readonly oneHourReminder = unset(SingleReminderType.reminderTypeOneHour)
  readonly twoHourReminder = unset(SingleReminderType.reminderTypeTwoHour)
  readonly threeHourReminder = unset(SingleReminderType.reminderTypeThreeHour)

  /**
   * The order must follow the type's index, because loading picks the slot by it.
   */
  get all(): Ref<SingleReminderModel>[] {
    return [this.halfHourReminder, this.oneHourReminder, this.twoHourReminder, this.threeHourReminder]
  }
}
