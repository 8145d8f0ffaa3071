import type { JsonObject } from '@/framework/network/json'
import type { SingleReminderDTO } from '../api/dto/single_reminder_dto'

/** The delay of an after-meal reminder; the wire code is index + 1. */
export class SingleReminderType {
  private constructor(
    readonly name: string,
    readonly index: number,
    readonly title: string,
    readonly durationTime: number,
  ) {}

  static readonly reminderTypeHalfHour = new SingleReminderType('reminderTypeHalfHour', 0, '半小时', 1800)
  static readonly reminderTypeOneHour = new SingleReminderType('reminderTypeOneHour', 1, '1小时', 3600)
  static readonly reminderTypeTwoHour = new SingleReminderType('reminderTypeTwoHour', 2, '2小时', 7200)
  static readonly reminderTypeThreeHour = new SingleReminderType('reminderTypeThreeHour', 3, '3小时', 10800)
  static readonly values = [
    SingleReminderType.reminderTypeHalfHour,
    SingleReminderType.reminderTypeOneHour,
    SingleReminderType.reminderTypeTwoHour,
    SingleReminderType.reminderTypeThreeHour,
  ]

  get wireCode(): number {
    return this.index + 1
  }

  toString(): string {
    return `SingleReminderType.${this.name}`
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** One after-meal reminder; shared by reference between the scheduler and the after-meal tab. */
export class SingleReminderModel {
  title: string
  durationTime: number

  constructor(
    public id: number,
    /** Seconds since the epoch; 0 unset. */
    public time: number,
    public type: SingleReminderType,
    public uid = 0,
  ) {
    this.title = type.title
    this.durationTime = type.durationTime
  }

  static unset(type: SingleReminderType, uid = 0): SingleReminderModel {
    return new SingleReminderModel(0, 0, type, uid)
  }

  static fromSingleReminderDTO(dto: SingleReminderDTO): SingleReminderModel {
    const type = SingleReminderType.values.find((t) => t.wireCode === dto.type)
    if (!type) return SingleReminderModel.unset(SingleReminderType.reminderTypeHalfHour, dto.uid)
    return new SingleReminderModel(dto.id, dto.timeValue, type, dto.uid)
  }

  /** Set while its time lies in the future (whole seconds count: the current second is past). */
  get enable(): boolean {
    return this.time > Date.now() / 1000
  }

  getTimeStr(): string {
    const d = new Date(this.time * 1000)
    return `${two(d.getHours())}:${two(d.getMinutes())}`
  }

  /** The after-meal notification's payload; "type" is the index, not the wire code. */
  toJson(): JsonObject {
    return { id: this.id, uid: this.uid, time: this.time, type: this.type.index, title: this.title }
  }
}
