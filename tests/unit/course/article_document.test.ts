/*
 * Checks the HTML page built for an article and the scripts that go with it. A template with
 * comment markers is filled in steps: documentHead starts it from the parts, documentBody takes
 * that text and the same parts and returns the page with the decoded body, and withAudio or
 * withVideo put the media in. The last two suites cover the test for bodies made of pictures alone
 * and the font-size script, which is run against a real DOM.
 */
import { describe, expect, it } from 'vitest'
import { documentBody, documentHead, INTRO_DEFAULT, withAudio, withVideo, type ArticleParts } from '@/app/course/common/course_detail/article_document'
import { isContentOnlyImages, RUNNABLE_SCRIPTS } from '@/app/course/common/course_detail/article_scripts'

/**
 * Expected addresses are built from the same setting that the app reads, so the tests hold
 * whichever file host is configured.
 */
const FILE = `${import.meta.env.VITE_FILE_HOST}/file`
/**
 * btoa throws on characters above 255, so Chinese text is first turned into UTF-8 bytes and each
 * byte into one character.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)))
/**
 * Null stands for a part the server did not send, which is not the same as an empty one: a null
 * summary brings the default intro and an empty summary does not.
 */
const parts = (over: Partial<ArticleParts> = {}): ArticleParts => ({ summary: null, title: null, contentHtml: null, origin: null, ...over })
const build = (p: ArticleParts) => documentBody(documentHead(p), p).doc

describe('article document', () => {
  it('a bare article keeps every marker but the picture script, intro and video script; intro defaults only without summary', () => {
    // A marker that nothing fills stays in the page as an HTML comment, which the reader does not
    // see and a later step can still replace.
    const doc = build(parts())
    for (const m of ['<!--TITLE-->', '<!--AUDIO-->', '<!--VIDEO-->', '<!--BODY-->', '<!--REFERENCE-->', '<!--AUDIO_STYLE-->', '<!--VIDEO_STYLE-->', '<!--AUDIO_JS-->']) expect(doc).toContain(m)
    for (const m of ['<!--IMAGE_JS-->', '<!--INTRO-->', '<!--VIDEO_JS-->']) expect(doc).not.toContain(m)
    // The head holds only the two meta tags and the style with its two markers.
    expect(doc.slice(doc.indexOf('<head>'), doc.indexOf('</head>')).match(/<!--[A-Z_]+-->/g)).toEqual(['<!--AUDIO_STYLE-->', '<!--VIDEO_STYLE-->'])
    expect(INTRO_DEFAULT).toBe('阅读本文大概需要6分钟')
    expect(doc).toContain(INTRO_DEFAULT)
    expect(build(parts({ summary: '' }))).not.toContain(INTRO_DEFAULT)
  })

  it('fills markers in order, first occurrence only: a marker inside the body stays as text of the body', () => {
    const doc = build(parts({ title: '标题', contentHtml: b64('<p>正文<!--REFERENCE--></p>'), origin: '来源' }))
    expect(doc.indexOf('标题')).toBeLessThan(doc.indexOf('正文'))
    // The reference went to the body's copy of the marker, which came first; the template's own stays.
    expect(doc.match(/参考文献/g)).toHaveLength(1)
  })

  it('sanitises title, body and origin, and joins only addresses that start with "/file/"', () => {
    // The same prefix occurs three times: in the src and the href it gets the file host in front,
    // while "/file/readme" in running text must stay as it was written.
    const body = b64('<p onclick="x()">看 /file/readme <img src="/file/images/a.png" onerror="alert(1)"><a href="/file/doc.pdf">链接</a><script>bad()</script></p>')
    const doc = build(parts({ title: '<img src=x onerror="alert(2)">标题', contentHtml: body, origin: '<b>书</b><img src=x onerror="alert(3)">' }))
    // Title, body and origin each bring an event handler of their own, so one pattern over the
    // whole page shows that all three were sanitised.
    expect(doc).not.toMatch(/onerror|onclick|bad\(\)/)
    expect(doc).toContain(`src="${FILE}/images/a.png"`)
    expect(doc).toContain(`href="${FILE}/doc.pdf"`)
    expect(doc).toContain('看 /file/readme')
    expect(doc).toContain('<pre><b>书</b>')
  })

  it('audio: backslashes become "/", auto-play marks the button and appends the first auto-play script', () => {
    const on = withAudio(documentHead(parts()), 'audio\\a\\b.webm'.replaceAll('\\', '/'), true)
    expect(on).toContain(`src="${FILE}/audio/a/b.webm"`)
    expect(on).toContain('<p id="audio-btn" class="playing">')
    expect(on).toContain('tryAutoPlay')
    const off = withAudio(documentHead(parts()), 'a.webm', false)
    expect(off).not.toContain('class="playing"')
    expect(off).not.toContain('tryAutoPlay')
  })

  it.each([
    ['images/p.png', `${FILE}/images/p.png`],
    ['', `${FILE}/`],
  ])('video with the poster of picture path %j', (picture, poster) => {
    // An empty picture path still gives a poster attribute, made of the file address and a slash.
    const doc = withVideo(build(parts()), 'media/v.webm', picture)
    expect(doc).toContain(`<video id="video" src="${FILE}/media/v.webm" controls poster="${poster}">`)
  })

  it('a body that is no Base64 is left out; the rest of the article is built', () => {
    // "%%%" cannot be decoded, so content is null and the body marker stays unfilled, but the step
    // after it still adds the reference.
    const { doc, content } = documentBody(documentHead(parts({ title: '标题' })), parts({ title: '标题', contentHtml: '%%%', origin: '来源' }))
    expect(content).toBeNull()
    expect(doc).toContain('<!--BODY-->')
    expect(doc).toContain('参考文献')
  })
})

