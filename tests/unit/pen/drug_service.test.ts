/*
 * Drives the pen service through a fake server and recorded native calls, from the list of bound
 * pens to the handling of a scanned reading. The list decides which serial numbers are scanned
 * for; a reading then goes through a binding check and ends in a toast or in the review page.
 * Several tests hold answers back by hand to fix the order in which they arrive, because the
 * service must ignore those of an older request or an ended session. Spies on shared classes are
 * restored at the end of the tests that set them, so that later tests meet the real methods.
 */
import { describe, expect, it, vi } from 'vitest'
import { PenDrugBean } from '@/app/data/api/dto/pen_drug_bean'
import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { JsonResponse } from '@/framework/network/json_response'
import { LoginChanged } from '@/bootstrap/app_context'
import { User } from '@/app/common/entity/user'
import { UserApi } from '@/app/user/api/user_api'
import { OrvaTessel } from '@/app/data/api/dto/orva_tessel'
import { DrugService } from '@/app/data/service/drug_service'
import { DrugApi } from '@/app/data/api/drug_api'
import { Log } from '@/framework/utils/log'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { AppRouter } from '@/router/app_router'
import { dataApp, flush } from '../data/data_fixture'

/**
 * The server stores a pen's id as this JSON text in deviceSn, and penSyncDrug receives the same
 * text, so one constant serves both sides.
 */
const PEN = '{"SN":"ABC","SID":"7"}'
const pens = (...deviceSn: string[]) => ({ data: { bindList: deviceSn.map((sn) => ({ deviceSn: sn, deviceType: 1, drugName: '门冬胰岛素' })) } })

/**
 * The fake app must exist before the service is built, since building the service already leads to
 * a list request. The flush lets that first answer arrive, so tests begin with a filled list and a
 * started scan.
 */
async function start(list = pens(PEN)) {
  const app = dataApp({ '/api/app/device/bindInkorSixList': list })
  const service = Get.put(DrugService, new DrugService())
  await flush()
  return { app, service }
}

