import type { Browser } from '@playwright/test'
import { test, expect } from './fixtures'
import { installProbe, type Overlap } from './layout_check'

// The pages' own check, on small pages of its own (a page the fixture does not watch).
async function overlapsOf(browser: Browser, body: string, scrollToEnd: boolean): Promise<string[]> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  try {
    await page.setContent(`<html><head><meta name="viewport" content="width=device-width"></head><body style="margin:0;font:16px sans-serif">${body}</body></html>`)
    await page.evaluate(installProbe)
    if (scrollToEnd) await page.evaluate(() => document.querySelectorAll('div').forEach((d) => (d.scrollTop = d.scrollHeight)))
    const found = await page.evaluate(() => (window as unknown as { __layoutProbe: { check(): Overlap[] } }).__layoutProbe.check())
    return found.map((o) => `${o.text} under ${o.by}`)
  } finally {
    await page.close()
  }
}

const at = (top: number, left: number, extra = '') => `position:absolute;top:${top}px;left:${left}px;${extra}`
const list = (n: number, pad: number) =>
  `<div style="position:absolute;inset:0;overflow-y:auto;padding-bottom:${pad}px">${Array.from({ length: n }, (_, i) => `<p style="height:40px;margin:0">行${i + 1}</p>`).join('')}</div>
   <div style="position:fixed;left:0;right:0;bottom:0;height:120px;background:#fff">底栏</div>`

test.describe('layout check', () => {
  const cases: [string, string, string[], boolean?][] = [
    ['two texts on one spot', `<span style="${at(10, 10)}">第2期</span><span style="${at(12, 14)}">兑换截止</span>`, ['<span> "第2期" under <span> "兑换截止"']],
    ['a badge on a text', `<div style="${at(10, 10)}">1391人已学习</div><div style="${at(8, 20, 'width:40px;height:30px;background:gold')}"></div>`, ['<div> "1391人已学习" under <div>']],
    ['a text beside another', `<span style="${at(10, 10)}">第2期</span><span style="${at(10, 120)}">兑换截止</span>`, []],
    ['a dialog over a dimmed page', `<p>页面文字</p><div style="position:fixed;inset:0;background:rgba(0,0,0,.5)"></div><div style="${at(0, 40, 'position:fixed;background:#fff;width:200px')}">弹窗标题</div>`, []],
    ['a transparent layer over the text', `<p>页面文字</p><div style="position:fixed;inset:0"></div>`, []],
    ['hidden, clipped away and marked texts', `<span style="${at(10, 10, 'opacity:0')}">甲</span><span style="${at(10, 10)}">乙</span><div style="${at(100, 10, 'width:50px;height:20px;overflow:hidden')}"><span style="position:absolute;top:40px">丙</span></div><span style="${at(60, 10)}">丁</span><span data-layered style="${at(60, 10)}">戊</span>`, []],
    ['rows under a fixed bar while the list can bring them out', list(40, 0), []],
    ['a list whose end scrolls clear of its fixed bar', list(40, 120), [], true],
    ['the last rows under the bar with no room to scroll them out', list(40, 0), ['<p> "行38" under <div> "底栏"', '<p> "行39" under <div> "底栏"', '<p> "行40" under <div> "底栏"'], true],
  ]
  for (const [name, body, expected, scrollToEnd] of cases) {
    test(name, async ({ browser }) => {
      expect((await overlapsOf(browser, body, scrollToEnd ?? false)).sort()).toEqual(expected.sort())
    })
  }
})
