/*
 * Tests the logic behind the health platform management page. The first part follows the cancel of
 * a link from the switches, through the confirmation, to the types sent with the unbind call and
 * the toast for a refusal. The last part opens the real question dialogs on a staged router and
 * answers them by clicking, with timers under a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HealthPlatformManageLogic } from '@/app/data/pages/health_platform_manage/health_platform_manage_logic'
import { HealthDataItem, HealthPlatformManageState } from '@/app/data/pages/health_platform_manage/health_platform_manage_state'
import { HealthUnbindResult } from '@/framework/health/service/health_platform_service'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { healthEnv } from './health_fixture'

afterEach(() => vi.restoreAllMocks())

async function manageEnv() {
  const env = await healthEnv()
  vi.spyOn(VIMOLoading, 'show').mockResolvedValue(undefined)
  vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue(undefined)
  const logic = new HealthPlatformManageLogic('/health/platform-manage')
  logic.state.dataItems.value = [new HealthDataItem('血糖', false), new HealthDataItem('步数', true), new HealthDataItem('血压', true), new HealthDataItem('体重', true), new HealthDataItem('sleep', true)]
  // Differs from the switches above: it holds glucose, which is off, and lacks weight, which is
  // on. The expected "step,pressure,weight" can therefore come from the switches alone, in the
  // order of dataItems.
  logic.state.authorizedTypes.value = ['glucose', 'pressure', 'step']
  return { ...env, logic }
}

describe('the cancel of the link', () => {
  it('sends the types whose switches show on, in list order, and stays with the refusal told', async () => {
    const env = await manageEnv()
    // A type without a key is left out; the privacy switch turns off only the three core types.
    expect(env.logic.buildAuthStr()).toBe('step,pressure,weight')
    vi.spyOn(env.logic, 'showCancelAuthDialog').mockResolvedValue(true)
    const unbind = vi.spyOn(env.platform, 'unbindPlatform').mockResolvedValue(new HealthUnbindResult(false, '解绑失败: x', 'huawei_health'))
    // Steps and blood pressure go off here and blood glucose was off already, so the unbind call
    // receives "weight" and no longer "step,pressure,weight".
    env.logic.disableCorePermissions()
    await env.logic.onCancelAuth()
    expect(unbind).toHaveBeenCalledWith('weight', 'huawei_health')
    expect(VIMOLoading.showToast).toHaveBeenCalledWith('解绑失败: x')
  })
})

describe('the platform', () => {
  it.each([
    ['huawei_health', '华为运动健康', true, false],
    ['apple_health', 'Apple健康', false, true],
    ['other', '健康平台', false, false],
  ])('%s is named %s', (type, name, huawei, apple) => {
    const s = new HealthPlatformManageState(type, false)
    expect([s.platformName, s.isHuawei, s.isApple]).toEqual([name, huawei, apple])
  })
})

describe('the management page’s questions', () => {
  // The last column is the dialog's name before its "-Dialog" ending. The switch-off question has
  // no title, so its name stops at the hyphen and becomes "确认弹框--Dialog".
  it.each([
    ['switch-off', (l: HealthPlatformManageLogic) => l.showConfirmDialog('血糖'), { message: '关闭后，血糖数据将不再同步\n是否关闭？', cancel: '否', confirm: '是' }, '确认弹框-'],
    ['cancel', (l: HealthPlatformManageLogic) => l.showCancelAuthDialog(), { title: '取消授权', message: '取消授权后，将无法继续同步健康数据，是否确认？', cancel: '取消', confirm: '确认' }, '确认弹框-取消授权'],
  ])('the %s question answers with a blue button whatever the brand, a tap beside it does not close it, and its cancel answers no', async (_label, ask, texts, name) => {
    const { dialogStage, endDialogStage, showTop } = await import('../router/dialog_fixture')
    const { topEntry } = await import('@/router/route_stack')
    const { DrugTheme } = await import('@/ui/style/drug_theme')
    vi.useFakeTimers()
    const env = await manageEnv()
    const { Get } = await import('@/framework/di/container')
    const { EventService } = await import('@/framework/service/event_service')
    Get.put(EventService, new EventService())
    dialogStage('/health/platform-manage')
    // Another brand is set so that a confirm colour taken from the theme would differ from the
    // fixed blue expected below.
    DrugTheme.instance.value = DrugTheme.byName('Quelda')
    try {
      let answer: boolean | undefined
      // Not awaited, because the promise stays pending until a button is clicked; awaiting it here
      // would block the test.
      void ask(env.logic).then((a) => (answer = a))
      await vi.advanceTimersByTimeAsync(50)
      expect(topEntry()!.props).toMatchObject({ ...texts, confirmColor: 0xff005ad2, disableBack: false })
      expect(topEntry()!.name).toBe(`${name}-Dialog`)
      expect(topEntry()!.overlay?.barrierDismissible).toBe(false)
      const dialog = await showTop()
      await dialog.findAll('button').find((b) => b.text() === texts.cancel)!.trigger('click')
      await vi.advanceTimersByTimeAsync(1000)
      expect(answer).toBe(false)
    } finally {
      // The theme is shared state, so it is put back even when an expectation fails.
      DrugTheme.instance.value = DrugTheme.byName('')
      await endDialogStage()
    }
  })
})
