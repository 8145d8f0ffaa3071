/*
 * Checks what remains of server HTML before it is shown: which tags, attributes and styles go, how
 * recommendation texts become markup, and how addresses under "/file/" are joined to the file
 * host. The cleaning function is tested directly first, then through the recommendation texts and
 * a mounted consent dialog. Expected addresses are built with the same helper the app uses, so the
 * tests do not depend on the name of the host.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PrivateContentDialog from '@/ui/widgets/dialogs/PrivateContentDialog.vue'
import { sanitizeHtml } from '@/ui/utils/sanitize'
import { fileUrl as filePicture } from '@/framework/network/file_url'
import { recommendHtml, recommendationOf } from '@/ui/widgets/dialogs/score/score_texts'

describe('sanitizeHtml', () => {
  // Of the styles, `z-index` and a `position` of fixed or absolute are dropped, whatever their
  // case, escapes or CSS comments, while `relative` stays. A semicolon inside a quoted string or a
  // comment does not end a declaration, so `'a;b'` survives whole.
  it.each([
    ['<p>好<b>的</b></p>', '<p>好<b>的</b></p>'],
    ['<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['<iframe srcdoc="<p>x</p>"></iframe>ok', 'ok'],
    ['<p onclick="steal()">x<sup>®</sup></p>', '<p>x<sup>®</sup></p>'],
    // Nothing of the server's text may lie over the page: its overlaying styles go, ordinary ones stay as written.
    ['<div style="position:fixed;inset:0;z-index:99999">x</div>', '<div style="inset:0">x</div>'],
    ['<div style="position:fixed;z-index:99999">x</div>', '<div>x</div>'],
    ['<p style="POSITION: Absolute !important; color: red">x</p>', '<p style="color: red">x</p>'],
    ['<p style="position:/**/fixed;/**/z-index:9">x</p>', '<p>x</p>'],
    ['<p style="z\\-index:9;color:#333">x</p>', '<p style="color:#333">x</p>'],
    ['<p style="color:#333;font-size:14px;text-align:center;position:relative">x</p>', '<p style="color:#333;font-size:14px;text-align:center;position:relative">x</p>'],
    ['<span style="background:url(\'a;b.png\');z-index:2">x</span>', '<span style="background:url(\'a;b.png\')">x</span>'],
    ['<p style="font-family:\'a;b\';position:fixed">x</p>', '<p style="font-family:\'a;b\'">x</p>'],
    ['<p style="position:fixed;color:red;font-size:14px">x</p>', '<p style="color:red; font-size:14px">x</p>'],
    ['<p style="/* a;b */position:fixed;color:red">x</p>', '<p style="color:red">x</p>'],
    // An escaped quote does not end its string: what follows the string is still read.
    ['<p style="font-family:\'a\\\'\';position:fixed">x</p>', '<p style="font-family:\'a\\\'\'">x</p>'],
  ])('%j → %j', (input, output) => {
    // Compares the exact text, spacing included: a style that loses nothing keeps its spelling,
    // while one that loses a declaration has the others joined again with "; ".
    expect(sanitizeHtml(input)).toBe(output)
  })
})

describe('recommendation texts', () => {
  // Plain text is wrapped in a paragraph and its ® or Ⓡ raised. Text that starts with a tag, after
  // any spaces, keeps its own markup. A tag further on does not count as markup of its own: the
  // text is wrapped, and its `onerror` still goes.
  it.each([
    ['Lumera®每周一次', '<p>Lumera<sup>®</sup>每周一次</p>'],
    ['CadrixⓇ', '<p>Cadrix<sup>®</sup></p>'],
    ['  <div>已是标记</div>', '  <div>已是标记</div>'],
    ['<p>x</p><script>alert(1)</script>', '<p>x</p>'],
    ['一 <img src=x onerror=alert(1)>', '<p>一 <img src="x"></p>'],
    ['', '<p></p>'],
  ])('%j → %j', (text, html) => {
    expect(recommendHtml(text)).toBe(html)
  })

  it('picks the card for type 2 with a card, nothing for type 1 or a missing card, the guide otherwise', () => {
    const card = { contentQuestion: '问', materialSubImg1: 'a\\b.png', dataId: 3 }
    // The card mode needs both type 2 and a card; the two lines below take away one of them at a
    // time and get null.
    expect(recommendationOf({ recommendType: 2, recommendCard: card })?.mode).toBe('card')
    expect(recommendationOf({ recommendType: 2 })).toBeNull()
    expect(recommendationOf({ recommendType: 1, recommendCard: card })).toBeNull()
    // Another type shows its guide even where a card came with it.
    expect(recommendationOf({ recommendType: 3, recommendCard: card, recommendGuide: { text: '去完成' } })).toMatchObject({ mode: 'guide', html: '<p>去完成</p>', card: null })
    const guide = recommendationOf({ recommendType: 5 })
    expect(guide).toMatchObject({ mode: 'guide', html: '<p></p>', guide: null })
    // Without a guide there is no picture path, so the address ends right after "/file/".
    expect(guide?.pictureUrl).toMatch(/\/file\/$/)
    // Backslashes in a stored path become slashes in the address.
    expect(filePicture('a\\b\\c.png')).toMatch(/\/file\/a\/b\/c\.png$/)
  })
})

describe('server HTML addresses under "/file/"', () => {
  it('are joined to the file host in every view that cleans server HTML, the other addresses and texts as sent', () => {
    // One text holds each case: `src`, `href` and `poster` under "/file/", an address under
    // "/web/", a full address, and "/file" as mere words.
    const html = sanitizeHtml('<p>看 /file 说明<img src="/file/images/help-link.png" alt="控糖帮助"><a href="/file/docs/a.pdf">a</a><a href="/web/help.html">b</a><video poster="/file/p.png" src="https://cdn.example/v.webm"></video></p>')
    const box = document.createElement('div')
    // Parsed again so that attributes can be read one by one. `getAttribute` gives them as
    // written, whereas the `href` property would resolve them against the page.
    box.innerHTML = html
    expect(box.querySelector('img')!.getAttribute('src')).toBe(filePicture('images/help-link.png'))
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([filePicture('docs/a.pdf'), '/web/help.html'])
    expect(box.querySelector('video')!.getAttribute('poster')).toBe(filePicture('p.png'))
    expect(box.querySelector('video')!.getAttribute('src')).toBe('https://cdn.example/v.webm')
    expect(box.textContent).toContain('看 /file 说明')
  })
})

describe('a consent document of server HTML', () => {
  it('shows its "/file/" pictures from the file host and leaves its other addresses as sent', () => {
    const content =
      '<p>看 /file 说明，<a href="/web/help.html">控糖帮助</a></p><p><img src="/file/images/help-link.png" alt="控糖帮助" usemap="#m"><map name="m"><area shape="rect" coords="0,0,40,30" href="/web/help.html"></map></p>'
    const dialog = mount(PrivateContentDialog, { props: { answer: () => {}, title: '用户服务协议', content, showAnimationGuide: false } })
    const html = dialog.get('[data-testid="private-content-html"]')
    expect(html.get('img').attributes('src')).toBe(filePicture('images/help-link.png'))
    // Finds the link and the image map's area alike, in document order, so both must have kept
    // their "/web/" address.
    expect(html.findAll('[href]').map((l) => l.attributes('href'))).toEqual(['/web/help.html', '/web/help.html'])
    expect(html.text()).toContain('看 /file 说明')
    // Takes the dialog out of the page, so that nothing of it stays mounted after the test.
    dialog.unmount()
  })
})
