/*
 * Declares the rows of two histories, points changes and drug-box scans, each as a runtime record
 * with its type derived from it. Only the scan row marks its id required; the ledger row's id is a
 * plain int.
 */
import { defineRecord, int, required, text, type RecordValue } from '@/framework/record'

/** One row of the points ledger. */
export const IntegralRecordDTO = defineRecord('IntegralRecordDTO', {
  id: int(),
  openId: text(),
  changeValue: int(),
  changeAfterValue: int(),
  adherenceUserFinishTaskRecordId: int(),
  createDateTime: text(),
  remark: text(),
  isDoubleReward: int(),
})
export type IntegralRecordDTO = RecordValue<typeof IntegralRecordDTO>

/** One drug-box scan of the scan history. */
export const ScanHistoryDTO = defineRecord('ScanHistoryDTO', {
  id: required(int()),
  barCode: text(),
  drugName: text(),
  scanDateTime: text(),
  scanType: int(),
  sceneType: int(),
})
export type ScanHistoryDTO = RecordValue<typeof ScanHistoryDTO>
