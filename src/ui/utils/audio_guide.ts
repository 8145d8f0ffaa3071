import { CapacitorPreferencesBackend, asBool, asInt, asText, decodeStored, encodeStored } from '@/framework/service/preferences_backend'

const CLICKED = 'audio_guide_clicked'
const DAYS = 'audio_guide_days'
const LAST_DATE = 'audio_guide_last_date'

const two = (n: number) => String(n).padStart(2, '0')

/** Today as "yyyy-MM-dd" on the local clock. */
export function todayText(now = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

const say = (line: string) => console.debug(`🎯 AudioGuideHelper - ${line}`)

let shownToday = false

// Read and written on the platform store itself, under these keys as they stand.
const store = new CapacitorPreferencesBackend()
const read = async <T>(key: string, as: (v: unknown) => T | null, absent: T): Promise<T> => {
  const raw = await store.get(key)
  return raw === null ? absent : (as(decodeStored(raw)) ?? absent)
}

/**
 * When the pointing hand at the first "播放音频" entry shows: on at most two
 * different days, once a day per run of the app, never after a guided tap.
 */
export const AudioGuideHelper = {
  async shouldShowGuide(): Promise<boolean> {
    say('shouldShowGuide 开始检查')
    const clicked = await read(CLICKED, asBool, false)
    say(`已点击过播放: ${clicked}`)
    if (clicked) {
      say('因为已点击过，不显示引导')
      return false
    }
    const days = await read(DAYS, asInt, 0)
    say(`累计引导天数: ${days}`)
    if (days >= 2) {
      say('因为累计引导天数>=2，不显示引导')
      return false
    }
    const today = todayText()
    const last = await read(LAST_DATE, asText, '')
    say(`今天: ${today}, 上次引导日期: ${last}`)
    say(`今天已显示: ${shownToday}`)
    if (last === today && shownToday) {
      say('今天已引导过，不显示引导')
      return false
    }
    if (last !== today) {
      shownToday = false
      say('新的一天，重置显示状态')
    }
    say('满足显示条件，返回true')
    return true
  },

  async markShownToday(): Promise<void> {
    say('markShownToday 被调用')
    if (shownToday) {
      say('今天已标记过，跳过')
      return
    }
    shownToday = true
    const today = todayText()
    const last = await read(LAST_DATE, asText, '')
    say(`标记今天已显示: ${today}`)
    say(`上次引导日期: ${last}`)
    if (last !== today) {
      const days = (await read(DAYS, asInt, 0)) + 1
      await store.set(LAST_DATE, encodeStored(today))
      await store.set(DAYS, encodeStored(days))
      say(`更新引导记录: 日期=${today}, 天数=${days}`)
    }
  },

  async onPlayClicked(): Promise<void> {
    await store.set(CLICKED, encodeStored(true))
    say('用户点击了播放按钮，永久停止引导')
  },

  /** A new run of the app (tests). */
  resetRun(): void {
    shownToday = false
  },
}
