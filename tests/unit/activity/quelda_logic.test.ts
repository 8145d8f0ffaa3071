/*
 * Runs the page logic's detail load and its guided tap against a mocked API and checks the state
 * they leave behind. A load sends the request, takes the answer over only if it is still the
 * current one, then derives the box rules, the guide step and the scroll flag from it. The guide
 * also depends on flags in KeyValueStorage, so the guide tests put a real storage over a memory
 * backend in place of the stub from the setup. Storage has to be registered before the logic
 * loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { QueldaActivityHomeLogic } from '@/app/activity/pages/quelda_activity/quelda_activity_home/quelda_activity_home_logic'
import { JsonResponse } from '@/framework/network/json_response'
import type { JsonObject } from '@/framework/network/json'
import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { useApp } from '../network/http_fixture'

/**
 * The stage doubles as the number of boxes scanned, against a cap of 2: answer(1) leaves one box
 * to scan, answer(2) is at the cap.
 */
const answer = (stage: number): JsonObject => ({ actStage: stage, scanBoxRule: [{ scanNum: 2, rewardNum: 1 }], scanBoxUpNum: 2, alreadyScanBoxNum: stage, courseData: [] })

beforeEach(() => {
  useApp({ userid: 13505, name: '13800013505' })
  // Reads each flag as already set, which suits the tests that do not look at the guide.
  Get.put(KeyValueStorage, { getBool: () => true, setBool: async () => true } as unknown as KeyValueStorage)
  vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue()
})

