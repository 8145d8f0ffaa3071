export * from './gift_dtos'
export * from './ledger_dtos'
