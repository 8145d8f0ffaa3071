/**
 * A release build talks to its servers over https only: a plain-http host
 * is allowed only on the loopback interface (local stand-in runs). The API
 * and file hosts must be given; the partners' hosts are checked when set
 * (the WeChat ones fall back to the API and file hosts).
 */

const REQUIRED_HOSTS = ['VITE_API_HOST', 'VITE_FILE_HOST'] as const
const OPTIONAL_HOSTS = ['VITE_HUAWEI_OAUTH_HOST', 'VITE_HUAWEI_HEALTH_HOST', 'VITE_WECHAT_OAUTH_HOST', 'VITE_WECHAT_LINK_HOST'] as const

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase()
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host)
}

/** What is wrong with the hosts of a release build, one message per setting; empty when all is well. */
export function releaseHostProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = []
  const given = OPTIONAL_HOSTS.filter((key) => (env[key] ?? '').trim() !== '')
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
    if (url.protocol === 'http:' && isLoopback(url.hostname)) continue
    problems.push(`${key} must be an https address in a release build (plain http only on loopback): "${value}"`)
  }
  return problems
}

/** Release builds are production builds that are not test builds. */
export function isReleaseBuild(command: string, mode: string, env: Record<string, string | undefined>): boolean {
  return command === 'build' && mode === 'production' && env.VITE_TEST_BUILD !== '1'
}
