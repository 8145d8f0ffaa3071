import { defineRecord, int, text, type RecordValue } from '@/framework/record'

/** One sport course video of the sport home; paths lie on the file host and may use backslashes. */
export const SportCourseDTO = defineRecord('SportCourseDTO', {
  id: int(0),
  picture: text(''),
  title: text(''),
  video: text(''),
})
export type SportCourseDTO = RecordValue<typeof SportCourseDTO>
