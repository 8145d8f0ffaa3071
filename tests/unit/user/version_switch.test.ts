/*
 * Signs in users with different used drugs and checks which other versions the drug-version switch
 * offers and what using it does. Each test starts from the home fixture with Lumera as the theme,
 * and Lumera itself stays out of the offers. Spies replace the dialog, the sheet, the client
 * switch and the click report, so a test reads the arguments they were called with while nothing
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { AppContext } from '@/bootstrap/app_context'
import { AppRouter } from '@/router/app_router'
import { User } from '@/app/common/entity/user'
import { UserService } from '@/app/user/service/user_service'
import { ClientUtils } from '@/app/user/utils/client_utils'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { DrugTheme } from '@/ui/style/drug_theme'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { otherVersions, switchToOtherVersion } from '@/app/common/widgets/version_switch/version_switch'
import { useHomeApp } from '../home/home_fixture'

beforeEach(async () => {
  await useHomeApp()
  // Set after the fixture, so nothing in its set-up can replace the theme these tests count on.
  DrugTheme.instance.value = DrugTheme.byName('Lumera')
})
afterEach(() => {
  vi.restoreAllMocks()
  Get.reset()
})

const signIn = (usedDrugs: string[]) => (AppContext.to.user.value = new User({ userid: 1, token: 't', name: 'n', usedDrugs }))

describe('the drug-version switch', () => {
  // The expected values are display names, not drug keys: the drug Zelvaro reads "Lumera®" and
  // Melgar reads "Fendra®". Offers keep the order in which the drugs first appear.
  it.each([
    [['Lumera'], []],
    [['Lumera', 'Zelvaro'], ['Lumera®']],
    [['Lumera', 'Melgar', 'Dravin', 'Tobrina'], ['Fendra®', 'Belvo®', 'Cadrix®']],
    // A version is offered once.
    [['Melgar', 'Lumera', 'Melgar'], ['Fendra®']],
  ])('used drugs %j offer %j', (drugs, names) => {
    signIn(drugs)
    expect(otherVersions().map((v) => v.name)).toEqual(names)
  })

  it('none: nothing; one: a confirmation that switches; more: a sheet', async () => {
    const confirm = vi.spyOn(VIMODialog, 'showConfirmDialog').mockResolvedValue()
    const sheet = vi.spyOn(AppRouter, 'showBottomSheet').mockResolvedValue(null)
    const switched = vi.spyOn(ClientUtils, 'switchClient').mockResolvedValue()
    const click = vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(null as never)
    signIn(['Lumera'])
    await switchToOtherVersion()
    expect([confirm.mock.calls.length, sheet.mock.calls.length]).toEqual([0, 0])
    signIn(['Lumera', 'Zelvaro'])
    await switchToOtherVersion()
    expect(confirm.mock.calls[0]![0]).toMatchObject({ title: '切换至Lumera®', message: '您是否要切换至Lumera®?' })
    // The mocked dialog presses nothing, so its handler is called by hand. It has to pass on the
    // key Zelvaro, not the display name.
    confirm.mock.calls[0]![0]!.onConfirm!()
    expect(switched).toHaveBeenCalledWith('Zelvaro', { medicineName: 'Zelvaro' })
    expect(click).toHaveBeenCalledWith('/home/my', '切换到其他版本点击', { params: { 版本名称: 'Lumera®' } })
    signIn(['Lumera', 'Melgar', 'Zelvaro'])
    await switchToOtherVersion()
    expect((sheet.mock.calls[0]![0].props as { items: string[] }).items).toEqual(['Fendra®版本', 'Lumera®版本'])
    // Two drugs of one display name are two candidates: a sheet of one row, no confirmation at once.
    signIn(['Lumera', 'Melgar', 'Melgar'])
    await switchToOtherVersion()
    expect((sheet.mock.calls[1]![0].props as { items: string[] }).items).toEqual(['Fendra®版本'])
    // The spies count over the whole test: this one confirmation is the Zelvaro case further up.
    expect(confirm).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['Tobrina', 12, 'Cadrix®版本尚未对未成年人开放，敬请谅解！～'],
    // A missing birth date gives −1.
    ['Quelda', -1, 'Quenta®版本尚未对未成年人开放，敬请谅解！～'],
    ['Tobrina', 14, null],
    ['Zelvaro', 12, null],
  ])('the %s version at the age of %i: refused with %s', async (drug, age, refusal) => {
    Get.put(UserService, { getAge: age } as unknown as UserService)
    const toast = vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue()
    const confirm = vi.spyOn(VIMODialog, 'showConfirmDialog').mockResolvedValue()
    signIn(['Lumera', drug])
    await switchToOtherVersion()
    // A refusal depends on drug and age together: Tobrina is refused at 12 but not at 14, and
    // Zelvaro passes at 12.
    if (refusal) expect(toast).toHaveBeenCalledWith(refusal)
    expect(confirm).toHaveBeenCalledTimes(refusal ? 0 : 1)
  })
})
