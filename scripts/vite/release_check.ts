/**
 * A release build talks to its servers and opens its pages over https only.
 * The API and file hosts must be given. Only a build for the bench, which
 * asks for it by name (`RELEASE_FOR_BENCH=1` in the environment), may have
 * the hosts that a local stand-in answers (the app's own servers, the Huawei
 * and WeChat hosts) on the loopback interface, plain http included; the addresses of pages the app opens (the
 * consent page, the app store, the map client's page) and the other
 * addresses are https whenever they are set. No other address, over https
 * or not, and no host of the lists (partners whose pages the app may open)
 * is a host of the phone itself: in a packaged app "localhost" is whatever
 * local server runs on the phone. Each problem names its setting.
 */

const REQUIRED_HOSTS = ['VITE_API_HOST', 'VITE_FILE_HOST'] as const
const OPTIONAL_HOSTS = ['VITE_WEB_HOST', 'VITE_HUAWEI_OAUTH_HOST', 'VITE_HUAWEI_HEALTH_HOST', 'VITE_WECHAT_OAUTH_HOST', 'VITE_WECHAT_LINK_HOST'] as const
const OPTIONAL_ADDRESSES = ['VITE_HEALTH_CONSENT_URL', 'VITE_STORE_DETAILS_URL', 'VITE_BAIDU_MAP_CLIENT_PAGE', 'VITE_DEFAULT_AVATAR', 'VITE_HUAWEI_SCOPE_BASE'] as const
/** Comma-separated host names. */
const HOST_LISTS = ['VITE_PARTNER_HOSTS', 'VITE_CAMPAIGN_HOSTS'] as const
const LOOPBACK_ALLOWED: ReadonlySet<string> = new Set([...REQUIRED_HOSTS, ...OPTIONAL_HOSTS])

/** Every address setting the app reads, and the settings it reads that hold no address. */
export const ADDRESS_SETTINGS: readonly string[] = [...REQUIRED_HOSTS, ...OPTIONAL_HOSTS, ...OPTIONAL_ADDRESSES, ...HOST_LISTS]
export const HOST_LIST_SETTINGS: readonly string[] = HOST_LISTS
export const PLAIN_SETTINGS: readonly string[] = [
  'VITE_TEST_BUILD',
  'VITE_SIGN_SALT',
  'VITE_AES_KEY',
  'VITE_APP_ID',
  'VITE_APP_VERSION',
  'VITE_PUSH_APP_ID',
  'VITE_SERVICE_HOTLINE',
  'VITE_WECHAT_APP_ID',
  'VITE_WECHAT_APP_SECRET',
  'VITE_STEP_MINI_PROGRAM_ID',
  'VITE_STEP_MINI_PROGRAM_PATH',
  'VITE_HUAWEI_CLIENT_ID',
]

/** A name or address of the phone itself (Chromium also answers every "*.localhost" name locally; "localhost." is the same name). */
function isLocal(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase().replace(/\.+$/, '')
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '::1' ||
    host === '::' ||
    host === '0.0.0.0' ||
    /^127(\.\d{1,3}){3}$/.test(host) ||
    // IPv4 loopback or "any" written as IPv6 (the parser writes "[::ffff:127.0.0.1]" as "[::ffff:7f00:1]").
    /^::ffff:(7f[0-9a-f]{2}:[0-9a-f]{1,4}|0:0)$/.test(host)
  )
}

function addressProblem(key: string, value: string, forBench: boolean): string | null {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return `${key} is not an address ("${value}")`
  }
  const standInHost = LOOPBACK_ALLOWED.has(key)
  const web = url.protocol === 'https:' || url.protocol === 'http:'
  const local = web && isLocal(url.hostname)
  if (local && standInHost && forBench) return null
  // https does not make a host of the phone itself a server of the app: in a packaged app it is whatever runs on the phone.
  if (local && url.protocol === 'https:') {
    return `${key} names a host of the phone itself in a release build${standInHost ? ' (loopback only in a build for the bench, RELEASE_FOR_BENCH=1)' : ''}: "${value}"`
  }
  if (url.protocol === 'https:') return null
  return `${key} must be an https address in a release build${standInHost ? ' (plain http on loopback only in a build for the bench, RELEASE_FOR_BENCH=1)' : ''}: "${value}"`
}

function hostListProblems(key: string, value: string): string[] {
  const problems: string[] = []
  for (const entry of value.split(',').map((h) => h.trim().toLowerCase()).filter((h) => h !== '')) {
    let host: URL | null = null
    try {
      host = new URL(`https://${entry}`)
    } catch {
      // reported below
    }
    if (host === null || host.host !== entry) problems.push(`${key} lists "${entry}", which is not a host name`)
    else if (isLocal(host.hostname)) problems.push(`${key} lists "${entry}", a host of the phone itself, in a release build (a dev or test build only)`)
  }
  return problems
}

/**
 * What is wrong with the addresses of a release build, one message per
 * setting (per host of a list); empty when all is well. `forBench`: the
 * build is for the bench, whose stand-in answers on loopback.
 */
export function releaseHostProblems(env: Record<string, string | undefined>, forBench = false): string[] {
  const value = (key: string) => (env[key] ?? '').trim()
  const given = [...OPTIONAL_HOSTS, ...OPTIONAL_ADDRESSES].filter((key) => value(key) !== '')
  const problems = [...REQUIRED_HOSTS, ...given].map((key) => addressProblem(key, value(key), forBench)).filter((p) => p !== null)
  return [...problems, ...HOST_LISTS.flatMap((key) => hostListProblems(key, value(key)))]
}

/**
 * Every build is a release build but a test build (`VITE_TEST_BUILD=1`): a dev build is what the
 * dev server serves, whatever the mode ("staging" ships as much as "production" does).
 */
export function isReleaseBuild(command: string, env: Record<string, string | undefined>): boolean {
  return command === 'build' && !isTestBuild(env)
}

/** Whether the build asks by name to be a build for the bench. */
export function isBenchBuild(processEnv: Record<string, string | undefined>): boolean {
  return processEnv.RELEASE_FOR_BENCH === '1'
}

export function isTestBuild(env: Record<string, string | undefined>): boolean {
  return env.VITE_TEST_BUILD === '1'
}
