/*
 * Checks that the WeChat universal link is a fixed path on the link host, or on the file host when
 * the link host is empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { wechatSettings } from '@/plugins/wechat_kit_extension/wechat_settings'

describe('the WeChat universal link', () => {
  afterEach(() => vi.unstubAllEnvs())

  it.each([
    ['its own host', 'https://link.pelora.test/', 'https://file.pelora.test', 'https://link.pelora.test/wechat_pelora_app/'],
    ['the file host when it has none', '', 'https://file.pelora.test', 'https://file.pelora.test/wechat_pelora_app/'],
  ])('is "/wechat_pelora_app/" on %s', (_name, linkHost, fileHost, link) => {
    // Both hosts are stubbed before the link is asked for.
    vi.stubEnv('VITE_WECHAT_LINK_HOST', linkHost)
    vi.stubEnv('VITE_FILE_HOST', fileHost)
    expect(wechatSettings.universalLink()).toBe(link)
  })
})
