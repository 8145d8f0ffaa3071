/*
 * Clicks links placed in the app's document and checks three results: whether the browser's own
 * navigation is cancelled, which route ends on top of the stack, and which addresses reach the
 * system launcher. The launcher is replaced before each test by one that records into `launched`,
 * so nothing leaves the test run. A click is followed by a wait for pending promises and timers,
 * because the route changes after the event has been dispatched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUrlLauncher } from '@/framework/utils/url_launcher'
import { webHost } from '@/framework/network/own_hosts'
import { AppRouter } from '@/router/app_router'
import { topPage } from '@/router/route_stack'
import { connectLowerLayers } from '@/bootstrap/lower_layers'
import { OWN_LINK_RULES } from '@/ui/utils/server_links'
import { webLinks } from '@/ui/widgets/dialogs/web_links'
import { setupApp, settle } from './browser_fixture'

const OWN = webHost().replace(/\/+$/, '')

let launched: string[]
beforeEach(async () => {
  launched = []
  // The system would open any address it is handed.
  setUrlLauncher({ canLaunch: async () => true, launch: async (url) => (launched.push(url), true) })
  connectLowerLayers()
  // The container's link rules load with their first use; loaded here, a tap is followed within its turn.
  await webLinks()
  await setupApp()
})
// Links, launcher, home shell and timers outlive a test unless they are put back here.
afterEach(() => {
  document.body.innerHTML = ''
  setUrlLauncher(null)
  AppRouter.homeShell = null
  vi.useRealTimers()
})

/** Taps a link of server HTML put in the app's document, as a finger would. */
async function tap(href: string, inside?: string): Promise<MouseEvent> {
  const holder = document.createElement('div')
  // `inside` is the name of an attribute set on the link's parent, which lets a test mark the
  // surrounding view.
  if (inside) holder.setAttribute(inside, '')
  const a = document.createElement('a')
  a.setAttribute('href', href)
  a.textContent = '链接'
  holder.append(a)
  document.body.append(holder)
  // Without `cancelable`, `defaultPrevented` would stay false whatever a handler did.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true })
  a.dispatchEvent(click)
  await settle()
  // Advancing by 0 ms runs the timers already due together with their promise callbacks; it needs
  // fake timers to be active.
  await vi.advanceTimersByTimeAsync(0)
  return click
}

const top = () => [topPage()!.routeName, topPage()!.arguments]

describe('a tapped link of server HTML', () => {
  // The columns are the href, the expected top route with its argument, and the launched
  // addresses. '/home' with an empty list means the tap led nowhere.
  it.each([
    ['/web/help.html', ['/browser', `${OWN}/web/help.html`], []],
    ['web/help.html?a=1', ['/browser', `${OWN}/web/help.html?a=1`], []],
    [`  ${OWN}/web/help.html  `, ['/browser', `${OWN}/web/help.html`], []],
    ['peloraapp://task', ['/task', undefined], []],
    ['MAILTO:care@example.com', ['/home', undefined], ['MAILTO:care@example.com']],
    ['https://travel.partner.example/tips', ['/home', undefined], []],
    // Only an address of the mail scheme is a mail link.
    ['https://travel.partner.example/mailto:care@example.com', ['/home', undefined], []],
    ['javascript:alert(1)', ['/home', undefined], []],
    ['#top', ['/home', undefined], []],
    [' #top', ['/home', undefined], []],
    ['', ['/home', undefined], []],
  ])('%j opens %j and hands %j to the system; the window itself never goes', async (href, page, outside) => {
    const click = await tap(href)
    expect(click.defaultPrevented).toBe(true)
    expect(top()).toEqual(page)
    expect(launched).toEqual(outside)
  })

  it('is cancelled before a handler on its way can stop the tap', async () => {
    const holder = document.createElement('div')
    // This listener stops the click while it bubbles, so a handler waiting further out in the
    // bubble phase would miss it. The cancelling must happen earlier.
    holder.addEventListener('click', (e) => e.stopPropagation())
    const a = document.createElement('a')
    a.setAttribute('href', 'https://travel.partner.example/tips')
    holder.append(a)
    document.body.append(holder)
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    a.dispatchEvent(click)
    await settle()
    expect([click.defaultPrevented, top()]).toEqual([true, ['/home', undefined]])
  })

  it.each([
    // a download link of server HTML is a link like any other; only a blob of the app's own goes through
    ['/web/help.pdf', true, ['/browser', `${OWN}/web/help.pdf`]],
    ['https://travel.partner.example/a.pdf', true, ['/home', undefined]],
    ['blob:http://127.0.0.1/x', false, ['/home', undefined]],
  ])('with a download attribute, %j is cancelled: %s, and opens %j', async (href, cancelled, page) => {
    const download = document.createElement('a')
    download.setAttribute('href', href)
    download.setAttribute('download', 'report.pdf')
    document.body.append(download)
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    download.dispatchEvent(click)
    await settle()
    await vi.advanceTimersByTimeAsync(0)
    expect([click.defaultPrevented, top()]).toEqual([cancelled, page])
  })

  it("in a view with link rules of its own is cancelled and left to that view", async () => {
    // The same address opens '/browser' in the first table, so only the marking attribute makes
    // the difference here.
    expect((await tap('/web/help.html', OWN_LINK_RULES)).defaultPrevented).toBe(true)
    expect(top()).toEqual(['/home', undefined])
  })
})
