/*
 * Tables of inputs and expected results for the address rules of the web container: what may be
 * loaded, how a navigation is classified, which route an app link names, and how page parameters
 * and answers are read. Two further groups cover which addresses belong to the app's own hosts and
 * which server-given addresses the container accepts. The calls take plain values and need no app
 * setup.
 */
import { describe, expect, it } from 'vitest'
import { appLinkRoute, classifyNavigation, isWebAddress, popGestureAllowed, readBoolean, showsAppBar } from '@/app/user/pages/browser/url_rules'
import { isOwnHost, ownOrigins } from '@/framework/network/own_hosts'
import { webContainerAddress } from '@/app/common/utils/web_address'

describe('addresses a web view loads', () => {
  // Upper case, a leading space or a tab inside the scheme must not hide a script address, as URL
  // parsers ignore them. An address without a scheme is refused too.
  it.each([
    ['https://act.example.com/a?x=1', true],
    ['http://127.0.0.1:8787/web/privacy.html', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:x', false],
    ['file:///etc/passwd', false],
    ['peloraapp://gift', false],
    ['/web/privacy.html', false],
    ['', false],
  ])('%j → %s', (address, allowed) => {
    expect(isWebAddress(address)).toBe(allowed)
  })
})

describe('navigation rules of the web container', () => {
  // 'close' is decided by the end of the whole address: '/close' matches, while '/close?x=1' and
  // '/closed' go on loading. An app link needs "://", so 'peloraapp:/gift' is not one.
  it.each([
    ['https://act.example.com/spring/close', 'close'],
    ['http://127.0.0.1:8787/close', 'close'],
    ['https://act.example.com/close?x=1', 'proceed'],
    ['https://act.example.com/closed', 'proceed'],
    ['mailto:service@example.com', 'mail'],
    ['peloraapp://gift', 'appLink'],
    ['peloraapp:/gift', 'proceed'],
    ['tel:10086', 'proceed'],
    ['https://act.example.com/index.html', 'proceed'],
  ])('%s → %s', (url, kind) => {
    expect(classifyNavigation(url)).toBe(kind)
  })

  it.each([
    ['peloraapp://gift', '/gift'],
    ['peloraapp://task', '/task'],
    ['peloraapp://glucose/about?toDetail=1', '/glucose/about?toDetail=1'],
    // Only the text before a second "://" names the route.
    ['peloraapp://browser?url=https://evil.example/x', '/browser?url=https'],
    ['peloraapp:/gift', null],
    ['https://act.example.com/x', null],
    ['PELORAAPP://gift', null],
    ['', null],
  ])('app link %s → %s', (text, route) => {
    expect(appLinkRoute(text)).toBe(route)
  })

  // The bar is hidden only by a 0 in the query; the same text after '#' belongs to the fragment
  // and leaves it shown.
  it.each([
    ['https://a.example.com/p?showAppBar=0', false],
    ['https://a.example.com/p?showAppBar=1', true],
    ['https://a.example.com/p', true],
    ['https://a.example.com/p#x?showAppBar=0', true],
    ['/relative/page?showAppBar=0', false],
    ['', true],
  ])('app bar for %s: %s', (address, shown) => {
    expect(showsAppBar(address)).toBe(shown)
  })

  // A missing parameter allows the gesture, but an empty one does not: once present, '1' is the
  // value that allows it.
  it.each([
    [undefined, true],
    ['1', true],
    ['0', false],
    ['', false],
    ['true', false],
  ])('pop gesture parameter %s → %s', (param, allowed) => {
    expect(popGestureAllowed(param)).toBe(allowed)
  })

  // Null is a third result for an answer that is neither true nor false, so callers must not treat
  // it as false.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [false, false],
    ['undefined', null],
    [undefined, null],
    ['1', null],
  ])('page answer %s reads as %s', (value, read) => {
    expect(readBoolean(value)).toBe(read)
  })
})

describe('own hosts', () => {
  // The unit tests run with the repository's .env: both hosts are http://127.0.0.1:8787.
  it('knows the configured origins', () => {
    // Two equal hosts give a single entry.
    expect(ownOrigins()).toEqual(['http://127.0.0.1:8787'])
  })

  // Scheme, host and port must all agree: https, port 8788 and 'localhost' each fail. The own
  // address appearing as the beginning of a longer host name or inside a query does not count.
  it.each([
    ['http://127.0.0.1:8787/web/page.html', true],
    ['http://127.0.0.1:8787', true],
    ['https://127.0.0.1:8787/web/page.html', false],
    ['http://127.0.0.1:8788/web/page.html', false],
    ['http://localhost:8787/web/page.html', false],
    ['http://127.0.0.1:8787.evil.example/x', false],
    ['http://user@evil.example/?http://127.0.0.1:8787', false],
    ['about:blank', false],
    ['peloraapp://gift', false],
    ['/web/page.html', false],
    ['', false],
    [null, false],
  ])('%s → %s', (url, own) => {
    expect(isOwnHost(url)).toBe(own)
  })
})

describe('a server-given address for the web container', () => {
  const partners = ['cgm.partner.com']
  // The first column only names the case. The result is the trimmed address or null; a partner
  // host must be listed by the caller and use https, while the own host passes here over http.
  it.each([
    ['an own page, as sent', ' http://127.0.0.1:8787/web/a.html?x=1 ', [], 'http://127.0.0.1:8787/web/a.html?x=1'],
    ['an own host with a user and password', 'http://user:pw@127.0.0.1:8787/web/a.html', [], null],
    ['an own host with a user', 'http://user@127.0.0.1:8787/web/a.html', [], null],
    ['a script', 'javascript:alert(1)', [], null],
    ['no address', 'web/a.html', [], null],
    ['not a text', 42, [], null],
    ['a partner page the caller names', 'https://cgm.partner.com/oauth', partners, 'https://cgm.partner.com/oauth'],
    ['a partner page no caller names', 'https://cgm.partner.com/oauth', [], null],
    ['a partner page over plain http', 'http://cgm.partner.com/oauth', partners, null],
    ['a foreign page', 'https://evil.example/', partners, null],
  ])('%s', (_case, address, hosts, opened) => {
    expect(webContainerAddress(address, hosts)).toBe(opened)
  })
})
