import { ref } from 'vue'

/** The card pager's own state: which card is fully shown and the pen-sync snooze. */
export class DataInfoCardPageWidgetState {
  readonly pageIndex = ref(0)
  /** Milliseconds; the pen-sync reminder stays away before it. 0: no snooze. */
  readonly nextNotifySyncInkorSixTime = ref(0)
}
