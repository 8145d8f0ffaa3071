/*
 * Checks where GlucoseTargetService takes a slot's range from: built-in defaults until a load,
 * then the user's targets from the server. getTpByValue turns a slot number and a target set into
 * a named low and high. LoginChanged events reset or reload that set, which the tests follow by
 * counting requests to the target route.
 */
import { describe, expect, it } from 'vitest'
import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { LoginChanged } from '@/bootstrap/app_context'
import { User } from '@/app/common/entity/user'
import { GlucoseTargetService } from '@/app/data/service/glucose_target_service'
import { TargetEntity } from '@/app/data/api/dto/glucose_target'
import { dataApp, flush } from './data_fixture'

const USER_TARGETS = { emptyLow: 4.0, emptyHigh: 6.5, beforeMealLow: 4.1, beforeMealHigh: 7.5, afterMealLow: 4.2, afterMealHigh: 9.0, sleepLow: 4.3, dawnLow: 3.9, dawnHigh: 8.0 }

function service() {
  return Get.put(GlucoseTargetService, new GlucoseTargetService())
}

describe('glucose targets', () => {
  // Eight slots share five pairs: 2 and 4 take the before-meal pair, 1, 3 and 5 the after-meal
  // pair. A number past the last slot, such as 9, falls back to slot 0.
  it.each([
    [0, '空腹', 4.0, 6.5],
    [1, '早餐后', 4.2, 9.0],
    [2, '午餐前', 4.1, 7.5],
    [3, '午餐后', 4.2, 9.0],
    [4, '晚餐前', 4.1, 7.5],
    [5, '晚餐后', 4.2, 9.0],
    // The server left out sleepHigh: it reads 0.0.
    [6, '睡前', 4.3, 0.0],
    [7, '凌晨', 3.9, 8.0],
    [9, '空腹', 4.0, 6.5],
  ])('slot %i ("%s") takes %s–%s from the user’s targets', async (id, name, low, high) => {
    dataApp({ '/api/app/glucose/target': { data: USER_TARGETS } })
    const s = service()
    await s.loadTarget()
    expect(s.getTpByValue(id, s.target.value)).toMatchObject({ id: id > 7 ? 0 : id, name, low, high })
  })

  it('uses the defaults before loading; loads once unless refreshed', async () => {
    const app = dataApp({ '/api/app/glucose/target': { data: USER_TARGETS } })
    const s = service()
    expect(s.getTpByValue(4, s.target.value)).toMatchObject({ low: 4.4, high: 10.0 })
    expect(s.getTpByValue(0, s.target.value)).toMatchObject({ low: 4.4, high: 7.0 })
    await s.loadTarget()
    // Sends nothing, because the targets are already loaded; refresh further down asks again in
    // the same situation.
    await s.loadTarget()
    expect(app.to('/api/app/glucose/target')).toHaveLength(1)
    await s.loadTarget({ refresh: true })
    expect(app.to('/api/app/glucose/target')).toHaveLength(2)
  })

  it('a failed load keeps the targets it had', async () => {
    const app = dataApp({ '/api/app/glucose/target': { data: USER_TARGETS } })
    const s = service()
    await s.loadTarget()
    app.routes['/api/app/glucose/target'] = { status: 1, message: '系统繁忙' }
    await s.loadTarget({ refresh: true })
    // 6.5 is the user's value and the default is 7.0, so this tells kept targets from a reset to
    // the defaults.
    expect(s.target.value.emptyHigh).toBe(6.5)
  })

  it('signs out to the defaults and loads again at the next sign-in', async () => {
    const app = dataApp({ '/api/app/glucose/target': { data: USER_TARGETS } })
    const s = service()
    await s.loadTarget()
    eventBus().fire(new LoginChanged(User.signedOut(), app.context.user.value))
    await flush()
    expect(s.target.value.equals(TargetEntity.create())).toBe(true)
    expect(s.loaded).toBe(false)
    eventBus().fire(new LoginChanged(new User({ userid: 7, token: 't7' }), User.signedOut()))
    await flush()
    // The first request was the load at the top and the second comes from the sign-in; the
    // sign-out itself asked for nothing.
    expect(app.to('/api/app/glucose/target')).toHaveLength(2)
    expect(s.target.value.emptyHigh).toBe(6.5)
    // Another user signed in straight after, the targets loaded already: they are asked for again.
    eventBus().fire(new LoginChanged(new User({ userid: 8, token: 't8' }), new User({ userid: 7, token: 't7' })))
    await flush()
    expect(app.to('/api/app/glucose/target')).toHaveLength(3)
  })

  it('saving completes with true also for a refused save, and reloads the targets either way', async () => {
    const app = dataApp({ '/api/app/glucose/target': { data: USER_TARGETS }, '/api/app/glucose/saveTarget': { status: 1, message: '目标值超出范围' } })
    const s = service()
    expect(await s.saveTarget({ emptyLow: 1 })).toBe(true)
    expect(app.to('/api/app/glucose/saveTarget')[0]!.body).toEqual({ emptyLow: 1 })
    app.routes['/api/app/glucose/saveTarget'] = { message: '保存成功' }
    expect(await s.saveTarget({ emptyLow: 4.0 })).toBe(true)
    await flush()
    // The test makes no loadTarget call, so the two requests are the reloads after the refused
    // save and after the accepted one.
    expect(app.to('/api/app/glucose/target')).toHaveLength(2)
  })
})
