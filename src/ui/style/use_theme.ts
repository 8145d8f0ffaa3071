import { computed, type ComputedRef } from 'vue'
import { DrugTheme } from './drug_theme'

/** The current brand theme as a computed value: views using it follow theme switches. */
export function useTheme(): ComputedRef<DrugTheme> {
  return computed(() => DrugTheme.of())
}