describe('Quelda detail loads', () => {
  it('drop an answer for a stage no longer shown, even when it arrives last', async () => {
    const pending: ((r: JsonResponse) => void)[] = []
    // Each call parks its resolver in call order, so the test decides which request is answered
    // first.
    vi.spyOn(ScanMedicineApi, 'getUserScanBoxActDetail2024').mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
    const logic = new QueldaActivityHomeLogic('/activity/queldaActivity/home')
    logic.state.actType.value = '64'
    logic.state.stage.value = '1'
    const first = logic.loadData()
    logic.state.stage.value = '2'
    const second = logic.loadData()
    // The second request, sent for stage 2, is answered first. The answer for stage 1 arrives
    // afterwards and must not overwrite it, so actStage ends as 2.
    pending[1]!(new JsonResponse({ status: 0, code: '0', data: answer(2) }))
    await second
    pending[0]!(new JsonResponse({ status: 0, code: '0', data: answer(1) }))
    await first
    expect(logic.state.detailMap.value.actStage).toBe(2)
  })

  it('drop an older load of the same stage answered after a newer one', async () => {
    const pending: ((r: JsonResponse) => void)[] = []
    vi.spyOn(ScanMedicineApi, 'getUserScanBoxActDetail2024').mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
    const logic = new QueldaActivityHomeLogic('/activity/queldaActivity/home')
    logic.state.actType.value = '64'
    logic.state.stage.value = '1'
    const first = logic.loadData()
    const second = logic.loadData()
    // Both answers carry actStage 1, so comparing stages cannot tell them apart; the logic has to
    // know which load is newer. The newer one is marked by 2 scanned boxes and showMoreCourse, and
    // both marks must survive the late answer.
    pending[1]!(new JsonResponse({ status: 0, code: '0', data: { ...answer(1), alreadyScanBoxNum: 2, showMoreCourse: true } }))
    await second
    pending[0]!(new JsonResponse({ status: 0, code: '0', data: answer(1) }))
    await first
    expect([logic.state.detailMap.value.alreadyScanBoxNum, logic.state.showMoreCourse.value]).toEqual([2, true])
  })

  it('take the box rules of a load: the rule reached, the top rule, the boxes left and the smallest rule', async () => {
    const rules = [{ scanNum: 2, rewardNum: 1 }, { scanNum: 4, rewardNum: 3 }, { scanNum: 6, rewardNum: 5 }]
    vi.spyOn(ScanMedicineApi, 'getUserScanBoxActDetail2024').mockResolvedValue(new JsonResponse({ status: 0, code: '0', data: { ...answer(1), scanBoxRule: rules, scanBoxUpNum: 6, alreadyScanBoxNum: 3 } }))
    const logic = new QueldaActivityHomeLogic('/activity/queldaActivity/home')
    logic.state.stage.value = '1'
    await logic.loadData()
    const s = logic.state
    // With 3 boxes scanned the rule at 2 is reached and the one at 4 comes next, so 4 - 3 leaves 1
    // box. The last value is the smallest scanNum of the rules, not the next one due.
    expect([s.reachedRule.value, s.topRule.value, s.remainBoxText.value, s.minScanNum.value]).toEqual([rules[0], rules[2], '1支', 2])
    expect(logic.getStep1Title()).toBe('扫药盒')
    vi.mocked(ScanMedicineApi.getUserScanBoxActDetail2024).mockResolvedValue(new JsonResponse({ status: 0, code: '0', data: { ...answer(1), scanBoxRule: rules, scanBoxUpNum: 6, alreadyScanBoxNum: 6 } }))
    await logic.loadData()
    // At the cap the top rule counts as reached and 6 - 6 leaves 0 boxes; the title of step 1
    // changes to its finished wording.
    expect([logic.getStep1Title(), s.remainBoxText.value, s.reachedRule.value]).toEqual(['已完成扫描Quenta®药盒', '0支', rules[2]])
  })

  // Columns are the fields laid over answer(1), the keys stored beforehand, then guide step, guide
  // shown and scroll flag. One box of two leaves step 1 due unless its key is stored. With 2 of 2
  // and no courses the reward status decides: 2 gives step 3, 1 gives no guide. The stored scroll
  // key suppresses the scroll in the second row but not in the third, where the exchange step is
  // due.
  it.each([
    ['a box left: the scan step', { alreadyScanBoxNum: 1 }, [], [1, true, true]],
    ['the scan step tapped before in this stage', { alreadyScanBoxNum: 1 }, ['13800013505_quelda_guide_step1_64_1', 'quelda_scroll_to_award_first'], [0, false, false]],
    ['everything done, the gift waiting: the exchange step whatever is stored', { alreadyScanBoxNum: 2, rewardStatus: 2 }, ['quelda_scroll_to_award_first'], [3, true, true]],
    ['exchanged: no guide', { alreadyScanBoxNum: 2, rewardStatus: 1 }, [], [0, false, true]],
  ])('guide after a load, %s', async (_name, over, stored, [step, shown, scroll]) => {
    // A new memory backend per row keeps keys of one row out of the next.
    const kv = await new KeyValueStorage(new MemoryPreferencesBackend()).init()
    for (const key of stored) await kv.setBool(key, true)
    Get.put(KeyValueStorage, kv)
    vi.spyOn(ScanMedicineApi, 'getUserScanBoxActDetail2024').mockResolvedValue(new JsonResponse({ status: 0, code: '0', data: { ...answer(1), ...over } }))
    const logic = new QueldaActivityHomeLogic('/activity/queldaActivity/home')
    logic.state.actType.value = '64'
    logic.state.stage.value = '1'
    await logic.loadData()
    expect([logic.state.guideStep.value, logic.state.showGuide.value, logic.state.scrollToAward.value]).toEqual([step, shown, scroll])
  })

  // The last column holds the guide's visibility just before 2 s, its visibility at 2 s, and the
  // scroll flag at 2 s. In the third row step 1 is tapped while the detail calls for step 3, so
  // the guide does not come back, although the key of step 1 is still written.
  it.each([
    ['the scan step, still due: stored, and back 2 s later', { alreadyScanBoxNum: 1 }, 1, true, [false, true, false]],
    ['the exchange step, still due: nothing stored, back with the scroll', { alreadyScanBoxNum: 2, rewardStatus: 2 }, 3, false, [false, true, true]],
    ['a step no longer due stays hidden', { alreadyScanBoxNum: 2, rewardStatus: 2 }, 1, true, [false, false, false]],
  ])('a guided tap: %s', async (_name, over, step, stored, [before, after, scroll]) => {
    // Just the two timeout functions are faked; Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const kv = await new KeyValueStorage(new MemoryPreferencesBackend()).init()
      Get.put(KeyValueStorage, kv)
      vi.spyOn(ScanMedicineApi, 'getUserScanBoxActDetail2024').mockResolvedValue(new JsonResponse({ status: 0, code: '0', data: { ...answer(1), ...over } }))
      const logic = new QueldaActivityHomeLogic('/activity/queldaActivity/home')
      logic.state.actType.value = '64'
      logic.state.stage.value = '1'
      await logic.loadData()
      // The load may have raised this flag itself. Clearing it means that true at the end can come
      // only from the tap.
      logic.state.scrollToAward.value = false
      logic.handleGuideButtonClick(step)
      expect(kv.getBool(`13800013505_quelda_guide_step${step}_64_1`)).toBe(stored)
      // One millisecond short of the delay, then the last one: this pins the return of the guide
      // to 2000 ms exactly.
      await vi.advanceTimersByTimeAsync(1999)
      expect(logic.state.showGuide.value).toBe(before)
      await vi.advanceTimersByTimeAsync(1)
      expect([logic.state.showGuide.value, logic.state.scrollToAward.value]).toEqual([after, scroll])
      logic.onClose()
    } finally {
      // Restored in finally, so a failing expectation cannot leave fake timeouts behind for the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  it('keep the stage shown when a load fails, told as the network whether refused or unanswered', async () => {
    // The three answers are used up in call order: a success, a refusal by the server, a request
    // without an answer.
    vi.spyOn(ScanMedicineApi, 'getUserScanBoxActDetail2024')
      .mockResolvedValueOnce(new JsonResponse({ status: 0, code: '0', data: answer(1) }))
      .mockResolvedValueOnce(JsonResponse.failure('活动不存在'))
      .mockResolvedValueOnce(JsonResponse.unansweredFailure('无访问网络'))
    const logic = new QueldaActivityHomeLogic('/activity/queldaActivity/home')
    logic.state.stage.value = '1'
    await logic.loadData()
    await logic.loadData()
    // The refused load must leave the detail of the first one in place, and the toast shows the
    // network text instead of the server's own message.
    expect(logic.state.detailMap.value.actStage).toBe(1)
    expect(VIMOLoading.showToast).toHaveBeenLastCalledWith('当前网络不佳，请检查网络')
    await logic.loadData()
    expect(VIMOLoading.showToast).toHaveBeenLastCalledWith('当前网络不佳，请检查网络')
  })
})
