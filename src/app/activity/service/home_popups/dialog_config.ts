import { Log } from '@/framework/utils/log'

/** An ordinary popup. */
export const ORDINARY = 2
/** An operation popup: at most one runs until the operation counter is reset. */
export const OPERATION = 3

/**
 * One entry of the home popup queue. `show` answers whether it queued a
 * popup (for its tests); an operation popup whose check answered true counts
 * as run whatever its show step ends up showing.
 */
export interface DialogConfig {
  readonly name: string
  readonly priority: number
  readonly kind: number
  readonly check: () => Promise<boolean>
  readonly show: () => Promise<boolean>
}

/** The two stored keys the run reads before every entry. */
export interface PopupQueueKeys {
  getBool(key: string): boolean
  getInt(key: string): number
  setInt(key: string, value: number): Promise<unknown> | void
  remove(key: string): Promise<unknown> | void
}

export const STOP_KEY = 'medicine_change_confirm'
export const COUNTER_KEY = 'indexOperationPopupNum'

/** Highest priority first; entries of equal priority keep their build order. */
export function sortConfigs(configs: readonly DialogConfig[]): DialogConfig[] {
  return configs.map((c, i) => ({ c, i })).sort((a, b) => b.c.priority - a.c.priority || a.i - b.i).map(({ c }) => c)
}

/**
 * One run over the entries in priority order. A confirmed drug change stops
 * it before the next entry (and the stop key is removed); while the counter
 * is 1 an operation popup is passed over without its check; a check answered
 * once `onHome` says the home is no longer the page on top ends it. A check or show
 * step that throws ends the run there; the error is logged here rather than
 * raised, since the brand home awaits the run before it loads its cards.
 */
export async function runDialogConfigs(configs: readonly DialogConfig[], keys: PopupQueueKeys, onHome: () => boolean = () => true): Promise<void> {
  let step = 'check'
  let current: DialogConfig | null = null
  try {
    for (const config of sortConfigs(configs)) {
      current = config
      if (keys.getBool(STOP_KEY)) {
        Log.d(`首页弹窗队列：用药变更已确认，停止于「${config.name}」`)
        await keys.remove(STOP_KEY)
        return
      }
      if (config.kind === OPERATION && keys.getInt(COUNTER_KEY) >= 1) continue
      step = 'check'
      if ((await config.check()) !== true) continue
      // A check answered after the home was covered or left shows nothing over the page now on top; the run ends.
      if (!onHome()) {
        Log.d(`首页弹窗队列：首页已被覆盖，停止于「${config.name}」`)
        return
      }
      step = 'show'
      await config.show()
      if (config.kind === OPERATION) await keys.setInt(COUNTER_KEY, 1)
    }
  } catch (err) {
    Log.e(`首页弹窗「${current?.name ?? ''}」${step === 'check' ? '检查' : '显示'}出错，本轮结束`, err)
  }
}
