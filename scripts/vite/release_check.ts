/**
 * A release build talks to its servers and opens its pages over https only.
 * The API and file hosts must be given. The hosts that a local stand-in
 * answers (the app's own servers, the Huawei and WeChat hosts) may be plain
 * http on the loopback interface; the addresses of pages the app opens (the
 * consent page, the app store, the map client's page) and the other
 * addresses are https whenever they are set. Each problem names its setting.
 */

const REQUIRED_HOSTS = ['VITE_API_HOST', 'VITE_FILE_HOST'] as const
const OPTIONAL_HOSTS = ['VITE_WEB_HOST', 'VITE_HUAWEI_OAUTH_HOST', 'VITE_HUAWEI_HEALTH_HOST', 'VITE_WECHAT_OAUTH_HOST', 'VITE_WECHAT_LINK_HOST'] as const
const OPTIONAL_ADDRESSES = ['VITE_HEALTH_CONSENT_URL', 'VITE_STORE_DETAILS_URL', 'VITE_BAIDU_MAP_CLIENT_PAGE', 'VITE_DEFAULT_AVATAR', 'VITE_HUAWEI_SCOPE_BASE'] as const
const LOOPBACK_ALLOWED: ReadonlySet<string> = new Set([...REQUIRED_HOSTS, ...OPTIONAL_HOSTS])

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase()
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host)
}

/** What is wrong with the addresses of a release build, one message per setting; empty when all is well. */
export function releaseHostProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = []
  const given = [...OPTIONAL_HOSTS, ...OPTIONAL_ADDRESSES].filter((key) => (env[key] ?? '').trim() !== '')
  for (const key of [...REQUIRED_HOSTS, ...given]) {
    const value = (env[key] ?? '').trim()
    let url: URL
    try {
      url = new URL(value)
    } catch {
      problems.push(`${key} is not an address ("${value}")`)
      continue
    }
    if (url.protocol === 'https:') continue
    const loopback = LOOPBACK_ALLOWED.has(key)
    if (loopback && url.protocol === 'http:' && isLoopback(url.hostname)) continue
    problems.push(`${key} must be an https address in a release build${loopback ? ' (plain http only on loopback)' : ''}: "${value}"`)
  }
  return problems
}

/** Release builds are production builds that are not test builds. */
export function isReleaseBuild(command: string, mode: string, env: Record<string, string | undefined>): boolean {
  return command === 'build' && mode === 'production' && env.VITE_TEST_BUILD !== '1'
}
