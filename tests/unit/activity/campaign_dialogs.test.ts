/*
 * Opens campaign and gift dialogs on a route stack above one base route and checks them from
 * outside: the names on the stack, the rendered parts and the callbacks they run. A dialog that
 * opens is not awaited at once, because the test's own click has to close it; showTop gives the
 * wrapper to click in. The clock is fake, so delays pass only when a test advances it or
 * vi.waitFor polls. Requests go to a fake server that answers with the shared reply text, set
 * before the click that sends one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ActivityFinishDialog } from '@/app/activity/pages/scan_medicine_activity/views/activity_finish_dialog'
import { CommonRuleDialog, ruleParagraphs } from '@/app/activity/pages/scan_medicine_activity/views/common_rule_dialog'
import { CxCourtyardExchangeConfirmDialog, MelgarExchangeConfirmDialog } from '@/app/activity/pages/scan_medicine_activity/views/exchange_confirm_dialogs'
import { ChooseExchangeTypeDialog, ChooseProductDialog } from '@/app/common/widgets/exchange_choice/choose_exchange_type_dialog'
import { PharmacyAgreementDialog, pharmacyNotice } from '@/app/gift_center/common/pharmacy_agreement/pharmacy_agreement_dialog'
import { routeStack, topEntry } from '@/router/route_stack'
import { AppRouter } from '@/router/app_router'
import { snackbarNote } from '@/router/snackbar'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { fakeServer, useApp, type Sent } from '../network/http_fixture'
import { dialogStage, endDialogStage, showTop } from '../router/dialog_fixture'

/**
 * Route names from the bottom of the stack to the top, read afresh on each call, so at(-1) is what
 * lies on top and a lone '/base' means that every dialog has closed.
 */
const names = () => routeStack.map((e) => e.name)
let sent: Sent[]
/**
 * The fake server's callback reads this for each request, so assigning it in the middle of a test
 * changes the next answer and no earlier one.
 */
let reply: string

const byId = (w: VueWrapper, id: string) => w.findAll(`[data-testid="${id}"]`)

beforeEach(() => {
  // Fake timers: route changes are announced a moment later, and must pass while this test's event bus exists.
  vi.useFakeTimers()
  useApp({ userid: 13502, token: 'tok-13502' })
  dialogStage('/base')
  vi.spyOn(console, 'log').mockImplementation(() => {})
  reply = '{"status":0,"data":{}}'
  sent = fakeServer(() => ({ body: reply })).sent
})

afterEach(endDialogStage)

describe('rules and finished dialogs', () => {
  it('split the rules text into paragraphs, one empty paragraph for an empty text', () => {
    expect(ruleParagraphs('1、甲\n2、乙®')).toEqual(['1、甲', '2、乙®'])
    expect(ruleParagraphs('')).toEqual([''])
  })

  it('close only through their button, which closes first and then runs the action', async () => {
    const order: string[] = []
    // The action records the top route at the moment it runs: '/base' can only appear there if the
    // dialog left the stack first.
    void CommonRuleDialog.showRule('1、甲\n2、乙', () => order.push(`rule closed, top ${names().at(-1)}`))
    const rule = await showTop()
    expect(names().at(-1)).toBe('活动规则-dialog-Dialog')
    // A tap beside it does not close it.
    expect(topEntry()?.overlay?.barrierDismissible).toBe(false)
    expect(byId(rule, 'rule-paragraph').map((p) => p.text())).toEqual(['1、甲', '2、乙'])
    await byId(rule, 'common-rule-ok')[0]!.trigger('click')
    expect(order).toEqual(['rule closed, top /base'])

    void ActivityFinishDialog.show(() => order.push('finish done'), '本期活动已结束')
    // The second dialog may reach the stack after a delay, so its name is polled before showTop
    // takes the top entry; vi.waitFor also moves the fake clock on between checks.
    await vi.waitFor(() => expect(names().at(-1)).toBe('ActivityFinishDialog-Dialog'), { timeout: 10_000 })
    const finish = await showTop()
    expect(topEntry()?.overlay?.barrierDismissible).toBe(false)
    expect(byId(finish, 'activity-finish-message')[0]!.text()).toBe('本期活动已结束')
    await byId(finish, 'activity-finish-ok')[0]!.trigger('click')
    expect(order.at(-1)).toBe('finish done')
    expect(names()).toEqual(['/base'])
  })
})