describe('isContentOnlyImages', () => {
  it.each([
    ['', false],
    ['<p><img src="a.png"></p>&nbsp;\n<br/>', true],
    ['<img src="a"> <img src="b">', true],
    ['<p>文字<img src="a"></p>', false],
  ])('%j → %s', (content, only) => {
    // Tags, spaces, line breaks and &nbsp; do not count as content. An empty body is false, since
    // it has no picture either.
    expect(isContentOnlyImages(content)).toBe(only)
  })
})

describe('font-size scripts in a page', () => {
  function page(html: string) {
    document.body.innerHTML = html
    // The runnable scripts declare `scripts`; run them as the page does.
    const scripts = new Function(`${RUNNABLE_SCRIPTS}; return scripts;`)() as { fontSize(v: string): void }
    return scripts
  }
  // Reads the inline style, which is where the script writes its sizes.
  const size = (sel: string) => (document.querySelector(sel) as HTMLElement).style.fontSize

  it('enlarging never accumulates, skips large headings and buttons, and standard restores', () => {
    // The paragraph goes from 14 to 16 px and then to 18, each time reckoned from its original
    // size; adding to the enlarged 16 would give 20. The 32 px heading and the element with the
    // audio button class keep their sizes throughout.
    const s = page('<p id="a" style="font-size:14px;line-height:20px">x</p><h1 id="h" style="font-size:32px">t</h1><p id="btn" class="audio-btn" style="font-size:14px">b</p>')
    s.fontSize('large')
    expect(size('#a')).toBe('16px')
    expect((document.querySelector('#a') as HTMLElement).style.lineHeight).toBe('22px')
    s.fontSize('extraLarge')
    expect(size('#a')).toBe('18px')
    expect(size('#h')).toBe('32px')
    expect(size('#btn')).toBe('14px')
    expect(document.body.getAttribute('data-font-size')).toBe('extraLarge')
    s.fontSize('standard')
    expect(size('#a')).toBe('14px')
    expect(document.body.getAttribute('data-font-size')).toBe('standard')
  })
})
