/*
 * Tests the iframe web view by playing the page inside it: messages are dispatched on the window
 * as if the frame had posted them, and what the view posts back is caught in sent. An own page
 * announces itself with 'ready', is greeted with 'hello', and may then use the channel and receive
 * calls and the token. The tests vary the origin, the source window and the document's address to
 * show when this exchange is refused. Before each test PAGE is loaded but not yet announced, and
 * fake time governs the waiting periods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BRIDGE_MARK, IframeWebView } from '@/app/user/pages/browser/web_view/iframe_web_view'
import type { WebResourceError, WebViewHooks } from '@/app/user/pages/browser/web_view/web_view'

const OWN = 'http://127.0.0.1:8787'
const PAGE = `${OWN}/web/bridge_test.html`

/**
 * Hooks that note what the view tells them. The two mocks appear under a short name for the tests
 * and under the hook's name for the view, so both lead to the same mock. Navigation is answered
 * with 'prevent' until a test changes that.
 */
function hooks(): WebViewHooks & { channel: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn>; started: string[]; finished: string[]; errors: WebResourceError[] } {
  const started: string[] = []
  const finished: string[] = []
  const errors: WebResourceError[] = []
  const channel = vi.fn()
  const navigate = vi.fn(() => 'prevent' as const)
  return {
    channel,
    navigate,
    started,
    finished,
    errors,
    onNavigationRequest: navigate,
    onUrlChange: () => {},
    onPageStarted: (url) => void started.push(url),
    onPageFinished: (url) => void finished.push(url),
    onProgress: () => {},
    onResourceError: (e) => void errors.push(e),
    onChannelMessage: channel,
    onGeolocationPrompt: async () => ({ allow: false, retain: true }),
    onPermissionRequest: async () => false,
  }
}

let h: ReturnType<typeof hooks>
let view: IframeWebView
let frame: HTMLIFrameElement
/**
 * The second item is the target origin named when posting; a browser delivers the message only if
 * the receiving document has that origin.
 */
let sent: Array<[unknown, string]>
/** What the pages answer when the view asks for their status; the addresses it asked for. */
let statusOf: (url: string) => Promise<number | null>
let asked: string[]
/** The frame document's own address as the browser tells it; a throwing getter is a document of another origin than the app's. */
let frameLocation: () => string

/**
 * Plays a message from the page to the view, by default from the own origin and the frame's
 * window. A source of null is kept as it is, since only undefined takes the default.
 */
function fromPage(data: Record<string, unknown>, opts: { origin?: string; source?: unknown } = {}): void {
  const event = new MessageEvent('message', { data: { mark: BRIDGE_MARK, ...data }, origin: opts.origin ?? OWN })
  // Defined on the event itself, which hides the read-only getter and lets a test name whatever
  // source it likes.
  Object.defineProperty(event, 'source', { value: opts.source === undefined ? frame.contentWindow : opts.source })
  window.dispatchEvent(event)
}

