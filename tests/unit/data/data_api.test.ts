/*
 * Checks the requests sent by the glucose, health, drug and device calls, and the routes the data
 * module offers. Each row makes one call in a fresh signed-in app with no answers prepared, so the
 * server refuses it; the call must still resolve, and what counts is the outgoing request. A
 * helper reduces the latest request to plain values, and each row names the ones it cares about.
 * The second suite compares the module's route names with those of the other modules.
 */
import { describe, expect, it } from 'vitest'
import { GlucoseApi } from '@/app/data/api/glucose_api'
import { HealthApi } from '@/app/data/api/health_api'
import { OneTouchApi } from '@/app/data/api/one_touch_api'
import { DrugApi } from '@/app/data/api/drug_api'
import { dataApp } from './data_fixture'

const last = (app: ReturnType<typeof dataApp>) => {
  const s = app.sent[app.sent.length - 1]!
  const url = new URL(s.url)
  // Query values come back as text, so rows expect '12' and not 12. A request without data gives
  // an undefined body, which keeps it apart from one that sends an empty object.
  return { method: s.config.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: s.config.data === undefined ? undefined : JSON.parse(String(s.config.data)), auth: s.headers.Authorization, key: s.headers['Idempotency-Key'] }
}

describe('glucose and health server calls', () => {
  it.each([
    ['a month of 17 March', () => GlucoseApi.getPointGlucoseListByTime(new Date(2025, 2, 17)), { path: '/api/app/glucose/getPointGlucoseListByTime', query: { month: '2025-03-01' } }],
    ['no selected kinds', () => GlucoseApi.getUserManageDataByTime(new Date(2025, 2, 17), []), { query: { month: '2025-03-01', selected: '' } }],
    ['kinds 1 and 6', () => GlucoseApi.getUserManageDataByTime(new Date(2025, 2, 17), [1, 6]), { query: { selected: '1,6,' } }],
    ['glucoseDelete', () => GlucoseApi.glucoseDelete(12), { method: 'post', path: '/api/app/glucose/delete', query: { dataId: '12' }, body: undefined }],
    ['dateListDelete', () => GlucoseApi.dateListDelete(3, '/api/app/weight/delete'), { method: 'post', path: '/api/app/weight/delete', query: { dataId: '3' }, body: undefined }],
    ['glucoseSave', () => GlucoseApi.glucoseSave(1700, 2, 0, 6.5), { body: { id: 0, data: 6.5, dataTime: 1700, type: 2 } }],
    ['export list', () => GlucoseApi.getGlucoseExportList(2), { path: '/api/app/glucose/getGlucoseExportListPage', query: { page: '2', pageSize: '50' } }],
    ['an export in milliseconds', () => GlucoseApi.exportGlucose(1797696000000, 1797814800000), { method: 'post', path: '/api/app/glucose/glucoseExport', body: { startTime: 1797696000000, endTime: 1797814800000 } }],
    ['an export retry', () => GlucoseApi.exportGlucoseRetry(4), { method: 'post', path: '/api/app/glucose/glucoseExportRetry', body: { id: 4 } }],
    ['a picture export, the map unchanged', () => GlucoseApi.glucoseExportInsertImageType({ suffix: '.png', fileName: 'f', fileUrl: '/file/a.png' }), { method: 'post', path: '/api/app/glucose/glucoseExportInsertImageType', body: { suffix: '.png', fileName: 'f', fileUrl: '/file/a.png' } }],
    ['the day trend in seconds', () => HealthApi.getTrendData(1797696000), { path: '/api/app/userData/getTrendData', query: { todayTime: '1797696000' } }],
    ['a pen bound to a plan', () => DrugApi.drugPlanBingDevice('{"SN":"IK6-1","SID":"12"}', 3), { method: 'post', path: '/api/app/drug/drugPlanBingDevice', body: { deviceSn: '{"SN":"IK6-1","SID":"12"}', id: 3 } }],
    ['readCmd overwrites "type"', () => OneTouchApi.readCmd({ hex: 'ab', len: 100, type: 9 }), { path: '/api/app/device/wenYue/bleData', body: { hex: 'ab', len: 100, type: 2 } }],
    ['bind without thirdValue', () => HealthApi.bindHealthPlatform('glucose,step', 100, '', 'h.p.s'), { path: '/api/app/healthPlatform/bind', body: { platformType: 100, authStr: 'glucose,step' } }],
    ['bind with the id token of its open id', () => HealthApi.bindHealthPlatform('step', 100, 'o2', 'h.p.s'), { body: { platformType: 100, authStr: 'step', thirdValue: 'o2', idToken: 'h.p.s' } }],
    ['unbind with thirdValue', () => HealthApi.unbindHealthPlatform('glucose', 100, 'U1'), { path: '/api/app/healthPlatform/unbind', body: { platformType: 100, authStr: 'glucose', thirdValue: 'U1' } }],
    ['updateAuth always Huawei, state as integer', () => HealthApi.updateHealthPlatformAuth('step', 0), { path: '/api/app/healthPlatform/updateAuth', body: { platformType: 100, dataTypeStr: 'step', openState: 0 } }],
    ['bind data sends {}', () => HealthApi.getHealthPlatformBindData(), { path: '/api/app/healthPlatform/bindData', body: {} }],
    ['HbA1c latest is a POST without a body', () => HealthApi.getZelvaroHbA1cLeastInfo(), { method: 'post', path: '/api/app/glucose/leastSaccharification', body: undefined }],
    ['statistics pass the seconds unchanged', () => HealthApi.getStatisticsData(1797696000, 1797814800), { path: '/api/app/userData/getStatisticsData', query: { startTime: '1797696000', endTime: '1797814800' } }],
    ['a caller’s map goes unchanged, with its key', () => HealthApi.saveBloodPressure({ id: 0, dataTime: 1, pointType: 3, low: 80, high: 120 }, 'key-bp-0001'), { body: { id: 0, dataTime: 1, pointType: 3, low: 80, high: 120 }, key: 'key-bp-0001' }],
    ['HbA1c with its key', () => HealthApi.saveZelvaroHbA1cInfo({ dataTime: 1, data: 6.5 }, 'key-hb-0001'), { path: '/api/app/glucose/saveSaccharification', body: { dataTime: 1, data: 6.5 }, key: 'key-hb-0001' }],
    ['blood fat with its key', () => HealthApi.saveTobrinaBloodFatInfo({ dataTime: 1, id: 0, data: 2.5 }, 'key-bf-0001'), { path: '/api/app/cadrix/saveBloodFatRecord', body: { dataTime: 1, id: 0, data: 2.5 }, key: 'key-bf-0001' }],
    ['weight with its key', () => HealthApi.putWeight({ dataTime: '1', weight: '65.0', id: 0, height: 170 }, 'key-wt-0001'), { path: '/api/app/weight/save', key: 'key-wt-0001' }],
    ['sport with its key', () => HealthApi.saveSportRecord({ dataTime: 1, sportDuration: 30, sportType: 2 }, 'key-sp-0001'), { path: '/api/app/sport/saveRecord', key: 'key-sp-0001' }],
  ])('%s', async (_label, call, want) => {
    const app = dataApp()
    await call()
    // toMatchObject ignores what a row does not mention, so a row can name a single field. The
    // authorization header is added to the expectation of every row.
    expect(last(app)).toMatchObject({ auth: 'Bearer tok-1', ...want })
    // The body goes as given: no key more.
    if ('body' in want) expect(last(app)?.body).toEqual(want.body)
  })
})

describe('data module', () => {
  it('offers its 38 routes in order, the target page under "/blood-pressure/setting", none taken by another module', async () => {
    const { DataModule } = await import('@/app/data/module/data_module')
    const { appModuleList } = await import('@/bootstrap/module_list')
    const names = new DataModule().getRouters().map((r) => r.name)
    expect(names).toHaveLength(38)
    // Routes are checked by position, so inserting one before the third place breaks this even if
    // no name changes.
    expect(names[2]).toBe('/blood-pressure/setting')
    expect(names.at(-1)).toBe('/export/preview')
    const others = appModuleList()
      .filter((m) => m.name !== 'data')
      .flatMap((m) => m.getRouters().map((r) => r.name))
    // Collects the names that clash instead of testing a flag, so a failure prints the duplicated
    // routes.
    expect(names.filter((n) => others.includes(n))).toEqual([])
  })
})
