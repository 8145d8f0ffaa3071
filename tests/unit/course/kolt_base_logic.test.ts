/*
 * Runs the mascot popup logic against a fake server and checks which channels are asked, in what
 * order, and what is shown. A run asks its channel codes one after another: a tipStatus of 1 or 3,
 * or no data, moves on, 2 shows a popup and stops, and 0 or a failed call stops without one. A run
 * belongs to the initialisation before it, and a newer one ends it. Gets are recorded in asked,
 * posts in read and dialog props in shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KOLTBaseLogic } from '@/app/course/common/kolt/kolt_base_logic'
import { CourseService } from '@/app/course/service/course_service'
import { Get } from '@/framework/di/container'
import { AppRouter } from '@/router/app_router'
import { fakeServer, useApp } from '../network/http_fixture'

/** Each channel's answer: a tipStatus, null for no data, 'fail' for a failed call. */
let tips: Record<string, number | null | 'fail'>
let asked: string[]
let read: unknown[]
let shown: Record<string, unknown>[]

beforeEach(() => {
  useApp({ userid: 5, token: 't' })
  Get.put(CourseService, new CourseService())
  asked = []
  read = []
  shown = []
  // Keeps the props of the dialog instead of drawing it, so a test can read the message and press
  // the button by calling onClose.
  vi.spyOn(AppRouter, 'showDialog').mockImplementation(async (view) => void shown.push(view.props ?? {}))
  vi.spyOn(AppRouter, 'back').mockImplementation(() => {})
  fakeServer((config) => {
    if (config.method === 'post') {
      read.push(JSON.parse(String(config.data)))
      return { body: '{"status":0}' }
    }
    const { channelTypeCode, eventId } = config.params as { channelTypeCode: string; eventId: number }
    asked.push(`${channelTypeCode}:${eventId}`)
    const t = tips[channelTypeCode]
    if (t === 'fail') return { body: '{"status":1,"message":"x"}' }
    // A channel that a test leaves out of tips is answered like null, with success and no data.
    return { body: JSON.stringify({ status: 0, data: t === null || t === undefined ? null : { tipStatus: t, popupMsg: `<p>${channelTypeCode}</p>`, jumpButtonName: '好的' } }) }
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  Get.reset()
})

/**
 * Returns once at least one channel has been asked; callers wait for the popup themselves.
 */
async function run(answers: typeof tips, eventId?: number) {
  tips = answers
  const k = new KOLTBaseLogic()
  k.initChannelTypeCodesEventId(['C03', 'C02', 'C01'], eventId)
  await k.getKOLTFeedback()
  await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0))
  return k
}

describe('mascot chain', () => {
  it.each([
    ['C03 1, C02 2: one popup of C02, C01 not asked', { C03: 1, C02: 2, C01: 2 }, ['C03:25', 'C02:25'], ['<p>C02</p>']],
    ['C03 3, C02 1, C01 1: three asks in order, no popup', { C03: 3, C02: 1, C01: 1 }, ['C03:25', 'C02:25', 'C01:25'], []],
    ['no data for C03 goes on', { C03: null, C02: 2 }, ['C03:25', 'C02:25'], ['<p>C02</p>']],
    ['a failed ask ends the run', { C03: 'fail', C02: 2 }, ['C03:25'], []],
    ['tipStatus 0 ends the run', { C03: 0, C02: 2 }, ['C03:25'], []],
  ] as const)('%s', async (_, answers, wantAsked, messages) => {
    await run({ ...answers }, 25)
    await vi.waitFor(() => expect(shown.map((p) => p.message)).toEqual(messages), { timeout: 5000 })
    expect(asked).toEqual(wantAsked)
  })

  it('the popup button reports the shown channel read; while showing nothing is asked', async () => {
    const k = await run({ C03: 1, C02: 2 }, 25)
    await vi.waitFor(() => expect(shown).toHaveLength(1), { timeout: 5000 })
    // The popup is still open, so this call returns without adding to asked.
    await k.getKOLTFeedback()
    expect(asked).toEqual(['C03:25', 'C02:25'])
    ;(shown[0]!.onClose as () => void)()
    // The report names C02, whose popup was shown, and not C03, which was merely asked first.
    await vi.waitFor(() => expect(read).toEqual([{ channelTypeCode: 'C02', eventId: 25 }]))
    expect(k.isShowingPop.value).toBe(false)
  })

  it('without an event id it asks with 0; a new initialisation stops the older run', async () => {
    tips = { C03: 1, C02: 1, C01: 1 }
    const k = new KOLTBaseLogic()
    k.initChannelTypeCodesEventId(['C03', 'C02', 'C01'])
    const first = k.getKOLTFeedback()
    // The first run has already asked C03 with 0 and is waiting. Its answer of 1 would lead on to
    // C02, but the new initialisation ends it there.
    k.initChannelTypeCodesEventId(['C03'], 9)
    await Promise.all([first, k.getKOLTFeedback()])
    expect(asked).toEqual(['C03:0', 'C03:9'])
  })

  it('a popup answered to a run begun before the new initialisation does not show', async () => {
    // C03 would open a popup but belongs to the older run, and C01 answers 1, so the new run shows
    // none either. Any popup recorded would therefore come from the older run.
    tips = { C03: 2, C01: 1 }
    const k = new KOLTBaseLogic()
    k.initChannelTypeCodesEventId(['C03', 'C02', 'C01'], 25)
    const first = k.getKOLTFeedback()
    k.initChannelTypeCodesEventId(['C01'], 26)
    await Promise.all([first, k.getKOLTFeedback()])
    expect([asked, shown, k.isShowingPop.value]).toEqual([['C03:25', 'C01:26'], [], false])
  })
})
