// @vitest-environment node
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { resolveConfig } from 'vite'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ADDRESS_SETTINGS, HOST_LIST_SETTINGS, PLAIN_SETTINGS, isReleaseBuild, releaseHostProblems } from '../../../scripts/vite/release_check'

/**
 * The tests sit three folders below the repository root, so three steps up give the base for the
 * walk over src, for the vite config and for the spawned builds.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..')
/**
 * The two hosts without which the check already reports a problem. Most cases spread this first
 * and then override or add one key, so any problem found comes from the key under test.
 * VITE_API_HOST left out altogether is itself refused, as the case with no address shows.
 */
const https = { VITE_API_HOST: 'https://api.pelora.example', VITE_FILE_HOST: 'https://file.pelora.example' }
/**
 * Each problem text begins with the name of its setting and a space, so the first word says which
 * setting was refused. Order and repeats are kept: a host list with two bad entries gives its key
 * twice.
 */
const refusedKeys = (env: Record<string, string>) => releaseHostProblems(env).map((p) => p.split(' ')[0])

describe('release build hosts', () => {
  // The last column is compared with toEqual, so order and repeats both count. VITE_CAMPAIGN_HOSTS
  // with one public name and three names of the phone itself is expected three times, once for
  // each bad entry. The rows also pin that hosts are compared whole: "LOCALHOST." in capitals and
  // with a final dot is still loopback, while "api.localhost.example" is an ordinary public name.
  // An empty entry in a list, as in " , ", is no problem.
  it.each([
    ['https hosts', https, []],
    ['loopback over http', { VITE_API_HOST: 'http://127.0.0.1:8787', VITE_FILE_HOST: 'http://localhost:8787' }, ['VITE_API_HOST', 'VITE_FILE_HOST']],
    ['IPv6 loopback over http', { ...https, VITE_FILE_HOST: 'http://[::1]:8787/' }, ['VITE_FILE_HOST']],
    ['a LAN host over http', { ...https, VITE_API_HOST: 'http://192.168.1.20:8787' }, ['VITE_API_HOST']],
    [
      'hosts of the phone itself over https',
      { VITE_API_HOST: 'https://localhost:8787', VITE_FILE_HOST: 'https://127.0.0.1', VITE_WEB_HOST: 'https://[::1]/', VITE_HUAWEI_OAUTH_HOST: 'https://oauth.localhost', VITE_WECHAT_OAUTH_HOST: 'https://[::ffff:127.0.0.1]' },
      ['VITE_API_HOST', 'VITE_FILE_HOST', 'VITE_WEB_HOST', 'VITE_HUAWEI_OAUTH_HOST', 'VITE_WECHAT_OAUTH_HOST'],
    ],
    ['a page address of the phone itself over https', { ...https, VITE_HEALTH_CONSENT_URL: 'https://LOCALHOST./consent.html', VITE_DEFAULT_AVATAR: 'https://0.0.0.0/a.png' }, ['VITE_HEALTH_CONSENT_URL', 'VITE_DEFAULT_AVATAR']],
    ['a name that only ends like loopback, over https', { ...https, VITE_API_HOST: 'https://api.localhost.example' }, []],
    ['a public host over http', { ...https, VITE_FILE_HOST: 'http://file.pelora.example' }, ['VITE_FILE_HOST']],
    ['a name that only starts like loopback', { ...https, VITE_API_HOST: 'http://127.0.0.1.example.com' }, ['VITE_API_HOST']],
    ['another scheme', { ...https, VITE_API_HOST: 'ftp://127.0.0.1' }, ['VITE_API_HOST']],
    ['no address at all', { VITE_FILE_HOST: https.VITE_FILE_HOST }, ['VITE_API_HOST']],
    ['the Huawei hosts over http', { ...https, VITE_HUAWEI_OAUTH_HOST: 'http://oauth.huawei.example', VITE_HUAWEI_HEALTH_HOST: 'http://health.huawei.example' }, ['VITE_HUAWEI_OAUTH_HOST', 'VITE_HUAWEI_HEALTH_HOST']],
    ['the WeChat hosts over http', { ...https, VITE_WECHAT_OAUTH_HOST: 'http://api.weixin.example', VITE_WECHAT_LINK_HOST: 'http://link.pelora.example' }, ['VITE_WECHAT_OAUTH_HOST', 'VITE_WECHAT_LINK_HOST']],
    ['the web host over http', { ...https, VITE_WEB_HOST: 'http://web.pelora.example' }, ['VITE_WEB_HOST']],
    ['the web host on loopback', { ...https, VITE_WEB_HOST: 'http://127.0.0.1:8787' }, ['VITE_WEB_HOST']],
    [
      'page addresses over http, even on loopback',
      { ...https, VITE_HEALTH_CONSENT_URL: 'http://web.pelora.example/consent.html', VITE_STORE_DETAILS_URL: 'http://127.0.0.1/store', VITE_BAIDU_MAP_CLIENT_PAGE: 'http://map.example/client', VITE_DEFAULT_AVATAR: 'javascript:alert(1)' },
      ['VITE_HEALTH_CONSENT_URL', 'VITE_STORE_DETAILS_URL', 'VITE_BAIDU_MAP_CLIENT_PAGE', 'VITE_DEFAULT_AVATAR'],
    ],
    ['a page address that is no address', { ...https, VITE_HEALTH_CONSENT_URL: 'consent.html' }, ['VITE_HEALTH_CONSENT_URL']],
    ['page addresses over https', { ...https, VITE_HEALTH_CONSENT_URL: 'https://web.pelora.example/consent.html', VITE_STORE_DETAILS_URL: 'https://play.google.com/store/apps/details', VITE_HUAWEI_SCOPE_BASE: 'https://www.huawei.com' }, []],
    ['partner hosts over https, or left out', { ...https, VITE_HUAWEI_OAUTH_HOST: 'https://oauth.huawei.example', VITE_HUAWEI_HEALTH_HOST: 'https://health.huawei.example', VITE_WECHAT_OAUTH_HOST: '' }, []],
    ['host lists of public names', { ...https, VITE_PARTNER_HOSTS: 'cgm.partner.example, Auth.Partner.example', VITE_CAMPAIGN_HOSTS: 'act.partner.example:8443' }, []],
    ['host lists left empty', { ...https, VITE_PARTNER_HOSTS: '', VITE_CAMPAIGN_HOSTS: ' , ' }, []],
    [
      'host lists naming the phone itself, one problem each',
      { ...https, VITE_PARTNER_HOSTS: 'localhost,app.localhost.', VITE_CAMPAIGN_HOSTS: 'act.partner.example,127.0.0.1,[::1],0.0.0.0' },
      ['VITE_PARTNER_HOSTS', 'VITE_PARTNER_HOSTS', 'VITE_CAMPAIGN_HOSTS', 'VITE_CAMPAIGN_HOSTS', 'VITE_CAMPAIGN_HOSTS'],
    ],
    ['host lists holding addresses rather than names', { ...https, VITE_PARTNER_HOSTS: 'https://cgm.partner.example', VITE_CAMPAIGN_HOSTS: 'act.partner.example/page' }, ['VITE_PARTNER_HOSTS', 'VITE_CAMPAIGN_HOSTS']],
  ])('%s', (_label, env, refused) => {
    // The env goes in without the second argument of releaseHostProblems, so the strict rules
    // apply here: loopback is refused over https as well as over http.
    expect(refusedKeys(env)).toEqual(refused)
    for (const p of releaseHostProblems(env)) expect(p).toMatch(/https|not an address|not a host name|the phone itself/)
  })

  // With true as the second argument, the API, file, web and partner hosts may stand on loopback,
  // over http or https. Nothing else is relaxed: a LAN host over http, a page address on loopback
  // and a host list naming localhost are refused as before.
  it.each([
    ['the stand-in hosts over http on loopback', { VITE_API_HOST: 'http://127.0.0.1:8787', VITE_FILE_HOST: 'http://localhost:8787', VITE_HUAWEI_OAUTH_HOST: 'http://127.0.0.1:8788', VITE_WEB_HOST: 'http://[::1]:8787' }, []],
    ['a LAN host over http', { ...https, VITE_API_HOST: 'http://192.168.1.20:8787' }, ['VITE_API_HOST']],
    ['the stand-in hosts over https on loopback', { VITE_API_HOST: 'https://localhost:8787', VITE_FILE_HOST: 'https://127.0.0.1:8787' }, []],
    ['a page address over http on loopback', { ...https, VITE_STORE_DETAILS_URL: 'http://127.0.0.1/store' }, ['VITE_STORE_DETAILS_URL']],
    ['a page address over https on loopback', { ...https, VITE_HEALTH_CONSENT_URL: 'https://localhost/consent.html' }, ['VITE_HEALTH_CONSENT_URL']],
    ['a host list naming the phone itself', { ...https, VITE_PARTNER_HOSTS: 'localhost.' }, ['VITE_PARTNER_HOSTS']],
  ])('a build for the bench, which asks for it by name: %s', (_label, env, refused) => {
    // refusedKeys passes the env alone, so the first word of each problem is taken here by hand to
    // keep the second argument.
    expect(releaseHostProblems(env, true).map((p) => p.split(' ')[0])).toEqual(refused)
  })

  // Reads the source text of the app instead of running it, so a setting used in a rarely opened
  // page counts as much as one read at start. A new VITE_ name in src fails this test until it is
  // put on one of the two lists.
  it('checks every address setting that the app reads', () => {
    // Goes down into each folder and flattens the results, so the outcome is one list of full file
    // paths with no folders in it.
    const walk = (d: string): string[] => fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(d, e.name)) : [path.join(d, e.name)]))
    // The files are joined into one text so that each pattern below runs once over the whole app.
    // The line break between them keeps the end of one file from running into the start of the
    // next.
    const code = walk(path.join(root, 'src'))
      .filter((f) => /\.(ts|vue)$/.test(f))
      .map((f) => fs.readFileSync(f, 'utf8'))
      .join('\n')
    // A setting read by a computed name would escape the list.
    expect(code.match(/import\.meta\.env(?!\.\w)/g) ?? []).toEqual([])
    // Group 1 is the bare name, such as VITE_API_HOST. It is part of every match, which is why the
    // non-null mark holds, and the Set folds the many uses of one setting into one entry.
    const read = new Set([...code.matchAll(/import\.meta\.env\.(VITE_\w+)/g)].map((m) => m[1]!))
    // Guards against a scan that finds nothing: with an empty set, the list of unknown settings
    // would be empty too and the next check would pass without having looked at anything.
    expect(read.size).toBeGreaterThan(20)
    const unknown = [...read].filter((key) => !ADDRESS_SETTINGS.includes(key) && !PLAIN_SETTINGS.includes(key))
    expect(unknown, 'a setting the app reads is neither checked as an address nor known to hold none').toEqual([])

    // Each address setting refuses a plain-http public address (a host list: a loopback name); the others hold no address.
    const addresses = ADDRESS_SETTINGS.filter((key) => read.has(key))
    // Takes the settings one at a time, with good values for the two required hosts around each.
    // The bad value is spread last, so for VITE_API_HOST itself it replaces the good one, and
    // exactly one problem must come back.
    for (const key of addresses) {
      const bad = HOST_LIST_SETTINGS.includes(key) ? 'localhost' : 'http://pelora.example'
      expect(refusedKeys({ ...https, [key]: bad }), key).toEqual([key])
    }
    // A lower bound on how many settings the loop went through; a loop over an empty list would
    // pass silently.
    expect(addresses.length).toBeGreaterThanOrEqual(14)
  })

  it('applies to every build but a test build', () => {
    expect(isReleaseBuild('build', {})).toBe(true)
    expect(isReleaseBuild('build', { VITE_TEST_BUILD: '1' })).toBe(false)
    expect(isReleaseBuild('serve', {})).toBe(false)
  })
})