describe('exchange confirmation dialogs', () => {
  it('show the gift of the suffix and the texts; each button closes before its action; the close glyph runs none', async () => {
    const actions: string[] = []
    // Both actions write down the stack height they see: 1 is the base route alone, 2 would mean
    // the dialog was still open when the action ran.
    void CxCourtyardExchangeConfirmDialog.show(() => actions.push(`continue ${names().length}`), () => actions.push(`confirm ${names().length}`), '', '2盒', '现在兑换将放弃扫描6支得4盒')
    let dialog = await showTop()
    expect(topEntry()?.overlay?.barrierDismissible).toBe(false)
    expect(dialog.find('[data-testid="exchange-confirm-gift"]').attributes('src')).toMatch(/scan_box_act2024_other_popup_gift\.png$/)
    expect(dialog.text()).toContain('您参加的本期活动仅可兑换一次')
    expect(byId(dialog, 'exchange-confirm-message')[0]!.text()).toBe('现在兑换将放弃扫描6支得4盒')
    // Both looks share one queue name: a second request while one shows is dropped.
    await MelgarExchangeConfirmDialog.show(() => {}, () => {}, '_4mm', '1盒', 'x')
    // The dropped request settles without a click and leaves no entry behind, so the stack still
    // holds the base route and the first dialog.
    expect(names()).toEqual(['/base', 'CxCourtyardExchangeConfirmDialog-Dialog'])
    await byId(dialog, 'exchange-confirm-confirm')[0]!.trigger('click')
    expect(actions).toEqual(['confirm 1'])

    // Because of the shared queue name, the first dialog has to be gone before the other look is
    // requested; 550 ms of fake time pass as well.
    await vi.waitFor(() => expect(names()).toEqual(['/base']))
    await vi.advanceTimersByTimeAsync(550)
    void MelgarExchangeConfirmDialog.show(() => actions.push('continue'), () => actions.push('confirm'), '_4mm', '1盒', '现在兑换将放弃扫描9支得3盒')
    dialog = await showTop()
    expect(dialog.find('[data-testid="exchange-confirm-gift"]').attributes('src')).toMatch(/gift_4mm\.png$/)
    expect(dialog.text()).toContain('本期您仅有一次兑换机会')
    await byId(dialog, 'exchange-confirm-close')[0]!.trigger('click')
    expect(actions).toEqual(['confirm 1'])
    expect(names()).toEqual(['/base'])
  })
})

