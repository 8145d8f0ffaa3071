export { bool, deepEqual, int, list, map, nested, num, optional, records, raw, rawText, real, record, RecordReadError, required, text } from './fields'
export type { Field, FieldOptions } from './fields'
export { defineRecord } from './define_record'
export type { RecordOf, RecordType, RecordValue, Schema, Values } from './define_record'
