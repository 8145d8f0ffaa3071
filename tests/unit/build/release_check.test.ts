import { describe, expect, it } from 'vitest'
import { isReleaseBuild, releaseHostProblems } from '../../../scripts/vite/release_check'

const https = { VITE_API_HOST: 'https://api.pelora.example', VITE_FILE_HOST: 'https://file.pelora.example' }

describe('release build hosts', () => {
  it.each([
    ['https hosts', https, []],
    ['loopback over http', { VITE_API_HOST: 'http://127.0.0.1:8787', VITE_FILE_HOST: 'http://localhost:8787' }, []],
    ['IPv6 loopback over http', { ...https, VITE_FILE_HOST: 'http://[::1]:8787/' }, []],
    ['a LAN host over http', { ...https, VITE_API_HOST: 'http://192.168.1.20:8787' }, ['VITE_API_HOST']],
    ['a public host over http', { ...https, VITE_FILE_HOST: 'http://file.pelora.example' }, ['VITE_FILE_HOST']],
    ['a name that only starts like loopback', { ...https, VITE_API_HOST: 'http://127.0.0.1.example.com' }, ['VITE_API_HOST']],
    ['another scheme', { ...https, VITE_API_HOST: 'ftp://127.0.0.1' }, ['VITE_API_HOST']],
    ['no address at all', { VITE_FILE_HOST: https.VITE_FILE_HOST }, ['VITE_API_HOST']],
    ['the Huawei hosts over http', { ...https, VITE_HUAWEI_OAUTH_HOST: 'http://oauth.huawei.example', VITE_HUAWEI_HEALTH_HOST: 'http://health.huawei.example' }, ['VITE_HUAWEI_OAUTH_HOST', 'VITE_HUAWEI_HEALTH_HOST']],
    ['the WeChat hosts over http', { ...https, VITE_WECHAT_OAUTH_HOST: 'http://api.weixin.example', VITE_WECHAT_LINK_HOST: 'http://link.pelora.example' }, ['VITE_WECHAT_OAUTH_HOST', 'VITE_WECHAT_LINK_HOST']],
    ['the web host over http', { ...https, VITE_WEB_HOST: 'http://web.pelora.example' }, ['VITE_WEB_HOST']],
    ['the web host on loopback', { ...https, VITE_WEB_HOST: 'http://127.0.0.1:8787' }, []],
    [
      'page addresses over http, even on loopback',
      { ...https, VITE_HEALTH_CONSENT_URL: 'http://web.pelora.example/consent.html', VITE_STORE_DETAILS_URL: 'http://127.0.0.1/store', VITE_BAIDU_MAP_CLIENT_PAGE: 'http://map.example/client', VITE_DEFAULT_AVATAR: 'javascript:alert(1)' },
      ['VITE_HEALTH_CONSENT_URL', 'VITE_STORE_DETAILS_URL', 'VITE_BAIDU_MAP_CLIENT_PAGE', 'VITE_DEFAULT_AVATAR'],
    ],
    ['a page address that is no address', { ...https, VITE_HEALTH_CONSENT_URL: 'consent.html' }, ['VITE_HEALTH_CONSENT_URL']],
    ['page addresses over https', { ...https, VITE_HEALTH_CONSENT_URL: 'https://web.pelora.example/consent.html', VITE_STORE_DETAILS_URL: 'https://play.google.com/store/apps/details', VITE_HUAWEI_SCOPE_BASE: 'https://www.huawei.com' }, []],
    ['partner hosts over https or loopback, or left out', { ...https, VITE_HUAWEI_OAUTH_HOST: 'https://oauth.huawei.example', VITE_HUAWEI_HEALTH_HOST: 'http://127.0.0.1:8788', VITE_WECHAT_OAUTH_HOST: '' }, []],
  ])('%s', (_label, env, refused) => {
    const problems = releaseHostProblems(env)
    expect(problems.map((p) => p.split(' ')[0])).toEqual(refused)
    for (const p of problems) expect(p).toMatch(/https|not an address/)
  })

  it('applies to production builds that are not test builds', () => {
    expect(isReleaseBuild('build', 'production', {})).toBe(true)
    expect(isReleaseBuild('build', 'production', { VITE_TEST_BUILD: '1' })).toBe(false)
    expect(isReleaseBuild('build', 'development', {})).toBe(false)
    expect(isReleaseBuild('serve', 'development', {})).toBe(false)
  })
})