describe('exchange choice dialogs', () => {
  it('draw the first option outlined and the rest filled; the note only with twoX1; a network picture by address', async () => {
    const chosen: unknown[] = []
    const done = ChooseExchangeTypeDialog.show(
      [{ exchangeName: '送货上门' }, { exchangeName: '到店自取' }, { exchangeName: '线上' }],
      (o) => chosen.push(o),
      'https://files.example/gift.png',
    )
    const dialog = await showTop()
    expect(names().at(-1)).toBe('ChooseExchangeTypeDialog')
    expect(byId(dialog, 'choose-type-option').map((b) => b.classes('outlined'))).toEqual([true, false, false])
    expect(byId(dialog, 'choose-type-note')).toHaveLength(0)
    expect(byId(dialog, 'choose-type-picture')[0]!.attributes('src')).toBe('https://files.example/gift.png')
    await byId(dialog, 'choose-type-option')[1]!.trigger('click')
    await done
    expect(chosen).toEqual([{ exchangeName: '到店自取' }])
  })

  it('highlight only the second spec, load pictures from the file host with slashes, and offer the course link only when shown', async () => {
    void ChooseProductDialog.show([{ specImage: 'a\\b.png' }, { specImage: 'c.png' }], () => {}, { showState: true, contentData: { title: '规格课程', contentType: 1, articleId: 8, courseId: 3 } }, 'Quelda')
    let dialog = await showTop()
    // Two specs give one highlight, while the single spec further down gives none, so being first
    // in the list is not enough.
    expect(byId(dialog, 'choose-product-highlight')).toHaveLength(1)
    expect(dialog.findAll('.spec-picture')[0]!.attributes('src')).toMatch(/\/file\/a\/b\.png$/)
    expect(byId(dialog, 'choose-product-course')[0]!.text()).toContain('规格课程')
    await byId(dialog, 'choose-product-close')[0]!.trigger('click')

    void ChooseProductDialog.show([{ specImage: 'a.png' }], () => {}, { contentData: { title: 'x' } }, 'Quelda')
    dialog = await showTop()
    expect(byId(dialog, 'choose-product-highlight')).toHaveLength(0)
    // A title alone does not bring the course link: showState is absent here, where the first call
    // had it true.
    expect(byId(dialog, 'choose-product-course')).toHaveLength(0)
  })
})

describe('partner agreement sheet', () => {
  it('keeps "同意" closed for 10 s, records the agreement, and keeps the sheet on a refusal, told by the snackbar "提示"', async () => {
    const agreed = vi.fn()
    // The main text carries an onerror handler, which must be gone from the rendered markup. The
    // noticeType of 3 is what the accepted agreement posts in the end.
    void PharmacyAgreementDialog.show(pharmacyNotice({ showMainPopup: true, mainContentHtml: '<p>条款</p><img src=x onerror="alert(1)">', noticeType: 3 }), agreed)
    const sheet = await showTop()
    expect(sheet.find('[data-testid="pharmacy-agreement-main"]').html()).not.toContain('onerror')
    expect(sheet.find('[data-testid="pharmacy-agreement-agree"]').text()).toBe('10s')
    // The button counts down from '10s' and takes its real label after ten seconds of fake time;
    // only then does the test click it.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sheet.find('[data-testid="pharmacy-agreement-agree"]').text()).toBe('同意')
    reply = '{"status":1,"message":"请稍后"}'
    await sheet.find('[data-testid="pharmacy-agreement-agree"]').trigger('click')
    await vi.waitFor(() => expect(snackbarNote.value).toMatchObject({ title: '提示', message: '请稍后' }))
    expect(agreed).not.toHaveBeenCalled()
    // It stays 3 s; the router's back meanwhile closes the snackbar, not the sheet.
    AppRouter.back()
    await vi.waitFor(() => expect(snackbarNote.value).toBeNull())
    expect(names().at(-1)).toBe('PharmacyAgreementDialog')
    reply = '{"status":1,"code":"E1","message":""}'
    await sheet.find('[data-testid="pharmacy-agreement-agree"]').trigger('click')
    // The second refusal shows the general failure text. This snackbar is left to run out by
    // itself after 3 s, where the first was removed by going back.
    await vi.waitFor(() => expect(snackbarNote.value?.message).toBe('操作失败，请稍后重试'))
    await vi.advanceTimersByTimeAsync(3_000)
    expect(snackbarNote.value).toBeNull()
    reply = '{"status":0,"data":{}}'
    // The same wrapper is still usable after two refusals, as neither closed the sheet; the third
    // try is accepted and runs the callback once.
    await sheet.find('[data-testid="pharmacy-agreement-agree"]').trigger('click')
    await vi.waitFor(() => expect(agreed).toHaveBeenCalledOnce())
    expect(JSON.parse(String(sent.at(-1)!.config.data))).toEqual({ noticeType: 3 })
  })
})
