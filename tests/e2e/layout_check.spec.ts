import type { Browser, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { findingText, installProbe, watchLayout, type Finding } from './layout_check'
import { knownFinding } from './layout_known'

const html = (body: string) => `<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head><body style="margin:0;font:16px sans-serif">${body}</body></html>`

// The pages' own check, on small pages of its own (a page the fixture does not watch).
async function findingsOf(browser: Browser, body: string, scrollToEnd: boolean): Promise<string[]> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  try {
    await page.setContent(html(body))
    await page.evaluate(installProbe)
    if (scrollToEnd) await page.evaluate(() => document.querySelectorAll('div').forEach((d) => (d.scrollTop = d.scrollHeight)))
    const found = await page.evaluate(() => (window as unknown as { __layoutProbe: { check(): Finding[] } }).__layoutProbe.check())
    return found.map(findingText)
  } finally {
    await page.close()
  }
}

const at = (top: number, left: number, extra = '') => `position:absolute;top:${top}px;left:${left}px;${extra}`
const list = (n: number, pad: number) =>
  `<div style="position:absolute;inset:0;overflow-y:auto;padding-bottom:${pad}px">${Array.from({ length: n }, (_, i) => `<p style="height:40px;margin:0;padding-left:16px">行${i + 1}</p>`).join('')}</div>
   <div style="position:fixed;left:0;right:0;bottom:0;height:120px;background:#fff;padding-left:16px">底栏</div>`
// A list of course rows with a round button pinned at the screen's lower right, and `pad` of room at its end.
const floating = (pad: number) =>
  `<div style="position:absolute;inset:0;overflow-y:auto;padding-bottom:${pad}px">${Array.from({ length: 30 }, (_, i) => `<p style="height:40px;margin:0;padding:0 16px;display:flex;justify-content:space-between"><span>课程${i + 1}</span><span>${i === 29 ? '待学习' : '已学习'}</span></p>`).join('')}</div>
   <div style="position:fixed;right:12px;bottom:20px;width:64px;height:64px;border-radius:32px;background:#5b8def;color:#fff">K</div>`
// An icon font's glyph is drawn by the pseudo-element alone (a plain glyph stands in for the font's).
const pin = `<style>.pin::before { content: "●"; color: orange; font-size: 24px; }</style>`
// A ribbon drawn in the top third of its picture, the rest clear.
const ribbon = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="34" fill="#e33"/></svg>')}`
const bar = `<div class="vimo-app-bar" style="position:absolute;top:0;left:0;right:0;height:44px;background:#f2f3f4"><span class="title" style="${at(12, 140)}">我的报告</span></div>`
const toastLayer = (top: number, left: number) =>
  `<div style="position:fixed;inset:0;pointer-events:none"><div data-layered="content" style="${at(top, left, 'width:120px;height:40px;background:rgba(0,0,0,.8);color:#fff')}">已保存</div></div>`

