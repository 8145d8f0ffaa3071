/*
 * Covers the typed key-value store, the application settings built on it, and the web view's user
 * agent built from those settings. Values sit in memory for immediate reads and are written
 * through to a preferences backend, which the tests inspect directly. AppConfig finds the store in
 * the container, so the store has to be opened and registered first. The package version is read
 * in the background and only once a consent time is present, which is why many tests settle before
 * reading it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { AppConfig, type PackageInfo } from '@/framework/service/app_config'
import { EncryptUtils } from '@/framework/utils/encrypt_utils'
import { Log } from '@/framework/utils/log'
import { WebUtils } from '@/app/common/utils/web_utils'
import { AppContext } from '@/bootstrap/app_context'
import { User } from '@/app/common/entity/user'

const DEFAULT_AGENT =
  'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/112.0.0.0 Mobile Safari/537.36'

let backend: MemoryPreferencesBackend

/**
 * Keeps the backend in the shared variable, so that a test can look at the raw stored text or
 * reopen a second store over the same data.
 */
async function openStore(stored: Record<string, unknown> = {}): Promise<KeyValueStorage> {
  backend = new MemoryPreferencesBackend(stored)
  return Get.put(KeyValueStorage, await new KeyValueStorage(backend).init())
}

/** Let the write-through and the package read settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('KeyValueStorage', () => {
  it('answers the defaults for missing keys', async () => {
    const kv = await openStore()
    expect([kv.getString('k'), kv.getInt('k'), kv.getIntWithNull('k'), kv.getBool('k'), kv.getList('k')]).toEqual(['', 0, null, false, []])
  })

  it('gives a new list each time that the caller may extend', async () => {
    const kv = await openStore({ tags: ['a'] })
    // Both pushes go into lists that belong to the caller. If the store handed out its own list,
    // the second read would give ['a', 'b'].
    kv.getList('missing').push('x')
    kv.getList('tags').push('b')
    expect([kv.getList('missing'), kv.getList('tags')]).toEqual([[], ['a']])
  })

  it.each([
    ['text', (kv: KeyValueStorage) => kv.setString('k', '保留 "quoted"'), (kv: KeyValueStorage) => kv.getString('k'), '保留 "quoted"'],
    ['text that looks like a number', (kv: KeyValueStorage) => kv.setString('k', '42'), (kv: KeyValueStorage) => kv.getString('k'), '42'],
    ['integer', (kv: KeyValueStorage) => kv.setInt('k', -7), (kv: KeyValueStorage) => kv.getIntWithNull('k'), -7],
    ['boolean', (kv: KeyValueStorage) => kv.setBool('k', true), (kv: KeyValueStorage) => kv.getBool('k'), true],
    ['list of texts', (kv: KeyValueStorage) => kv.setList('k', ['a', 'b']), (kv: KeyValueStorage) => kv.getList('k'), ['a', 'b']],
  ])('keeps the type of a %s, also after reopening', async (_name, write, read, expected) => {
    const kv = await openStore()
    await expect(write(kv)).resolves.toBe(true)
    expect(read(kv)).toEqual(expected)
    // A second store over the same backend has nothing but the stored text to go by. The text '42'
    // must come back as text, not as the number 42.
    const reopened = await new KeyValueStorage(backend).init()
    expect(read(reopened)).toEqual(expected)
  })

  it('reads a value of another type as the default', async () => {
    const kv = await openStore({ n: '5', s: 5, b: 1, r: 2.5, l: ['a', 1] })
    // Nothing is converted: the text '5' is no integer, 1 is not true, 2.5 is not cut to 2, and
    // one number among the texts makes the whole list read as empty.
    expect([kv.getInt('n'), kv.getString('s'), kv.getBool('b'), kv.getInt('r'), kv.getList('l')]).toEqual([0, '', false, 0, []])
  })

  it('sees a write at once and removes keys from the store too', async () => {
    const kv = await openStore({ gone: 'x' })
    // The write is deliberately not awaited; the read is served from memory.
    void kv.setInt('n', 3)
    expect(kv.getInt('n')).toBe(3)
    await kv.remove('gone')
    expect([kv.getString('gone'), backend.data.has('gone')]).toEqual(['', false])
  })

  it('answers false when the store refuses a write', async () => {
    const kv = await openStore()
    vi.spyOn(backend, 'set').mockRejectedValue(new Error('quota'))
    // A refused write is reported by the result, not by a rejection, so callers that ignore the
    // promise cause no unhandled error.
    await expect(kv.setString('k', 'v')).resolves.toBe(false)
  })

  it('can be opened only once and is found in the container', async () => {
    const kv = await openStore()
    expect(KeyValueStorage.to).toBe(kv)
    await expect(kv.init()).rejects.toThrow()
  })
})

describe('AppConfig', () => {
  const info: PackageInfo = { version: '3.2.1', build: '321' }
  const packageInfo = vi.fn(async () => info)

  beforeEach(() => {
    // The mock is shared by the tests of this block. Clearing it resets the call count and keeps
    // the implementation.
    packageInfo.mockClear()
  })

  async function config(stored: Record<string, unknown> = {}): Promise<AppConfig> {
    // The store comes first, because AppConfig loads its values from the registered store when it
    // starts.
    await openStore(stored)
    return Get.put(AppConfig, new AppConfig(packageInfo))
  }

  it('starts a fresh installation with empty values and the default agent', async () => {
    const c = await config()
    expect([c.firstOpenTime, c.agreePrivateLicenceTime, c.clientType, c.appVersion, c.osWebUserAgent]).toEqual([0, 0, null, '', DEFAULT_AGENT])
    await settle()
    // The consent time is 0, so the package must not be touched, not even in the background.
    expect(packageInfo).not.toHaveBeenCalled()
  })

  it('prepares the cipher once when it starts', async () => {
    // The spy has to be in place before config(), since the cipher is prepared while AppConfig
    // starts.
    const initAes = vi.spyOn(EncryptUtils, 'initAes')
    await config()
    expect(initAes).toHaveBeenCalledOnce()
    initAes.mockRestore()
  })

  it('loads the stored values', async () => {
    const c = await config({ app_first_open: 11, app_agree_private_licence: 22, app_client_type: 2, os_web_user_agent_key: 'UA/1' })
    expect([c.firstOpenTime, c.agreePrivateLicenceTime, c.clientType, c.osWebUserAgent]).toEqual([11, 22, 2, 'UA/1'])
    await settle()
    expect(c.appVersion).toBe('Android_3.2.1_321')
  })

  it('reads the package only after consent', async () => {
    const c = await config()
    // Setting the time both stores it and starts the package read, whose result forms Android_,
    // the version, an underscore and the build.
    c.agreePrivateLicenceTime = 1_766_278_800
    await settle()
    expect(c.appVersion).toBe('Android_3.2.1_321')
    expect(backend.data.get('app_agree_private_licence')).toBe('1766278800')
  })

  it('reads the package again at the next read of the version when the first read failed', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => {})
    packageInfo.mockRejectedValueOnce(new Error('no package manager'))
    const c = await config({ app_agree_private_licence: 22 })
    await settle()
    // This read still answers the empty text, but it also starts another attempt. The same getter
    // gives the full version once that has settled.
    expect(c.appVersion).toBe('')
    await settle()
    expect(c.appVersion).toBe('Android_3.2.1_321')
  })

  it('uses the build version on the web', async () => {
    await openStore({ app_agree_private_licence: 1 })
    // Without a package reader, the version comes from the build itself and the part after the
    // last underscore is 1.
    const c = Get.put(AppConfig, new AppConfig())
    await settle()
    expect(c.appVersion).toMatch(/^Android_\S+_1$/)
  })

  it('keeps the previous agent when the empty text is set', async () => {
    const c = await config({ os_web_user_agent_key: 'UA/1' })
    // The empty text is ignored in memory and in the store alike. The stored form is JSON, hence
    // the inner quotes in the expected value.
    c.osWebUserAgent = ''
    await settle()
    expect([c.osWebUserAgent, backend.data.get('os_web_user_agent_key')]).toEqual(['UA/1', '"UA/1"'])
    c.osWebUserAgent = 'UA/2'
    expect(KeyValueStorage.to.getString('os_web_user_agent_key')).toBe('UA/2')
  })

  it('stores the client type', async () => {
    const c = await config()
    c.saveClientType(4)
    expect([c.clientType, KeyValueStorage.to.getIntWithNull('app_client_type')]).toEqual([4, 4])
  })

  it.each([
    ['nothing stored', undefined, null, false],
    ['broken JSON', '{', null, false],
    ['not an object', '[1]', null, false],
    ['a text "true"', '{"existNewVersion":"true"}', { existNewVersion: 'true' }, false],
    ['a new version', '{"existNewVersion":true,"newVersionUrl":"u"}', { existNewVersion: true, newVersionUrl: 'u' }, true],
  ])('version-update info: %s', async (_name, stored, info, has) => {
    // The broken text and the array both give null and a logged error, although [1] is valid JSON;
    // a missing value gives null without a log. The text "true" is returned as it is but does not
    // count as a new version, as only the boolean does.
    const c = await config(stored === undefined ? {} : { app_version_update_info: stored })
    const errors = vi.spyOn(Log, 'e')
    expect(c.getVersionUpdateInfo()).toEqual(info)
    expect(c.hasVersionUpdate).toBe(has)
    if (info === null && stored !== undefined) expect(errors).toHaveBeenCalledWith(expect.stringContaining('getVersionUpdateInfo decode error: '))
  })

  it('stores and clears the version-update info', async () => {
    const c = await config()
    await c.setVersionUpdateInfo({ existNewVersion: true })
    expect(c.hasVersionUpdate).toBe(true)
    await c.clearVersionUpdateInfo()
    expect([c.hasVersionUpdate, backend.data.has('app_version_update_info')]).toEqual([false, false])
  })

  it('answers an empty mobile number without touching the cipher when none is stored', async () => {
    // The number is stored under user 8 and asked for under user 7, so the lookup finds nothing
    // and decryption must not start.
    const c = await config({ last_login_user_mobile_8: 'b64' })
    const decrypt = vi.spyOn(EncryptUtils, 'decryptAes')
    expect(await c.getLastUserMobile('7')).toBe('')
    expect(decrypt).not.toHaveBeenCalled()
    expect(c.lastLastLoginUserId).toBe('')
  })

  it('answers an empty mobile number when decryption fails', async () => {
    const c = await config({ last_login_user_mobile_8: 'not-base64!' })
    // A value that cannot be decrypted is treated like a missing one: the error does not reach the
    // caller.
    vi.spyOn(EncryptUtils, 'decryptAes').mockImplementation(() => {
      throw new Error('bad padding')
    })
    expect(await c.getLastUserMobile(8)).toBe('')
  })
})

describe('WebUtils', () => {
  async function setUp(stored: Record<string, unknown>, theme: string): Promise<void> {
    await openStore(stored)
    // AppConfig is created only at its first use, by which time openStore has registered the store
    // it reads.
    Get.lazyPut(AppConfig, () => new AppConfig(async () => ({ version: '3.2.1', build: '321' })))
    Get.put(AppContext, new AppContext()).user.value = new User({ theme })
  }

  it('has an empty version before consent', async () => {
    await setUp({}, 'Lumera')
    // The two slashes in a row are the empty version between its separators, so the drug name
    // keeps its position.
    expect(WebUtils.getUserAgent()).toBe(`${DEFAULT_AGENT} PeloraApp//Lumera`)
  })

  it('gives a web view the agent with version and drug name', async () => {
    await setUp({ app_agree_private_licence: 5, os_web_user_agent_key: 'UA/9' }, 'Zelvaro')
    void AppConfig.to.appVersion // the first read after consent loads the version
    // The package read started above must finish first, or the agent would be built with an empty
    // version.
    await settle()
    const controller = { setUserAgent: vi.fn(async () => {}) }
    await WebUtils.setUserAgent(controller)
    expect(controller.setUserAgent).toHaveBeenCalledWith('UA/9 PeloraApp/Android_3.2.1_321/Zelvaro')
  })
})
