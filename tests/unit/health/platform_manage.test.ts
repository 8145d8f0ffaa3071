import { afterEach, describe, expect, it, vi } from 'vitest'
import { HealthPlatformManageLogic } from '@/app/data/pages/health_platform_manage/health_platform_manage_logic'
import { HealthDataItem } from '@/app/data/pages/health_platform_manage/health_platform_manage_state'
import { HealthUnbindResult } from '@/framework/health/service/health_platform_service'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { healthEnv } from './health_fixture'

afterEach(() => vi.restoreAllMocks())

async function manageEnv() {
  const env = await healthEnv()
  vi.spyOn(VIMOLoading, 'show').mockResolvedValue(undefined)
  vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue(undefined)
  const logic = new HealthPlatformManageLogic('/health/platform-manage')
  logic.state.dataItems.value = [new HealthDataItem('血糖', false), new HealthDataItem('步数', true), new HealthDataItem('血压', true)]
  logic.state.authorizedTypes.value = ['glucose', 'pressure', 'step']
  return { ...env, logic }
}

describe('the cancel of the link', () => {
  it('sends the types whose switches show on, in list order, and stays with the refusal told', async () => {
    const env = await manageEnv()
    expect(env.logic.buildAuthStr()).toBe('step,pressure')
    vi.spyOn(env.logic, 'showCancelAuthDialog').mockResolvedValue(true)
    const unbind = vi.spyOn(env.platform, 'unbindPlatform').mockResolvedValue(new HealthUnbindResult(false, '解绑失败: x', 'huawei_health'))
    env.logic.disableCorePermissions()
    await env.logic.onCancelAuth()
    expect(unbind).toHaveBeenCalledWith('', 'huawei_health')
    expect(VIMOLoading.showToast).toHaveBeenCalledWith('解绑失败: x')
  })
})

describe('the management page’s questions', () => {
  it.each([
    ['switch-off', (l: HealthPlatformManageLogic) => l.showConfirmDialog('血糖'), '是'],
    ['cancel', (l: HealthPlatformManageLogic) => l.showCancelAuthDialog(), '确认'],
  ])('the %s question answers with a blue button whatever the brand, and a tap beside it does not close it', async (_label, ask, confirm) => {
    const { dialogStage, endDialogStage } = await import('../router/dialog_fixture')
    const { topEntry } = await import('@/router/route_stack')
    const { DrugTheme } = await import('@/ui/style/drug_theme')
    vi.useFakeTimers()
    const env = await manageEnv()
    const { Get } = await import('@/framework/di/container')
    const { EventService } = await import('@/framework/service/event_service')
    Get.put(EventService, new EventService())
    dialogStage('/health/platform-manage')
    DrugTheme.instance.value = DrugTheme.byName('Quelda')
    try {
      void ask(env.logic)
      await vi.advanceTimersByTimeAsync(50)
      expect(topEntry()!.props).toMatchObject({ confirm, confirmColor: 0xff005ad2 })
      expect(topEntry()!.overlay?.barrierDismissible).toBe(false)
    } finally {
      DrugTheme.instance.value = DrugTheme.byName('')
      await endDialogStage()
    }
  })
})