test.describe('layout check', () => {
  const cases: [string, string, string[], boolean?][] = [
    ['two texts on one spot', `<span style="${at(10, 10)}">第2期</span><span style="${at(12, 14)}">兑换截止</span>`, ['<span> "第2期" under <span> "兑换截止"']],
    ['a badge on a text', `<div style="${at(10, 10)}">1391人已学习</div><div style="${at(8, 20, 'width:40px;height:30px;background:gold')}"></div>`, ['<div> "1391人已学习" under <div>']],
    ['a text beside another', `<span style="${at(10, 10)}">第2期</span><span style="${at(10, 120)}">兑换截止</span>`, []],
    ['a dialog over a dimmed page', `<p style="padding:0 16px">页面文字</p><div style="position:fixed;inset:0;background:rgba(0,0,0,.5)"></div><div style="${at(0, 40, 'position:fixed;background:#fff;width:200px')}">弹窗标题</div>`, []],
    ['a clear layer that takes taps over the text', `<p style="padding:0 16px">页面文字</p><div style="position:fixed;inset:0"></div>`, []],
    ['hidden, clipped away and marked texts', `<span style="${at(10, 10, 'opacity:0')}">甲</span><span style="${at(10, 10)}">乙</span><div style="${at(100, 10, 'width:50px;height:20px;overflow:hidden')}"><span style="position:absolute;top:40px">丙</span></div><span style="${at(60, 10)}">丁</span><span data-layered style="${at(60, 10)}">戊</span>`, []],
    ['rows under a fixed bar while the list can bring them out', list(40, 0), []],
    ['a list whose end scrolls clear of its fixed bar', list(40, 120), [], true],
    ['the last rows under the bar with no room to scroll them out', list(40, 0), ['<p> "行38" under <div> "底栏"', '<p> "行39" under <div> "底栏"', '<p> "行40" under <div> "底栏"'], true],
    // A glyph of an icon font (the camp map's pin) paints where its box has no background.
    ['an icon-font glyph on a text', `${pin}<span style="${at(10, 10)}">注射技巧</span><i class="pin" style="${at(4, 20, 'font-style:normal')}"></i>`, ['<span> "注射技巧" under <i.pin>']],
    ['an icon-font glyph beside a text', `${pin}<span style="${at(10, 10)}">注射技巧</span><i class="pin" style="${at(4, 120, 'font-style:normal')}"></i>`, []],
    // A picture covers where it is drawn, not where it is clear.
    ['a picture drawn over a text', `<div style="${at(10, 10)}">查看明细</div><img src="${ribbon}" style="${at(0, 0, 'width:100px;height:100px')}">`, ['<div> "查看明细" under <img>']],
    ['a picture whose clear part lies over a text', `<div style="${at(60, 10)}">查看明细</div><img src="${ribbon}" style="${at(0, 0, 'width:100px;height:100px')}">`, []],
    // Hit tests pass over an element that takes no taps; a person sees it all the same.
    ['a cover that takes no taps', `<div style="${at(10, 10)}">3分钟学会正确测血糖</div><div style="${at(6, 30, 'width:60px;height:30px;background:#ffb800;pointer-events:none')}"></div>`, ['<div> "3分钟学会正确测血糖" under <div>']],
    ['a text that takes no taps under a cover', `<div style="${at(10, 10, 'pointer-events:none')}">点击听故事</div><div style="${at(6, 30, 'width:60px;height:30px;background:#fff')}"></div>`, ['<div> "点击听故事" under <div>']],
    // The old samples (a fifth, the middle and four fifths of a line) missed a cover at its end.
    ['a cover at the end of a line', `<div style="${at(10, 10, 'white-space:nowrap')}">这是一行相当长的文字它的末尾被盖住</div><div style="${at(6, 262, 'width:12px;height:28px;background:#3a6')}"></div>`, ['<div> "这是一行相当长的文字它的末尾被盖住" under <div>']],
    ['a cover at the start of a line', `<div style="${at(10, 10, 'white-space:nowrap')}">这是一行相当长的文字它的开头被盖住</div><div style="${at(6, 8, 'width:10px;height:28px;background:#3a6')}"></div>`, ['<div> "这是一行相当长的文字它的开头被盖住" under <div>']],
    // Lines a box cuts off, lines out of their box and at the screen's side.
    ['a line cut off at the side by a box that hides its overflow', `<div style="${at(10, 10, 'width:80px;overflow:hidden;white-space:nowrap')}">这一行比它的盒子长得多</div>`, ['<div> "这一行比它的盒子长得多" cut off by <div> "这一行比它的盒子长得多"']],
    ['a line cut off at the bottom', `<div style="${at(10, 10, 'width:200px;height:30px;overflow:hidden;line-height:24px')}"><p style="margin:0">第一行</p><p style="margin:0">第二行只露出一半</p></div>`, ['<p> "第二行只露出一半" cut off by <div>']],
    ['an ellipsis and a line clamp cut on purpose', `<div style="${at(10, 10, 'width:80px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis')}">这一行比它的盒子长得多</div><div style="${at(60, 10, 'width:80px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2')}">这一段文字有好几行，两行以后的部分被收起</div>`, []],
    ['a line that runs past its box', `<div style="${at(10, 10, 'width:80px;white-space:nowrap;background:#eee')}">这一行比它的盒子长得多</div>`, ['<div> "这一行比它的盒子长得多" past <div> "这一行比它的盒子长得多"']],
    ['a line that runs past the card it is drawn on', `<div style="${at(10, 10, 'width:100px;height:40px;background:#fff;border-radius:8px')}"><p style="margin:0;width:200px">卡片上的文字超出了卡片的右边</p></div>`, ['<p> "卡片上的文字超出了卡片的右边" past <div>']],
    ['a line past the screen\'s side', `<p style="${at(10, 300, 'margin:0;white-space:nowrap')}">超出屏幕右边的文字</p>`, ['<p> "超出屏幕右边的文字" at the screen\'s edge']],
    ['a line flush with the screen\'s side', `<p style="${at(10, 0, 'margin:0')}">总忘记用药？</p>`, ['<p> "总忘记用药？" at the screen\'s edge']],
    // Text keeps 8 units from the screen's sides (the device list's 查看, the report's countdown, 会员手册).
    ['a line 3 units from the screen\'s side', `<p style="${at(10, 3, 'margin:0')}">你好，糖友</p><p style="${at(40, 0, 'margin:0;width:372px;text-align:right')}">会员手册</p>`, ['<p> "你好，糖友" at the screen\'s edge', '<p> "会员手册" at the screen\'s edge']],
    ['lines 8 units from the screen\'s sides', `<p style="${at(10, 8, 'margin:0')}">你好，糖友</p><p style="${at(40, 0, 'margin:0;width:367px;text-align:right')}">会员手册</p>`, []],
    // A button pinned low over a list: at the list's end nothing is left to scroll its last rows up past it.
    ['a floating button over the last rows of a list scrolled to its end', floating(0), ['<span> "已学习" under <div> "K"', '<span> "待学习" under <div> "K"'], true],
    ['a floating button with room at the list\'s end', floating(96), [], true],
    // A pager's track held between two slides (its move waits on a timer) is on its way, not a layout.
    ['a pager between two slides', `<div class="van-swipe" style="${at(0, 0, 'width:375px;overflow:hidden')}"><div class="van-swipe__track" style="display:flex;width:750px;transform:translateX(-200px)"><div style="width:375px;flex:none"><p style="margin:0 16px">第一页的文字</p></div><div style="width:375px;flex:none"><p style="margin:0 16px">第二页的文字</p></div></div></div>`, []],
    ['a pager at a slide', `<div class="van-swipe" style="${at(0, 0, 'width:375px;overflow:hidden')}"><div class="van-swipe__track" style="display:flex;width:750px;transform:translateX(-375px)"><div style="width:375px;flex:none"><p style="margin:0">第一页的文字</p></div><div style="width:375px;flex:none"><p style="margin:0">第二页贴边的文字</p></div></div></div>`, ['<p> "第二页贴边的文字" at the screen\'s edge']],
    ['a line in a row that scrolls sideways', `<div style="${at(10, 0, 'width:375px;overflow-x:auto;white-space:nowrap')}"><span style="padding:0 10px">${'标签 '.repeat(40)}</span></div>`, []],
    // Toasts and the loading box may lie over a page's content, never over a title.
    ['a toast over a title', `${bar}${toastLayer(8, 120)}`, ['<span.title> "我的报告" under <div> "已保存"']],
    ['a toast over the content', `${bar}<p style="${at(300, 20, 'margin:0')}">今天的血糖记录</p>${toastLayer(290, 40)}`, []],
  ]
  for (const [name, body, expected, scrollToEnd] of cases) {
    test(name, async ({ browser }) => {
      expect((await findingsOf(browser, body, scrollToEnd ?? false)).sort()).toEqual(expected.sort())
    })
  }

  // The watcher itself: states that last a fraction of a second, on a page it watches from its start.
  async function watched(browser: Browser, body: string, act: (page: Page) => Promise<void>): Promise<string> {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true })
    try {
      await page.route('http://layout.test/', (r) => r.fulfill({ contentType: 'text/html', body: html(body) }))
      const watch = await watchLayout(page)
      await page.goto('http://layout.test/')
      await act(page)
      return await watch.finish(true).then(
        () => 'nothing found',
        (e: Error) => e.message,
      )
    } finally {
      await page.close()
    }
  }
  const player = `<div style="${at(10, 10)}">3分钟学会正确测血糖</div><button id="speed" style="${at(100, 10)}">倍速</button>
    <div id="menu" hidden style="${at(0, 0, 'width:200px;background:#222;color:#fff')}"><button id="half">0.5倍</button></div>
    <script>
      speed.onclick = () => (menu.hidden = false)
      half.onclick = () => (menu.hidden = true)
    </script>`

  test('a menu that is open only between two taps is seen at the second tap', async ({ browser }) => {
    const message = await watched(browser, player, async (page) => {
      await page.locator('#speed').tap()
      await page.locator('#half').tap()
      await expect(page.locator('#menu')).toBeHidden()
    })
    expect(message).toContain('<div> "3分钟学会正确测血糖" under <div>')
  })

  test('a menu over the title is seen at the tap while a clock on the page keeps ticking', async ({ browser }) => {
    const ticking = `${player}<div id="clock" style="${at(300, 10)}">00:00</div><script>
      let t = 0
      setInterval(() => (clock.textContent = '00:' + String(++t % 60).padStart(2, '0')), 5)
    </script>`
    const message = await watched(browser, ticking, async (page) => {
      await page.locator('#speed').tap()
      await page.locator('#half').tap()
      await expect(page.locator('#menu')).toBeHidden()
    })
    expect(message).toContain('<div> "3分钟学会正确测血糖" under <div>')
  })

  test('a cover that shows for a quarter of a second is seen', async ({ browser }) => {
    const body = `<div style="${at(10, 10)}">我和糖尿病相处的第十年</div><script>
      setTimeout(() => {
        const d = document.createElement('div')
        d.style.cssText = 'position:absolute;top:6px;left:30px;width:80px;height:30px;background:#1989fa'
        document.body.appendChild(d)
        setTimeout(() => d.remove(), 250)
      }, 300)
    </script>`
    const message = await watched(browser, body, (page) => page.waitForTimeout(1200))
    expect(message).toContain('<div> "我和糖尿病相处的第十年" under <div>')
  })

  test('a page that stays clear passes', async ({ browser }) => {
    const message = await watched(browser, player.replace('top:0px;left:0px', 'top:200px;left:0px'), async (page) => {
      await page.locator('#speed').tap()
      await page.locator('#half').tap()
    })
    expect(message).toBe('nothing found')
  })

  // A known fault names its one text: any other text of the same page and kind is still a finding.
  test('a known fault passes its own text only', () => {
    const others: Finding[] = [
      { route: '/foods_details', text: '<span.section-title> "午餐"', what: "at the screen's edge" },
      { route: '/first', text: '<span> "待学习"', what: 'cut off by <div[data-testid=first-app-body].first-app-body>' },
      { route: '/course-phase/1', text: '<div.lesson-title> "第一课"', what: 'under <img[data-testid=lesson-stamp]>' },
    ]
    expect(others.filter(knownFinding)).toEqual([])
    expect(knownFinding({ route: '/first', text: '<span.label> "Kiko老师"', what: 'cut off by <div[data-testid=first-app-body].first-app-body>' })).toBe(true)
  })
})
