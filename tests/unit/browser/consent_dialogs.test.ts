/*
 * Checks the consent dialogs from their content to their links: how notice text and document rows
 * are prepared, how the notice answers its button, how both dialogs are queued and where links
 * lead. Some tests mount the notice alone with spies, while the queue tests go through
 * DialogManager and read the router's top entry. The link rules are awaited before each test,
 * because openNoticeLink and the document view's hooks are then called without waiting for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { AppRouter } from '@/router/app_router'
import { topEntry, topPage } from '@/router/route_stack'
import RouteView from '@/router/RouteView.vue'
import PrivacyUpgradeDialogView from '@/ui/widgets/dialogs/PrivacyUpgradeDialog.vue'
import { PrivacyUpgradeDialog, openNoticeLink, prepareNoticeHtml, readDocumentRows } from '@/ui/widgets/dialogs/privacy_upgrade_dialog'
import { setUrlLauncher } from '@/framework/utils/url_launcher'
import { Get } from '@/framework/di/container'
import { DialogManager } from '@/framework/service/dialog_manager'
import { documentViewHooks, PrivateContentDialog } from '@/ui/widgets/dialogs/private_content_dialog'
import { webLinks } from '@/ui/widgets/dialogs/web_links'
import { open, settle, setupApp, type Shell } from './browser_fixture'

let shell: Shell

beforeEach(async () => {
  shell = await setupApp()
  // The container's link rules load on first use.
  await webLinks()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('change notice content', () => {
  // A bare fragment gets a whole document around it, with viewport and charset. Text that is
  // already a document only gains the viewport tag in its head. The first case also shows &nbsp;
  // turning into a space.
  it.each([
    ['<p>隐私&nbsp;政策</p>', '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"><meta charset="UTF-8"></head><body><p>隐私 政策</p></body></html>'],
    ['<!DOCTYPE html><html><head></head><body>x</body></html>', '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body>x</body></html>'],
  ])('prepares %s', (text, html) => {
    expect(prepareNoticeHtml(text)).toBe(html)
  })

  it('reads the document rows and refuses one without remarks', () => {
    // Remarks are split at {VARIABLE}, the place where the title goes. Without that mark the whole
    // text stands before the title and after is null; a missing contentUrl becomes an empty text.
    expect(readDocumentRows([{ title: '《隐私政策》', remarks: '我已阅读并同意{VARIABLE}的更新', contentUrl: 'https://x/p' }, { title: '《用户协议》', remarks: '请阅读' }])).toEqual([
      { title: '《隐私政策》', before: '我已阅读并同意', after: '的更新', contentUrl: 'https://x/p' },
      { title: '《用户协议》', before: '请阅读', after: null, contentUrl: '' },
    ])
    expect(() => readDocumentRows([{ title: 'x' }])).toThrow()
  })
})

describe('change notice dialog', () => {
  const rows = readDocumentRows([
    { title: '《隐私政策》', remarks: '我已阅读并同意{VARIABLE}', contentUrl: 'http://127.0.0.1:8787/web/privacy.html' },
    { title: '《用户协议》', remarks: '同意{VARIABLE}的更新', contentUrl: 'http://127.0.0.1:8787/web/terms.html' },
  ])

  // Mounts the notice with a spy as its answer and with AppRouter.back replaced, so closing shows
  // up as a call and the stack stays as it is. Leaving rows out gives the two sample rows, while
  // null means a notice without rows; a fallback through ?? would mix up the two.
  function dialog(props: { rows?: typeof rows | null; html?: string } = {}) {
    const answer = vi.fn()
    const back = vi.spyOn(AppRouter, 'back').mockImplementation(() => {})
    const view = mount(PrivacyUpgradeDialogView, { props: { html: props.html ?? '<p>协议更新</p>', rows: props.rows === undefined ? rows : props.rows, answer, title: '协议更新' } })
    return { view, answer, back }
  }

  it('answers false and stays while a row is unticked, then closes with true', async () => {
    const { view, answer, back } = dialog()
    // The button is looked up anew for each press, so the click goes to the element as it is after
    // the last tick.
    const press = () => view.findAll('button, [role=button]').find((b) => b.text() === '我知道了')!.trigger('click')
    await view.findAll('input[type=checkbox]')[0].setValue(true)
    await press()
    // The refused press is reported too, so whoever receives the answer must expect several false
    // before the final true.
    expect(answer.mock.calls).toEqual([[false]])
    expect(back).not.toHaveBeenCalled()
    // The first row was ticked by its checkbox, this one by a tap on the row itself; both ways
    // have to count.
    await view.findAll('[data-testid=tick-row]')[1].trigger('click')
    await press()
    expect(answer.mock.calls).toEqual([[false], [true]])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('reads a relative link of its text against the root of the file host', async () => {
    const { view } = dialog({ html: '<p>详见<a href="/web/privacy.html">隐私政策</a></p>' })
    // The link names no host, so the container must receive it completed with the one of the file
    // host.
    await view.get('[data-testid=notice-html] a').trigger('click')
    await settle()
    expect([topPage()!.path, topPage()!.arguments]).toEqual(['/browser', 'http://127.0.0.1:8787/web/privacy.html'])
  })

  it('closes at the first press without rows', async () => {
    const { view, answer } = dialog({ rows: null })
    await view.findAll('button, [role=button]').find((b) => b.text() === '我知道了')!.trigger('click')
    // With no rows there is nothing left to tick, so the first press already answers true.
    expect(answer.mock.calls).toEqual([[true]])
  })

  // The taller window gets a fixed height and the lower one a height scaled by --dh. The switch
  // lies somewhere above 700 and at most at 800.
  it.each([
    [800, '160px'],
    [700, 'calc(var(--dh) * 230)'],
  ])('is %i pixels high: the text is %s high', (height, css) => {
    // The height has to be in place before the dialog is mounted and works out its style.
    vi.stubGlobal('innerHeight', height)
    const { view } = dialog()
    expect(view.find('[data-testid=notice-html]').attributes('style')).toContain(`height: ${css}`)
    // innerHeight is shared by the whole file, so a height left behind would reach later tests.
    vi.unstubAllGlobals()
  })
})

describe('the consent dialogs in the queue', () => {
  // Each case holds a function instead of a started dialog, because the table is built before
  // beforeEach has set up the router.
  it.each([
    ['the document dialog', () => PrivateContentDialog.show(() => {}, '隐私政策', 'http://127.0.0.1:8787/web/privacy.html'), '隐私政策-dialog-Dialog'],
    ['the change notice', () => PrivacyUpgradeDialog.showWidthContent('<p>x</p>', null, () => {}, '协议更新'), '协议更新-dialog-Dialog'],
  ])('%s goes by its title, and a tap outside it does not close it', async (_name, show, name) => {
    // A new manager has an empty queue, so no dialog from an earlier test comes before this one.
    Get.put(DialogManager, new DialogManager())
    void show()
    await settle()
    expect(AppRouter.history.at(-1)).toBe(name)
    expect(topEntry()?.overlay?.barrierDismissible).toBe(false)
  })
})

describe('the change notice through the queue', () => {
  it('shows its prepared text and its rows, and answers by its rows', async () => {
    Get.put(DialogManager, new DialogManager())
    const answer = vi.fn()
    const documents = [{ title: '《隐私政策》', remarks: '我已阅读并同意{VARIABLE}的更新', contentUrl: 'http://127.0.0.1:8787/web/privacy.html' }]
    // Raw text and raw documents go in. The space in place of &nbsp; and the joined row text below
    // show that both are prepared on this path.
    void PrivacyUpgradeDialog.showWidthContent('<p>隐私&nbsp;政策有更新</p>', documents, answer, '协议更新')
    await settle()
    const view = mount(RouteView, { props: { entry: topEntry()! } })
    expect(view.get('.title').text()).toBe('协议更新')
    expect(view.get('[data-testid=notice-html]').element.textContent).toBe('隐私 政策有更新')
    // A row reads as before, title and after in one line, with the title where {VARIABLE} stood.
    expect(view.findAll('[data-testid=tick-row]').map((r) => r.text())).toEqual(['我已阅读并同意《隐私政策》的更新'])
    await view.findAll('button, [role=button]').find((b) => b.text() === '我知道了')!.trigger('click')
    // The single row was not ticked, so the press answers false.
    expect(answer.mock.calls).toEqual([[false]])
    view.unmount()
  })
})

describe('links of the consent dialogs', () => {
  it('opens a local-host link as an app route, closing the dialog first', async () => {
    void AppRouter.showDialog({ component: PrivacyUpgradeDialogView, props: { html: '', rows: null, answer: () => {}, title: '协议更新' } }, { name: '协议更新-dialog-Dialog' })
    await settle()
    // The host is dropped and the path '/task' is taken as a route. The dialog must be gone from
    // the history, or it would lie between '/home' and '/task'.
    openNoticeLink('http://localhost/task?x=1')
    await vi.advanceTimersByTimeAsync(50)
    expect(AppRouter.history).toEqual(['/home', '/task'])
  })

  it('opens the app\'s own pages in the web container, no foreign page, and app links in the app', async () => {
    openNoticeLink('https://docs.example.com/privacy')
    await settle()
    // Checked before the own page is opened, so the '/browser' found afterwards can only come from
    // that second link.
    expect(topPage()!.path).not.toBe('/browser')
    openNoticeLink('http://127.0.0.1:8787/web/privacy.html')
    await settle()
    expect(topPage()!.path).toBe('/browser')
    expect(topPage()!.arguments).toBe('http://127.0.0.1:8787/web/privacy.html')
    openNoticeLink('peloraapp://gift')
    await settle()
    expect(shell.switchTab).toHaveBeenCalledWith('/gift', undefined)
  })

  it('hands a mail address to the mail app in both dialogs, and opens nothing for the notice\'s own root or a blank page', async () => {
    const launched: string[] = []
    // This launcher accepts mail addresses only, notes each one it is given and reports success.
    setUrlLauncher({ canLaunch: async (url) => url.startsWith('mailto:'), launch: async (url) => (launched.push(url), true) })
    const hooks = documentViewHooks('http://127.0.0.1:8787/web/privacy.html', () => null)
    expect(hooks.onNavigationRequest('mailto:privacy@pelora.example', true)).toBe('prevent')
    openNoticeLink('mailto:notice@pelora.example')
    // The notice is read against the root of the file host.
    for (const own of ['http://127.0.0.1:8787/', 'about:blank']) openNoticeLink(own)
    await settle()
    // Taken away before the checks, so that a failing one does not leave this launcher to later
    // tests.
    setUrlLauncher(null)
    expect(launched).toEqual(['mailto:privacy@pelora.example', 'mailto:notice@pelora.example'])
    expect(AppRouter.history).toEqual(['/home'])
  })

  it('loads the document itself in the document view and any other address in the container', async () => {
    const hooks = documentViewHooks('http://127.0.0.1:8787/web/privacy.html', () => null)
    expect(hooks.onNavigationRequest('http://127.0.0.1:8787/web/privacy.html', true)).toBe('navigate')
    // An own address and a foreign one are both answered with 'prevent' here; the difference is
    // that only the own one opens in the container.
    expect(hooks.onNavigationRequest('http://127.0.0.1:8787/web/terms.html', true)).toBe('prevent')
    await settle()
    expect(topPage()!.arguments).toBe('http://127.0.0.1:8787/web/terms.html')
    // Puts '/home' on top again, as the container opened by the previous link would otherwise
    // still be there and spoil the last check.
    await open('/home')
    expect(hooks.onNavigationRequest('https://elsewhere.example/terms.html', true)).toBe('prevent')
    await settle()
    expect(topPage()!.path).not.toBe('/browser')
  })
})
