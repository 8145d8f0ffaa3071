/*
 * Turns a reminder model into its wire record; title and duration stay behind, since the type code
 * implies both.
 */
import { SingleReminderDTO } from '../api/dto/single_reminder_dto'
import type { SingleReminderModel } from '../entity/single_reminder_model'

export class SingleReminderConvertor {
  static toMode(model: SingleReminderModel): SingleReminderDTO {
    return SingleReminderDTO.create({ id: model.id, timeValue: model.time, type: model.type.wireCode, uid: model.uid })
  }
}
