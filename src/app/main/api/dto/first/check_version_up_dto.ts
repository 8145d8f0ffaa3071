import { bool, defineRecord, text, type RecordValue } from '@/framework/record'

/** Answer of the app version check. */
export const CheckVersionUpDTO = defineRecord('CheckVersionUpDTO', {
  existNewVersion: bool(false),
  newVersionName: text(''),
  /** Handed to the app-store launcher for the upgrade. */
  newVersionUrl: text(''),
  /** The upgrade dialog is to be shown now. */
  tipVersionUpdate: bool(false),
  /** Change notes; one dialog line per part between commas. */
  newVersionDesc: text(''),
})
export type CheckVersionUpDTO = RecordValue<typeof CheckVersionUpDTO>
