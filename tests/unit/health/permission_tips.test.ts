/*
 * Checks two permission tips: the report's Vue component is mounted and clicked directly, while
 * the management page's tip is tested through its message builder and the arguments it hands to a
 * stubbed AppRouter.showDialog.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { AppRouter } from '@/router/app_router'
import ReportTip from '@/app/data/pages/glucose_report/widgets/PermissionTipDialog.vue'
import { PermissionTipDialog } from '@/app/data/pages/health_platform_manage/widgets/permission_tip_dialog'

describe('the permission tips', () => {
  it.each([
    [0, false, '暂无数据可同步'],
    [12, true, '成功同步12条数据'],
  ])('of the report, %i records: %s', (count, hasData, title) => {
    const w = mount(ReportTip, { props: { count, hasData } })
    expect(w.get('[data-testid="sync-permission-tip-title"]').text()).toBe(title)
  })

  it('closes before it runs "去开启", and "稍后" only closes', async () => {
    // The stubbed back and the confirm handler write to one list, which makes their order visible:
    // the first click adds closed and then confirmed, the second adds just closed.
    const order: string[] = []
    vi.spyOn(AppRouter, 'back').mockImplementation(() => void order.push('closed'))
    const w = mount(ReportTip, { props: { count: 1, hasData: true, onConfirm: () => order.push('confirmed') } })
    await w.get('[data-testid="sync-permission-tip-open"]').trigger('click')
    await w.get('[data-testid="sync-permission-tip-later"]').trigger('click')
    expect(order).toEqual(['closed', 'confirmed', 'closed'])
  })

  it('names the missing data in the management tip', () => {
    // The names arrive with their brackets on and are joined by "、" inside one sentence.
    expect(PermissionTipDialog.messageFor(['【血压数据】', '【步数数据】'])).toBe(
      '由于您【血压数据】、【步数数据】的同步权限尚未开启，目前暂无法同步华为运动健康中的对应数据内容。若需同步该数据，请先开启相关数据的同步权限。',
    )
  })

  it('is not closed by a tap outside', async () => {
    const show = vi.spyOn(AppRouter, 'showDialog').mockResolvedValue(undefined)
    await PermissionTipDialog.show('m')
    expect(show.mock.calls[0]![1]).toMatchObject({ barrierDismissible: false })
    expect(show.mock.calls[0]![0]).toMatchObject({ props: { message: 'm' } })
  })
})
