import { ref } from 'vue'
import { session } from '@/framework/session/session'

/** Campaign type of the doctor-video check-in per drug. */
export const DAKA_ACT_TYPES: Readonly<Record<string, number>> = { Dravin: 56, Melgar: 57, Zelvaro: 58 }

/**
 * The doctor-video check-in of the "专家讲" tab. Its page comes with the
 * learn-and-earn work; until then the tab's body is a placeholder and these
 * are the hooks the knowledge home calls.
 */
export class DakaHomeLogic {
  readonly loading = ref(false)
  /** How often the tab asked for its data (the placeholder shows it was asked). */
  readonly loads = ref(0)
  readonly videoReleased = ref(0)

  constructor(readonly pageName: string) {}

  get actType(): number {
    return DAKA_ACT_TYPES[session().currentUser().theme] ?? 0
  }

  async loadData(_opts: { showLoading?: boolean } = {}): Promise<void> {
    if (this.loading.value) return
    this.loads.value++
  }

  /** Releases the inline doctor-video player unless the list is loading. */
  disposeVideo(): void {
    if (!this.loading.value) this.videoReleased.value++
  }
}