describe('pen service', () => {
  // The unreadable id keeps its place in the scan list as a pair of empty texts, so two bound pens
  // give two entries.
  it('scans for the bound pens in the server\'s order, a stored id without "SN" and "SID" as empty texts; no pens stops the scan', async () => {
    const { app, service } = await start(pens(PEN, 'not json'))
    expect(app.nativeCalls('startNfcScanWithScanWithSerialNumbers')).toEqual([[{ SN: 'ABC', SID: '7' }, { SN: '', SID: '' }]])
    expect(service.bindInkorSixList.value.bindList).toHaveLength(2)
    // Changing the route affects the next request only; the service notices the empty list when it
    // loads again.
    app.routes['/api/app/device/bindInkorSixList'] = pens()
    await service.initBindInkorSixList()
    expect(app.nativeCalls('stopNfcScan')).toHaveLength(1)
  })

  it('sign-out empties the list and stops the scan; an answer for the ended session is dropped', async () => {
    const { app, service } = await start()
    // The promise hands out its resolve function when the mocked request is made, which lets the
    // test deliver the answer after the sign-out.
    let answer!: (r: JsonResponse) => void
    const spy = vi.spyOn(UserApi, 'bindInkorSixList').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const loading = service.initBindInkorSixList()
    // The previous user is read before it is overwritten, because the event carries both the new
    // and the old one.
    const before = app.context.user.value
    app.context.user.value = User.signedOut()
    eventBus().fire(new LoginChanged(User.signedOut(), before))
    await flush()
    expect(service.bindInkorSixList.value.bindList).toEqual([])
    expect(service.serialNumbers.value).toEqual([])
    expect(app.nativeCalls('stopNfcScan')).toHaveLength(1)
    // This late answer holds a valid pen, so a list that stays empty shows that the answer was
    // dropped and not merely that it had nothing in it.
    answer(new JsonResponse({ status: 0, code: '0', rawMessage: '', data: pens(PEN).data }))
    await loading
    expect(service.bindInkorSixList.value.bindList).toEqual([])
    spy.mockRestore()
  })

  // Answers are stored in the order of the requests, so index 1 belongs to the newer one. It is
  // resolved first and the older one last; a service that simply took the last arrival would end
  // with "ABC" instead of "NEW".
  it('takes only the latest of overlapping list answers', async () => {
    const { service } = await start()
    const answers: Array<(r: JsonResponse) => void> = []
    const spy = vi.spyOn(UserApi, 'bindInkorSixList').mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const older = service.initBindInkorSixList()
    const newer = service.initBindInkorSixList()
    answers[1]!(new JsonResponse({ status: 0, code: '0', rawMessage: '', data: pens('{"SN":"NEW","SID":"1"}').data }))
    answers[0]!(new JsonResponse({ status: 0, code: '0', rawMessage: '', data: pens(PEN).data }))
    await Promise.all([older, newer])
    expect(service.serialNumbers.value).toEqual([{ SN: 'NEW', SID: '1' }])
    spy.mockRestore()
  })

  it('checks a second reading that comes while the first one is checked', async () => {
    const { app, service } = await start()
    app.routes['/api/app/device/bindDetail'] = { data: { drugId: 0 } }
    const reading = OrvaTessel.fromJson({ serialNumber: 'ABC', systemId: 7 })
    // The first call is deliberately not awaited, so its check is still open when the second
    // reading comes in. Two requests show that the second one was neither dropped nor merged.
    const first = service.penSyncDrug(PEN, reading)
    await service.penSyncDrug(PEN, reading)
    await first
    expect(app.to('/api/app/device/bindDetail')).toHaveLength(2)
  })

  it("a reading's check of a session that has ended holds back no reading of the next user", async () => {
    const { app, service } = await start()
    // This promise never settles, so the first user's check stays open for good. If the service
    // kept one busy mark across sessions, the second user's reading would never be asked about.
    // The calls are not awaited for the same reason: they cannot finish.
    const asked = vi.spyOn(UserApi, 'bindDetail').mockImplementation(() => new Promise(() => undefined))
    const reading = OrvaTessel.fromJson({ serialNumber: 'ABC', systemId: 7 })
    void service.penSyncDrug(PEN, reading)
    app.context.updateAuth(new User({ userid: 10002, token: 'tok-2', name: '13800000002' }))
    void service.penSyncDrug(PEN, reading)
    expect(asked).toHaveBeenCalledTimes(2)
    asked.mockRestore()
  })

  // The first three rows spoil one field at a time (drug id, name, plan) and leave the others
  // valid, so each field is shown to be enough for the refusal. The empty dose list comes with a
  // complete binding, and the refused check shows the server's own message.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['a binding without a drug id', { status: 0, data: { drugId: 0, drugName: '门冬胰岛素', planId: 9 } }, { doses: [{ units: 4, doseTime: 1 }] }, '当前笔未绑定药物'],
    ['a binding without a drug name', { status: 0, data: { drugId: 3, drugName: '', planId: 9 } }, { doses: [{ units: 4, doseTime: 1 }] }, '当前笔未绑定药物'],
    ['a binding without a plan', { status: 0, data: { drugId: 3, drugName: '门冬胰岛素', planId: 0 } }, { doses: [{ units: 4, doseTime: 1 }] }, '当前笔未绑定药物'],
    ['a reading without doses', { status: 0, data: { drugId: 3, drugName: '门冬胰岛素', planId: 9 } }, { doses: [] }, '笔数据为空'],
    ['a refused binding check', { status: 1, message: '设备不存在' }, { doses: [{ units: 4, doseTime: 1 }] }, '设备不存在'],
  ])('%s: its toast and no review', async (_, binding, doseLog, shown) => {
    const { app, service } = await start()
    app.routes['/api/app/device/bindDetail'] = binding as never
    const toast = vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue(undefined as never)
    const opened = vi.spyOn(AppRouter, 'push').mockResolvedValue(undefined)
    await service.penSyncDrug(PEN, OrvaTessel.fromJson({ serialNumber: 'ABC', systemId: 7, doseLog }))
    // Comparing the whole list of toasts also rules out a second message after the first.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([shown])
    expect(opened).not.toHaveBeenCalled()
    vi.restoreAllMocks()
  })

  // An empty lastDataTime means nothing was uploaded yet, so a dose with the tiny time 5 still
  // counts as new and the reading reaches the review with its dose.
  it('a reading of a pen whose drug is bound and never uploaded opens the review with every dose', async () => {
    const { app, service } = await start()
    app.routes['/api/app/device/bindDetail'] = { data: { drugId: 3, drugName: '门冬胰岛素', drugImage: 'a.png', planId: 9, lastDataTime: '' } }
    const opened = vi.spyOn(AppRouter, 'push').mockResolvedValue(undefined)
    const reading = OrvaTessel.fromJson({ serialNumber: 'ABC', systemId: 7, doseLog: { doses: [{ units: 4, doseTime: 5 }] } })
    await service.penSyncDrug(PEN, reading)
    expect(opened.mock.calls).toEqual([['/device/ik6/data', { arguments: { snPen: PEN, data: reading, drugName: '门冬胰岛素', drugId: 3, drugImage: 'a.png', planId: 9 } }]])
    vi.restoreAllMocks()
  })

  it('logs the last upload with its seconds and says so when no dose is newer', async () => {
    const { app, service } = await start()
    // The server's time text has no zone; it is expected to be read as UTC+8, and S is that moment
    // in whole seconds.
    const S = Math.floor(new Date('2026-12-20T08:00:00+08:00').getTime() / 1000)
    app.routes['/api/app/device/bindDetail'] = { data: { drugId: 3, drugName: '门冬胰岛素', planId: 9, lastDataTime: '2026-12-20 08:00:00' } }
    const log = vi.spyOn(Log, 'd')
    const toast = vi.spyOn(VIMOLoading, 'showToast')
    // A dose three seconds after the last upload still counts as already uploaded, so the "nothing
    // to sync" toast appears.
    await service.penSyncDrug(PEN, OrvaTessel.fromJson({ serialNumber: 'ABC', systemId: 7, doseLog: { doses: [{ units: 4, doseTime: S + 3 }] } }))
    expect(log.mock.calls.map((c) => c[0])).toContain(`Inkor6最后同步数据时间：2026-12-20 08:00:00--${S}`)
    expect(toast).toHaveBeenCalledWith('最近无需要同步的数据')
    log.mockRestore()
    toast.mockRestore()
  })

  // The empty batch warns but does not stop the request: the body carries "[]" as a text, not as
  // an array.
  it('an empty dose batch says "数据为空" and is still sent', async () => {
    const app = dataApp({ '/api/app/drug/batchSyncUserDrugRecord': { data: {} } })
    const toast = vi.spyOn(VIMOLoading, 'showToast')
    await DrugApi.getFoodHomeInfo([], PEN)
    expect(toast).toHaveBeenCalledWith('数据为空')
    expect(app.to('/api/app/drug/batchSyncUserDrugRecord')).toEqual([{ query: {}, body: { extra: '[]', sn: PEN } }])
    // A batch with doses says nothing.
    await DrugApi.getFoodHomeInfo([PenDrugBean.create({ planId: 3, drugId: 9, drugValue: 4, drugTime: 1 })], PEN)
    expect(toast.mock.calls).toEqual([['数据为空']])
    // The doses are JSON inside a string, so their spelling matters: the value 4 is written as
    // 4.0, and the unit and type that were not given appear with their defaults.
    expect(app.to('/api/app/drug/batchSyncUserDrugRecord')[1]!.body.extra).toBe('[{"planId":3,"drugId":9,"drugValue":4.0,"drugUnit":"单位","drugType":0,"drugTime":1}]')
    toast.mockRestore()
  })
})
