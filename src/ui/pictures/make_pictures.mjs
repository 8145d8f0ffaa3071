// Writes the stand-in pictures of pictures.mjs as PNG files (2× resolution):
// the app's under public/assets/images/, the stand-in server's media under
// stand-in/assets/file/. Run from the repository root:
//   node src/ui/pictures/make_pictures.mjs [names…]   (no names: all)
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from '@playwright/test'
import { HOST_PICTURES, PICTURES } from './pictures.mjs'

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage({ deviceScaleFactor: 2 })
const only = new Set(process.argv.slice(2))
for (const [dir, pictures] of [['public/assets/images', PICTURES], ['stand-in/assets/file', HOST_PICTURES]]) {
  for (const [name, draw] of Object.entries(pictures)) {
    if (only.size && !only.has(name)) continue
    const markup = draw()
    const [, w, h] = markup.match(/width="(\d+)" height="(\d+)"/)
    await page.setViewportSize({ width: Number(w), height: Number(h) })
    await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    const file = path.resolve(dir, name)
    fs.mkdirSync(path.dirname(file), { recursive: true })
    // PNG data, also for a still stand-in kept under another picture name; JPEG for a .jpg name.
    const clip = { x: 0, y: 0, width: Number(w), height: Number(h) }
    const jpeg = /\.jpe?g$/.test(name)
    fs.writeFileSync(file, await page.screenshot(jpeg ? { type: 'jpeg', quality: 85, clip } : { type: 'png', omitBackground: true, clip }))
    console.log(name)
  }
}
await browser.close()
