import { ref, shallowRef } from 'vue'
import type { CheckVersionUpDTO } from '@/app/main/api/dto/first/check_version_up_dto'

export class AboutState {
  readonly versionText = ref('')
  /** None until the first answer with data. */
  readonly checkAnswer = shallowRef<CheckVersionUpDTO | null>(null)
}
