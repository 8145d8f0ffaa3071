/*
 * Holds the dates and type shown by the rules page until route arguments replace them.
 */
import { ref } from 'vue'

export class ScanBoxHarmelRulesState {
  readonly actStart = ref('2024年07月15日')
  readonly actEnd = ref('2025年07月14日')
  readonly exchangeEnd = ref('2025年12月31日')
  actType = '70'
}