beforeEach(async () => {
  // Time is faked before the view is built, so that its timers can be moved on by the tests.
  vi.useFakeTimers()
  h = hooks()
  statusOf = async () => 200
  asked = []
  // The wrapper looks up statusOf at each call, so a test can change the answer after the view has
  // been built. It also notes the address before the answer is known.
  view = new IframeWebView(h, { statusOf: (url) => (asked.push(url), statusOf(url)) })
  const host = document.createElement('div')
  document.body.appendChild(host)
  view.mount(host)
  frame = host.querySelector('iframe')!
  // The frame's address is not fetched in unit tests.
  Object.defineProperty(frame, 'src', { configurable: true, get: () => PAGE, set: () => {} })
  frameLocation = () => PAGE
  // The view loads a page in place of the frame's document (no history entry): seen here as the frame's address.
  Object.defineProperty(frame.contentWindow!, 'location', { configurable: true, get: () => ({ href: frameLocation(), replace: (url: string) => void (frame.src = url) }) })
  sent = []
  // Nothing reaches the frame's document this way, so an answer of the page has to be played with
  // fromPage.
  vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(((message: unknown, target: string) => void sent.push([message, target])) as never)
  // This load asks for a status once, so asked already holds PAGE when a test begins. The page has
  // not announced itself yet, so the view still refuses to call it.
  await view.loadRequest(PAGE)
})
afterEach(() => {
  // The view listens on the window all tests share; one left alive would hear the next test's
  // messages too.
  view.dispose()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('iframe web view', () => {
  it('delegates device permissions to the own origins only', () => {
    // Each permission names the origin it is given to, so a page of another origin in the same
    // frame gets none of them.
    expect(frame.getAttribute('allow')).toBe(`geolocation ${OWN}; camera ${OWN}; microphone ${OWN}`)
  })

  it('is sandboxed: no top navigation, no popups', () => {
    const tokens = frame.getAttribute('sandbox')!.split(' ')
    // The order of sandbox tokens has no meaning, hence the sorting. Comparing the whole list also
    // catches a token that is added later.
    expect(tokens.sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
  })

  it.each(['javascript:alert(document.cookie)', 'JAVASCRIPT:alert(1)', 'data:text/html,x', 'relative/page.html'])('never hands %s to the frame', async (address) => {
    let src = ''
    // The src from the setup ignores what is written to it, so this test needs one that keeps its
    // value.
    Object.defineProperty(frame, 'src', { configurable: true, get: () => src, set: (v: string) => void (src = v) })
    await view.loadRequest(address)
    expect(src).toBe('')
    // The blank page does arrive, which shows that src stayed empty because the address was
    // refused and not because writing fails.
    await view.loadRequest('about:blank')
    expect(src).toBe('about:blank')
  })

  it('greets an own page and then carries its channel messages', () => {
    fromPage({ type: 'ready', href: PAGE })
    // The greeting goes to the own origin alone and has an empty cookie list, as no cookie was
    // set.
    expect(sent).toEqual([[{ mark: BRIDGE_MARK, type: 'hello', cookies: [], interceptAll: false }, OWN]])
    fromPage({ type: 'channel', channel: 'NativeInteractive', message: '{"eventsType":"HOME_PAGE"}' })
    // 'eval' is not a channel the view carries, so this message is dropped and one call remains.
    fromPage({ type: 'channel', channel: 'eval', message: 'x' })
    expect(h.channel.mock.calls).toEqual([['NativeInteractive', '{"eventsType":"HOME_PAGE"}']])
    expect(view.currentUrl()).toBe(PAGE)
  })

  it('takes no message from a foreign origin in the frame, also after an own page announced itself', () => {
    fromPage({ type: 'ready', href: PAGE })
    // The origin is checked again for each message, so the earlier announcement does not open the
    // bridge to a later document in the same frame.
    fromPage({ type: 'channel', channel: 'NativeInteractive', message: '{"eventsType":"GO_BACK"}' }, { origin: 'https://partner.example.com' })
    fromPage({ type: 'navigate', url: 'peloraapp://task' }, { origin: 'https://partner.example.com' })
    expect(h.channel).not.toHaveBeenCalled()
    expect(h.navigate).not.toHaveBeenCalled()
  })

  it('hands the token cookie only to the page of its host', async () => {
    await view.setCookie({ name: 'bearerToken', value: 't-1', domain: '127.0.0.1', path: '/' })
    // Both cookies share name and path, so the domain decides: t-1 matches the page's host and t-2
    // does not. The domain itself is not sent along.
    await view.setCookie({ name: 'bearerToken', value: 't-2', domain: 'other.example', path: '/' })
    fromPage({ type: 'ready', href: PAGE })
    expect(sent[0][0]).toMatchObject({ type: 'hello', cookies: [{ name: 'bearerToken', value: 't-1', path: '/' }] })
  })

  it.each([
    ['a foreign origin', { origin: 'http://localhost:8787' }],
    ['another scheme', { origin: 'https://127.0.0.1:8787' }],
    ['another window', { source: window }],
    ['no window', { source: null }],
  ])('refuses messages from %s', (_label, opts) => {
    fromPage({ type: 'ready', href: PAGE }, opts)
    fromPage({ type: 'channel', channel: 'NativeInteractive', message: '{"eventsType":"GIFT_CENTER"}' }, opts)
    fromPage({ type: 'navigate', url: 'peloraapp://gift' }, opts)
    expect(h.channel).not.toHaveBeenCalled()
    expect(h.navigate).not.toHaveBeenCalled()
    expect(sent).toEqual([])
    // The announcement was refused as well, so the view knows of no own page and the call reports
    // false.
    expect(view.callPageFunction('onAnswer', '')).toBe(false)
  })

  it.each([
    ['a script document', 'javascript:void 0'],
    ['a blank document', 'about:blank'],
    ['a srcdoc document', 'about:srcdoc'],
    ['a data document', 'data:text/html,x'],
    ['a page of a foreign host', 'http://localhost:8787/web/bridge_test.html'],
  ])('gives %s of the own origin no greeting, token or bridge', async (_label, address) => {
    await view.setCookie({ name: 'bearerToken', value: 't-1', domain: '127.0.0.1', path: '/' })
    // The messages still carry the own origin. A blank or srcdoc document takes its origin from
    // the document that made it, so the origin alone cannot tell it from a real page and the
    // address must be looked at too.
    frameLocation = () => address
    fromPage({ type: 'ready', href: PAGE })
    fromPage({ type: 'channel', channel: 'NativeInteractive', message: '{"eventsType":"HOME_PAGE"}' })
    await view.setPageToken('demo-token-10001')
    expect(view.callPageFunction('onAnswer', '')).toBe(false)
    expect(sent).toEqual([])
    expect(h.channel).not.toHaveBeenCalled()
  })

  it('stops handing anything to an own page once its document has become another one', async () => {
    fromPage({ type: 'ready', href: PAGE })
    expect(sent).toHaveLength(1)
    frameLocation = () => 'about:srcdoc'
    // No message tells of the new document, so the view has to read the address again at the
    // moment it sends.
    await view.setPageToken('demo-token-10001')
    expect(view.callPageFunction('onAnswer', '')).toBe(false)
    expect(sent).toHaveLength(1)
  })

  it('where it cannot read the document of another origin, trusts only the address it loaded or let through', async () => {
    // A browser throws when the address of a document of another origin is read, which is the case
    // when the app is served from elsewhere than its pages.
    frameLocation = () => {
      throw new DOMException('blocked', 'SecurityError')
    }
    fromPage({ type: 'ready', href: PAGE })
    expect(sent).toHaveLength(1)
    // The cast is needed because hooks() fixes the type of the answer to 'prevent'.
    h.navigate.mockReturnValue('navigate' as never)
    fromPage({ type: 'navigate', url: 'http://localhost:8787/web/other_origin.html', mainFrame: true })
    // Let through to a foreign page: from then on the frame is not an own page.
    expect(sent.at(-1)![0]).toMatchObject({ type: 'proceed' })
    // The same announcement was greeted before. It is refused now because the address last let
    // through is a foreign one.
    fromPage({ type: 'ready', href: PAGE })
    expect(view.callPageFunction('onAnswer', '')).toBe(false)
    frameLocation = () => PAGE
  })

  it.each([
    ['cannot read it (the app and the server are two origins): it tells the start with the address given, and hands that page nothing', false],
    ['reads it (one origin): it tells the start and greets the page', true],
  ])('a page reached from a foreign one, where the view %s', async (_label, readable) => {
    // A foreign sign-in page whose form redirects to the app server.
    const foreign = 'http://127.0.0.1:8788/oauth2/v3/authorize?state=s1'
    const redirect = `${OWN}/api/app/huaweiKit/redirectUrl?code=c1&state=s1`
    await view.setCookie({ name: 'bearerToken', value: 't-1', domain: '127.0.0.1', path: '/' })
    // Lets the test frame's own first load go by, so that the load dispatched below is not
    // mistaken for it.
    await vi.advanceTimersByTimeAsync(0)
    await view.loadRequest(foreign)
    frameLocation = readable
      ? () => redirect
      : () => {
          throw new DOMException('blocked', 'SecurityError')
        }
    // Drops the starts noted so far, so that only those caused by the redirect are compared.
    h.started.length = 0
    // The form was sent at once: the redirect announces itself before the foreign page's grace has run out.
    frame.dispatchEvent(new Event('load'))
    fromPage({ type: 'ready', href: redirect })
    // 400 ms is longer than the view waits for an announcement after a load. The redirect's
    // 'ready' came before that, so the load counts as the redirect's own.
    await vi.advanceTimersByTimeAsync(400)
    if (!readable) {
      // A document naming an address of another origin than its own tells nothing.
      fromPage({ type: 'ready', href: 'http://127.0.0.1:8788/api/app/huaweiKit/redirectUrl?code=c2&state=s1' })
      fromPage({ type: 'ready', href: 'javascript:void 0' })
    }
    // One start in both cases: the two odd announcements sent where the document cannot be read
    // added none.
    expect(h.started).toEqual([redirect])
    fromPage({ type: 'channel', channel: 'NativeInteractive', message: '{"eventsType":"HOME_PAGE"}' })
    // Held and awaited only after time has moved on, so the test does not hang if setting the
    // token waits on a timer.
    const token = view.setPageToken('demo-token-10001')
    await vi.advanceTimersByTimeAsync(1000)
    await token
    expect(view.callPageFunction('onAnswer', '')).toBe(readable)
    expect(view.currentUrl()).toBe(readable ? redirect : null)
    expect(h.channel).toHaveBeenCalledTimes(readable ? 1 : 0)
    // Where the address can be read, greeting, token and call go out in this order; otherwise
    // nothing is posted at all.
    expect(sent.map(([m]) => (m as { type: string }).type)).toEqual(readable ? ['hello', 'token', 'call'] : [])
    frameLocation = () => PAGE
  })

  it('sends callbacks and the token only while an own page is shown', async () => {
    // The page is loaded but has not announced itself, and loading alone is not enough for a call.
    expect(view.callPageFunction('onAnswer', '{"success": true}')).toBe(false)
    fromPage({ type: 'ready', href: PAGE })
    expect(view.callPageFunction('onAnswer', '{"success": true}')).toBe(true)
    expect(sent.at(-1)).toEqual([{ mark: BRIDGE_MARK, type: 'call', name: 'onAnswer', args: '{"success": true}' }, OWN])
    // The page leaves for elsewhere: nothing more reaches the frame.
    fromPage({ type: 'leaving' })
    // Counted after the page began to leave, so that a call or a token sent later would show as a
    // higher number.
    const count = sent.length
    expect(view.callPageFunction('onAnswer', '')).toBe(false)
    await view.setPageToken('demo-token-10001')
    expect(sent).toHaveLength(count)
  })

  it('counts a load without the page announcing itself as a foreign page', async () => {
    fromPage({ type: 'ready', href: PAGE })
    // This load follows an announcement and finishes PAGE at once. The next one has none before
    // it, so the view waits; after 400 ms it reports a finished page with an empty address, as it
    // cannot tell which page it is.
    frame.dispatchEvent(new Event('load'))
    expect(h.finished).toEqual([PAGE])
    frame.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(400)
    expect(h.finished).toEqual([PAGE, ''])
    expect(view.currentUrl()).toBeNull()
  })

  it('takes a later own page whose load came before its announcement for the page, loaded once', async () => {
    const next = `${OWN}/web/help.html`
    // The test frame's own first load goes first.
    await vi.advanceTimersByTimeAsync(0)
    fromPage({ type: 'ready', href: PAGE })
    frame.dispatchEvent(new Event('load'))
    // The address changes first, then comes the load and last the announcement. Arriving within
    // the waiting time, it gives the load its address, so next is finished once and no empty
    // address is reported.
    frameLocation = () => next
    frame.dispatchEvent(new Event('load'))
    fromPage({ type: 'ready', href: next })
    await vi.advanceTimersByTimeAsync(400)
    expect(h.started).toEqual([PAGE, next])
    expect(h.finished).toEqual([PAGE, next])
    expect(view.currentUrl()).toBe(next)
    expect(view.callPageFunction('onAnswer', '')).toBe(true)
    frameLocation = () => PAGE
  })

  it('answers the page questions, and nothing once the page does not answer', async () => {
    fromPage({ type: 'ready', href: PAGE, canGoBack: true })
    // Known from the announcement itself: with time standing still and no answer played, a
    // question to the page would never be settled.
    expect(await view.canGoBack()).toBe(true)
    // Not awaited yet, because it is settled only by the answer played below, which must carry the
    // id of the posted question.
    const title = view.getTitle()
    const ask = sent.at(-1)![0] as { id: number; type: string; query: string }
    expect(ask).toMatchObject({ type: 'ask', query: 'title' })
    fromPage({ type: 'answer', id: ask.id, value: '活动规则' })
    expect(await title).toBe('活动规则')
    const silent = view.ask('hasBackHandler')
    // An unanswered question ends within 1000 ms as undefined, so a caller does not wait for ever
    // on a silent page.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await silent).toBeUndefined()
  })

  it('asks the container about the links the bridge forwards', () => {
    fromPage({ type: 'ready', href: PAGE })
    fromPage({ type: 'navigate', url: 'peloraapp://gift', mainFrame: true })
    expect(h.navigate).toHaveBeenCalledWith('peloraapp://gift', true)
  })
})

describe('iframe web view: error answers', () => {
  let srcs: string[]
  // Runs after the outer setup, so the load of PAGE is not in this list and srcs holds only what
  // the test itself causes.
  beforeEach(() => {
    srcs = []
    Object.defineProperty(frame, 'src', { configurable: true, get: () => srcs.at(-1) ?? '', set: (v: string) => void srcs.push(v) })
  })

  // For an error status the blank page is put in the frame instead of the address, and the error
  // is reported. null means that no status could be learned, which is not taken for an error.
  it.each([
    ['an error answer is reported and never shown', 404, ['about:blank'], [{ errorCode: 404, description: 'HTTP 404', errorType: 'httpError', isForMainFrame: true }]],
    ['a server fault too', 502, ['about:blank'], [{ errorCode: 502, description: 'HTTP 502', errorType: 'httpError', isForMainFrame: true }]],
    ['a page that answers is shown', 200, [`${OWN}/web/page.html`], []],
    ['a status that cannot be told leaves the page to the frame', null, [`${OWN}/web/page.html`], []],
  ])('an own page: %s', async (_label, status, shown, errors) => {
    statusOf = async () => status
    await view.loadRequest(`${OWN}/web/page.html`)
    expect(srcs).toEqual(shown)
    expect(h.errors).toEqual(errors)
  })

  it('asks nothing of a foreign page (its status cannot be read) and of the blank page', async () => {
    statusOf = async () => 404
    await view.loadRequest('https://partner.example/page')
    await view.loadRequest('about:blank')
    expect(srcs).toEqual(['https://partner.example/page', 'about:blank'])
    // PAGE comes from the setup; had this test's loads been asked about, the 404 would have
    // blanked the frame and added their addresses.
    expect(asked).toEqual([PAGE])
  })

  it('drops the status of an address once a later load has begun', async () => {
    let answer: (status: number) => void = () => {}
    // The first load waits on this promise until answer is called. The second gets a statusOf that
    // answers at once and so overtakes it.
    statusOf = () => new Promise((resolve) => (answer = resolve))
    const first = view.loadRequest(`${OWN}/web/slow.html`)
    statusOf = async () => 200
    await view.loadRequest(PAGE)
    // Without the check for a later load, this late 500 would blank the page now shown and report
    // an error for an address nobody is looking at.
    answer(500)
    await first
    expect(srcs).toEqual([PAGE])
    expect(h.errors).toEqual([])
  })
})