describe('the build settings of each kind of build', () => {
  // The unit tests' own settings (.env.test) stand in the environment: the builds below start without them.
  const own = Object.keys(process.env).filter((key) => key.startsWith('VITE_') || key === 'VITEST')
  // A copy of the environment without those names, for the spawned builds. A child process takes
  // the env object it is handed, so leaving the keys out here is enough.
  const bare = Object.fromEntries(Object.entries(process.env).filter(([key]) => !own.includes(key)))
  // The configs resolved inside this process read process.env directly, so the same names are
  // taken out of it before each test.
  beforeEach(() => own.forEach((key) => vi.stubEnv(key, undefined)))
  // Puts the names removed above back, and drops what a test stubbed on its own, such as
  // VITE_TEST_BUILD, which would otherwise turn the next test's build into a test build.
  afterEach(() => vi.unstubAllEnvs())
  // Resolving runs the config file without building anything, so a refusal shows up as a rejected
  // promise and these cases need no output folder.
  const resolved = (command: 'build' | 'serve', mode: string) => resolveConfig({ root, configFile: path.join(root, 'vite.config.ts'), mode, logLevel: 'silent' }, command)

  it('a staging build with a plain-http host is refused by the build command itself', () => {
    // The real command is run to show that the check is wired into it. If the build were ever let
    // through, its output would land in a cache folder under node_modules and not over a real
    // build.
    const run = spawnSync('npx', ['vite', 'build', '--mode', 'staging', '--outDir', path.join(root, 'node_modules/.cache/release-check-never-built')], {
      cwd: root,
      env: { ...bare, VITE_API_HOST: 'http://api.pelora.example' },
      encoding: 'utf8',
      timeout: 60_000,
    })
    expect(run.status).not.toBe(0)
    // The exit status alone does not prove a refusal, since a run cut off by the timeout has the
    // status null, which is not 0 either. The message settles it. Both streams are searched, and
    // [\s\S]* lets the match run across line breaks.
    expect(run.stdout + run.stderr).toMatch(/Release build refused \(mode "staging"\)[\s\S]*VITE_API_HOST must be an https address/)
  })

  it('a staging build with its hosts over https on loopback is refused by the build command itself', () => {
    // The Huawei hosts are given as public https addresses, which leaves the API and file hosts on
    // loopback as the ones to complain about. The expected text names them in that order.
    const run = spawnSync('npx', ['vite', 'build', '--mode', 'staging', '--outDir', path.join(root, 'node_modules/.cache/release-check-never-built')], {
      cwd: root,
      env: { ...bare, VITE_API_HOST: 'https://localhost:8787', VITE_FILE_HOST: 'https://localhost:8787', VITE_HUAWEI_OAUTH_HOST: 'https://oauth.huawei.example', VITE_HUAWEI_HEALTH_HOST: 'https://health.huawei.example' },
      encoding: 'utf8',
      timeout: 60_000,
    })
    expect(run.status).not.toBe(0)
    expect(run.stdout + run.stderr).toMatch(/Release build refused \(mode "staging"\)[\s\S]*VITE_API_HOST names a host of the phone itself[\s\S]*VITE_FILE_HOST names a host of the phone itself/)
  })

  it('a staging build with https hosts ships no source maps; a test build has its maps and the stand-in partner host', async () => {
    // The repo's own settings are the stand-in's on loopback: a release with them is refused.
    await expect(resolved('build', 'production')).rejects.toThrow(/VITE_API_HOST must be an https address[\s\S]*VITE_HUAWEI_OAUTH_HOST must be an https address/)
    // These four replace loopback values that come with the repository. Without them the staging
    // config below would be rejected just as the production one above was.
    vi.stubEnv('VITE_API_HOST', https.VITE_API_HOST)
    vi.stubEnv('VITE_FILE_HOST', https.VITE_FILE_HOST)
    vi.stubEnv('VITE_HUAWEI_OAUTH_HOST', 'https://oauth.huawei.example')
    vi.stubEnv('VITE_HUAWEI_HEALTH_HOST', 'https://health.huawei.example')
    const staging = await resolved('build', 'staging')
    expect(staging.build.sourcemap).toBe(false)
    expect(staging.env.VITE_PARTNER_HOSTS).toBe('')

    // A test build takes both marks, and so reads .env.test; one mark without the other is refused.
    await expect(resolved('build', 'test')).rejects.toThrow(/VITE_TEST_BUILD=1 and --mode test, both or neither/)
    // The order of the steps tries each mark alone: mode test before the variable is set, then the
    // variable with mode production. Only the last call has both, and it is the one that resolves.
    vi.stubEnv('VITE_TEST_BUILD', '1')
    await expect(resolved('build', 'production')).rejects.toThrow(/both or neither/)
    const test = await resolved('build', 'test')
    expect(test.build.sourcemap).toBe(true)
    expect(test.env.VITE_PARTNER_HOSTS).toBe('localhost')
  })

  it('the dev server opens the stand-in partner pages; a build with the dev settings is refused for them', async () => {
    // The same settings under two commands: serving is not a release, so "localhost" in the list
    // passes, while the build that follows is held to the release rules and refused.
    expect((await resolved('serve', 'development')).env.VITE_PARTNER_HOSTS).toBe('localhost')
    await expect(resolved('build', 'development')).rejects.toThrow(/VITE_PARTNER_HOSTS lists "localhost", a host of the phone itself/)
  })
})
