import { beforeEach, describe, expect, it, vi } from 'vitest'
import { UserApi } from '@/app/user/api/user_api'
import { WechatLoginRequest } from '@/app/user/api/dto/wechat_login_request'
import { CryptoUtil } from '@/framework/utils/crypto_util'
import { WechatExtension, WechatHttpError } from '@/plugins/wechat_kit_extension'
import { fakeServer, SIGNED_IN, useApp, type Sent } from '../network/http_fixture'

let sent: Sent[]
beforeEach(() => {
  useApp(SIGNED_IN)
  sent = fakeServer().sent
})

const last = () => {
  const s = sent[sent.length - 1]!
  const url = new URL(s.url)
  return { method: s.config.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: s.config.data ? JSON.parse(String(s.config.data)) : undefined, auth: s.headers.Authorization }
}

describe('user server calls', () => {
  it.each([
    ['switchClient without a medicine name', () => UserApi.switchClient(false, 'Normal'), { path: '/api/app/user/switch-client', body: { zelvaro: false, drugName: 'Normal' } }],
    ['switchClient with one', () => UserApi.switchClient(true, 'Zelvaro', 'Zelvaro'), { body: { zelvaro: true, medicineName: 'Zelvaro', drugName: 'Zelvaro' } }],
    ['checkBind without a source', () => UserApi.checkBind('C1'), { query: { deviceCodeStr: 'C1', deviceType: '1' } }],
    ['checkBind with an empty source', () => UserApi.checkBind('C1', ''), { query: { deviceCodeStr: 'C1', deviceType: '1', source: '' } }],
    ['bindDetail with a type only', () => UserApi.bindDetail(5), { query: { deviceType: '5', deviceSn: '' } }],
    ['getWeightReport', () => UserApi.getWeightReport(1), { body: { dateFrom: '2023-04-11', dateTo: '2023-04-24', type: '1' } }],
    ['unbindDevicePen', () => UserApi.unbindDevicePen('SN', 1, 0), { path: '/api/app/device/unbindDevice', body: { deviceSn: 'SN', deviceType: 1, deleteDrugPlan: 0 } }],
    ['getFamilyTel', () => UserApi.getFamilyTel(), { method: 'post', body: {} }],
    ['cancelAccount', () => UserApi.cancelAccount(), { method: 'post', body: undefined }],
    ['agreeNewPrivacy', () => UserApi.agreeNewPrivacy(), { method: 'post', body: undefined }],
    ['insertUserDailySignIn', () => UserApi.insertUserDailySignIn(), { method: 'post', path: '/api/app/dailySign/userSignIn', body: undefined }],
    ['updateUserTrainPopStatus', () => UserApi.updateUserTrainPopStatus(), { method: 'post', body: undefined }],
    ['getDailySignList', () => UserApi.getDailySignList(new Date(2026, 11, 1)), { query: { day: '2026-12-01' } }],
    ['a month that could change the query', () => UserApi.getMonthlyReportByMonth('2024-05&x=1'), { path: '/prod-api/monthlyReport/getUserMonthlyReportByMonth', query: { reportMonthDate: '2024-05&x=1' } }],
  ])('%s', async (_label, call, want) => {
    await call()
    expect(last()).toMatchObject(want)
  })

  it('authorises every call of a signed-in user but the sign-in', async () => {
    await UserApi.getUserInfo()
    expect(last().auth).toBe('Bearer tok-1')
    await UserApi.wechatLogin(WechatLoginRequest.create({ unionId: 'u', openId: 'o' }))
    expect(last().auth).toBeUndefined()
  })

  it('signs the sign-in body over its entries that are not null, with the salt setting', async () => {
    const request = WechatLoginRequest.create({ unionId: 'u', openId: 'o', nickName: '林', headImageUrl: 'h', gender: '1', clientType: 1 })
    await UserApi.wechatLogin(request)
    const { body } = last()
    expect(body.data).toEqual(request.toJson())
    const text = '{"clientType":1,"gender":"1","headImageUrl":"h","nickName":"林","openId":"o","unionId":"u"}'
    expect(body.sign).toBe(CryptoUtil.md5Encode(CryptoUtil.md5Encode(text + body.requestTime) + import.meta.env.VITE_SIGN_SALT, { bit16: true }))
  })
})

describe('WeChat OAuth client', () => {
  it('asks for the token with the app id, secret, code and grant type in this order', async () => {
    const fetch = vi.fn(async (_url: string) => new Response('{"openid":"o"}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    await WechatExtension.getAccessTokenUnionID('C0DE')
    const url = new URL(fetch.mock.calls[0]![0])
    expect(url.pathname).toBe('/sns/oauth2/access_token')
    expect([...url.searchParams.keys()]).toEqual(['appid', 'secret', 'code', 'grant_type'])
    expect(url.searchParams.get('grant_type')).toBe('authorization_code')
  })

  it('fails on a status other than 200 with the status and reason', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('x', { status: 502, statusText: 'Bad Gateway' })))
    await expect(WechatExtension.getUserInfoUnionID('a', 'o')).rejects.toThrow(new WechatHttpError('HttpResponse statusCode: 502, reasonPhrase: Bad Gateway.'))
  })
})
