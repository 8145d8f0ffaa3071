/*
 * Checks two things that leave the app as text: the signature on a request and the AES text kept
 * on the device. The signing tests compare the ordered JSON text and the final signature with
 * values worked out here through Node's own hash, so the code under test is not measured against
 * itself. The AES tests need the key loaded by initAes before any text is encrypted, and the test
 * that breaks the key loads it again before it ends. The last test joins the cipher to storage by
 * reading a mobile number back through the app configuration.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { ctr } from '@noble/ciphers/aes.js'
import { CryptoUtil } from '@/framework/utils/crypto_util'
import { EncryptUtils } from '@/framework/utils/encrypt_utils'
import { genSignRequestFromMap, signedText } from '@/framework/network/sign_request_dto'
import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { AppConfig } from '@/framework/service/app_config'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('request signing', () => {
  // With bit16 the result is characters 8 to 23 of the 32-character digest, the same cut that
  // substring(8, 24) makes in the signature test below.
  it('hashes with MD5: the published digest of "abc", and its middle half', () => {
    expect(CryptoUtil.md5Encode('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
    expect(CryptoUtil.md5Encode('abc', { bit16: true })).toBe('3cd24fb0d6963f7d')
  })

  it.each([
    ['an empty body', {}, '{}'],
    ['null values left out', { b: 1, a: null, A: 'x' }, '{"A":"x","b":1}'],
    ['absent values left out', { b: 1, a: undefined }, '{"b":1}'],
    ['keys by code unit, upper case first, integer-like keys too', { b: 1, '10': 2, '2': 3, B: 4, _: 5 }, '{"10":2,"2":3,"B":4,"_":5,"b":1}'],
    ['non-ASCII text written as it is', { name: '糖友', q: 'a"b' }, '{"name":"糖友","q":"a\\"b"}'],
    ['nested values in their own order', { z: { b: 1, a: [true, null] } }, '{"z":{"b":1,"a":[true,null]}}'],
  ])('signs %s over its ordered JSON text', (_label, body, expected) => {
    expect(signedText(body)).toBe(expected)
  })

  it('signs md5(md5(text + time) + salt), middle 16 characters; the envelope keeps the whole body', () => {
    const time = 1_766_300_000_123
    const salt = import.meta.env.VITE_SIGN_SALT
    expect(salt).toHaveLength(25)
    const body = { code: 'wx-1', a: null }
    // The clock is frozen because the request time is part of the signed text; with a running
    // clock the expected hash could not be worked out beforehand.
    vi.useFakeTimers({ now: time })
    try {
      const signed = genSignRequestFromMap(body)
      expect(signed.sign).toBe(md5(md5(`{"code":"wx-1"}${time}`) + salt).substring(8, 24))
      // The null field is absent from the signed text but still travels in the data, so the two
      // must not be built from one filtered copy.
      expect(signed.getData()).toEqual({ data: { code: 'wx-1', a: null }, sign: signed.sign, requestTime: time })
      expect(genSignRequestFromMap({ a: null, code: 'wx-1' }).sign).toBe(signed.sign)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('local AES', () => {
  beforeAll(() => EncryptUtils.initAes())

  it.each([['13800000001'], [''], ['糖友 0123456789abcdef'], ['138000000012345']])('decrypts what it encrypted: "%s"', (text) => {
    expect(EncryptUtils.decryptAes(EncryptUtils.encryptAes(text))).toBe(text)
  })

  it('draws a new IV for every text', () => {
    expect(EncryptUtils.encryptAes('138')).not.toBe(EncryptUtils.encryptAes('138'))
  })

  // CTR adds no padding of its own, so the bytes passed in, padding included, are exactly what
  // decryption finds after the 16-byte IV.
  const withBytes = (plain: number[]) => {
    const iv = new Uint8Array(16).fill(7)
    const key = new TextEncoder().encode(import.meta.env.VITE_AES_KEY)
    const bytes = new Uint8Array([...iv, ...ctr(key, iv).encrypt(new Uint8Array(plain))])
    return btoa(String.fromCharCode(...bytes))
  }
  // XOR with 0xff changes the last byte whatever its value, so the result can never equal the
  // input.
  const flipLast = (b64: string) => {
    const s = atob(b64)
    return btoa(s.slice(0, -1) + String.fromCharCode(s.charCodeAt(s.length - 1) ^ 0xff))
  }

  // The inputs are functions because the table is built while tests are collected, before
  // beforeAll has loaded the key. The byte cases each isolate one check: fourteen bytes of 14 are
  // a correct padding, so only the UTF-8 check can refuse them, while 2, 2, 3 claims a length of
  // three without holding three 3s.
  it.each([
    ['text that is not Base64', () => '***'],
    ['Base64 without its padding', () => EncryptUtils.encryptAes('x').replace(/=+$/, '')],
    ['an IV and no block', () => btoa('0123456789abcdef')],
    ['shorter than an IV', () => btoa('0123')],
    ['a broken padding', () => flipLast(EncryptUtils.encryptAes('13800000001'))],
    ['bytes that are not UTF-8', () => withBytes([0xff, 0xfe, ...new Array(14).fill(14)])],
    ['a padding of zero', () => withBytes([...new Array(15).fill(0x61), 0])],
    ['padding bytes that differ from its length', () => withBytes([...new Array(13).fill(0x61), 2, 2, 3])],
  ])('refuses %s', (_label, input) => {
    expect(() => EncryptUtils.decryptAes(input())).toThrow()
  })

  // The short key passes initAes quietly and fails at the first encryption.
  it('refuses to work with a key setting that is not 16 bytes', () => {
    try {
      vi.stubEnv('VITE_AES_KEY', 'short')
      EncryptUtils.initAes()
      expect(() => EncryptUtils.encryptAes('x')).toThrow('16 bytes')
    } finally {
      // The real setting must be back before initAes runs, or the short key would be loaded again
      // for the tests that follow.
      vi.unstubAllEnvs()
      EncryptUtils.initAes()
    }
  })

  it('is what the app configuration reads the last mobile number with', async () => {
    const kv = await new KeyValueStorage(new MemoryPreferencesBackend()).init()
    Get.put(KeyValueStorage, kv)
    Get.put(AppConfig, new AppConfig())
    await kv.setString('last_login_user_mobile_13800000001', EncryptUtils.encryptAes('13800000001'))
    // A stored value that cannot be decrypted reads as an empty text instead of an error.
    await kv.setString('last_login_user_mobile_2', 'not a cipher text')
    expect(await AppConfig.to.getLastUserMobile('13800000001')).toBe('13800000001')
    expect(await AppConfig.to.getLastUserMobile('2')).toBe('')
  })
})
