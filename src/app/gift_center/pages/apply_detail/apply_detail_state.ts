/*
 * Reactive values of the application page; applyData starts empty, so early lookups give
 * undefined.
 */
import { ref } from 'vue'
import type { JsonObject } from '@/framework/network/json'

export class ApplyDetailState {
  readonly orderCode = ref('')
  readonly isLoading = ref(false)
  readonly applyData = ref<JsonObject>({})
}
