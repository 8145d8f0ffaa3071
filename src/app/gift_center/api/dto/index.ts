export * from './gift_dtos'
export * from './ledger_dtos'
export * from './order_dtos'
