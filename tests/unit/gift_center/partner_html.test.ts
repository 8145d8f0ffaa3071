/*
 * Pins how a partner's notice text becomes a document the app can show and what a tap on a link in
 * it leads to. Text passes through decodeContent, which undoes Base64 where it applies, and
 * loadableHtml, which completes the page; partnerDocument is checked on both encoded and plain
 * input. Links are sorted by kind: stay, route, browser or none. The expected addresses are built
 * from fileHost and consentAddress, so the rows follow the configured host.
 */
import { describe, expect, it } from 'vitest'
import { decodeContent, loadableHtml, noticeLinkTarget, subLinkTarget, consentAddress } from '@/app/gift_center/common/pharmacy_agreement/partner_html'
import { partnerDocument } from '@/app/gift_center/common/pharmacy_agreement/partner_frame'
import { useRouteTable } from '@/router/route_resolver'
import { fileHost } from '@/framework/network/own_hosts'

/**
 * Encodes by way of UTF-8 bytes, so a Chinese character counts as three bytes towards the length
 * that decodeContent looks at.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64')

describe('partner notice content', () => {
  // The first two rows pin the limit: four decoded bytes leave the Base64 text as it came, five
  // are decoded. In the fifth row 0xff can't begin a UTF-8 sequence, so the input comes back
  // instead of a string of replacement characters.
  it.each([
    ['4 bytes stay as they are', b64('abcd'), b64('abcd')],
    ['5 bytes are decoded', b64('<p>12'), '<p>12'],
    ['UTF-8 HTML is decoded', b64('<p>好药师</p>'), '<p>好药师</p>'],
    ['plain HTML is never Base64', '<p>条款</p>', '<p>条款</p>'],
    ['bytes that are no UTF-8 stay as text', Buffer.from([0xff, 0xfe, 0xfd, 0xfc, 0xfb]).toString('base64'), Buffer.from([0xff, 0xfe, 0xfd, 0xfc, 0xfb]).toString('base64')],
    ['empty stays empty', '', ''],
  ])('%s', (_label, text, out) => expect(decodeContent(text)).toBe(out))

  // A fragment also gains a doctype, charset and body, while a full document gets the viewport
  // alone and isn't wrapped twice.
  it('makes spaces of "&nbsp;", puts the viewport after <head> and wraps a fragment', () => {
    const viewport = '<meta name="viewport" content="width=device-width, initial-scale=1.0">'
    expect(loadableHtml('<p>a&nbsp;b</p>')).toBe(`<!DOCTYPE html><html><head>${viewport}<meta charset="UTF-8"></head><body><p>a b</p></body></html>`)
    expect(loadableHtml('<!DOCTYPE html><html><head></head><body>x</body></html>')).toBe(`<!DOCTYPE html><html><head>${viewport}</head><body>x</body></html>`)
  })

  it('shows no script or handler of the partner', () => {
    const doc = partnerDocument(b64('<p onclick="steal()">条款</p><img src=x onerror="steal()"><script>steal()</script>'))
    expect(doc).toContain('条款')
    expect(doc).not.toMatch(/script|onclick|onerror/)
  })

  it('stands on the file host\'s root, so that its relative pictures and links load from there', () => {
    // Trailing slashes are cut so that the expected base ends in exactly one, however the host is
    // written.
    const host = fileHost().replace(/\/+$/, '')
    expect(partnerDocument('<p>条款</p>')).toContain(`<head><base href="${host}/">`)
  })
})

describe('links in partner content', () => {
  // Gives the route lookup a table with a single page, which makes the first row a known route and
  // /secret/page an unknown one.
  useRouteTable(() => [{ name: '/public/ehaoyao-user-agreement/index', page: async () => ({}) }] as never)
  const host = fileHost().replace(/\/+$/, '')
  // The same app path appears under three hosts and is a route on localhost only. The look-alike
  // row fails any check that merely tests how the address begins.
  it.each([
    ['a route of the route table', 'http://localhost/public/ehaoyao-user-agreement/index', { kind: 'route', route: '/public/ehaoyao-user-agreement/index' }],
    ['a local page the app does not have', 'http://localhost/secret/page', { kind: 'none' }],
    ['a look-alike host', 'http://localhost.evil/public/ehaoyao-user-agreement/index', { kind: 'none' }],
    ['an app path on another site', 'https://elsewhere.example.com/public/ehaoyao-user-agreement/index', { kind: 'none' }],
    ['a blank page', 'about:blank', { kind: 'stay' }],
    ['the file host root', `${host}/`, { kind: 'stay' }],
    ['the consent page', consentAddress(), { kind: 'stay' }],
    ['a page of the app host', `${host}/web/privacy.html`, { kind: 'browser', address: `${host}/web/privacy.html` }],
    ['any other site', 'https://elsewhere.example.com/x', { kind: 'none' }],
  ])('%s', (_label, address, target) => expect(noticeLinkTarget(address)).toEqual(target))

  // The localhost address used here is a route for noticeLinkTarget, so this shows that the two
  // functions differ.
  it('the leave confirmation keeps blank and data pages, knows no app pages', () => {
    expect(subLinkTarget('data:text/html,x')).toEqual({ kind: 'stay' })
    expect(subLinkTarget('about:blank')).toEqual({ kind: 'stay' })
    expect(subLinkTarget('http://localhost/public/ehaoyao-user-agreement/index')).toEqual({ kind: 'none' })
  })
})
