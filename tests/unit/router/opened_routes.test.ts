import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { appModuleList } from '@/bootstrap/module_list'
import { devPages } from '@/bootstrap/dev_pages'
import { firstTab, giftTab, knowledgeTab, myTab, storyTab, zelvaroFirstTab } from '@/app/main/pages/home/home_tabs'

/**
 * Every route name the code opens must be in the route table (a page still to
 * come shows the placeholder page), or be a home tab; otherwise the user ends
 * on "页面不存在". The code is read for texts that look like route names.
 */
const SRC = path.resolve(__dirname, '../../../src')

/** Texts of that form that are no route to open: server paths (the app's and Huawei's OAuth), file paths, and the names overlays are shown under. */
// Pictures and films are file-host paths.
const NOT_ROUTES = [/^\/(api|prod-api|zelvaro-prod-api|file|web|consent|resource|assets|stand-in|pop|oauth2)\//, /-(dialog|sheet)$/, /\.(png|jpe?g|gif|svg|webp|mp4|webm)$/]
// Page names of click reports are no routes either.
const OVERLAYS_AND_OTHERS = new Set(['/user/token-expired', '/user/medicine-changed', '/close', '/databases', '/docs', '/not-found', '/first-Quenta', '/first-zelvaro', '/first-tobrina', '/first-quelda', '/user/Inkor6ExceptionDataDialog'])

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(full)
    return /\.(ts|vue)$/.test(e.name) ? [full] : []
  })
}

function routeTexts(): Map<string, string> {
  const found = new Map<string, string>()
  for (const file of sourceFiles(SRC)) {
    for (const m of fs.readFileSync(file, 'utf8').matchAll(/'(\/[A-Za-z][\w\-./]*)'/g)) {
      const name = m[1]!
      if (NOT_ROUTES.some((r) => r.test(name)) || OVERLAYS_AND_OTHERS.has(name)) continue
      if (!found.has(name)) found.set(name, path.relative(SRC, file))
    }
  }
  return found
}

describe('routes the code opens', () => {
  it('are all in the route table or home tabs', () => {
    // Start-up adds the pages for developers after the modules' routes.
    const table = new Set([...appModuleList().flatMap((m) => m.getRouters()), ...devPages()].map((r) => r.name))
    const tabs = new Set([firstTab, zelvaroFirstTab, storyTab, giftTab, knowledgeTab, myTab].map((t) => String(t.props?.routeName)))
    const texts = routeTexts()
    // The reading works: it finds the names the sign-in and the web container open.
    expect([...texts.keys()]).toEqual(expect.arrayContaining(['/scanning', '/browser', '/user/login/checkPhone']))
    // A route with a ":name" segment is opened as its head followed by the value.
    const heads = new Set([...table].filter((n) => n.includes('/:')).map((n) => n.slice(0, n.indexOf('/:'))))
    const missing = [...texts].filter(([name]) => !table.has(name) && !tabs.has(name) && !heads.has(name)).map(([name, file]) => `${name} (${file})`)
    expect(missing).toEqual([])
  })

  it('are each declared once: a placeholder gives way to the page that comes', () => {
    const names = appModuleList().flatMap((m) => m.getRouters().map((r) => r.name))
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
  })
})
