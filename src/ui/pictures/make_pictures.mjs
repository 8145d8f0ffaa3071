// Writes the stand-in pictures of pictures.mjs as PNG files (2× resolution):
// the app's under public/assets/images/, the stand-in server's media under
// stand-in/assets/file/. Run from the repository root:
//   node src/ui/pictures/make_pictures.mjs [names…]   (no names: all)
// Each file is brought to a palette with pngquant (Debian: apt-get install
// pngquant), so that a gradient header weighs tens of kilobytes, not hundreds;
// without pngquant the full-colour PNG is written and a warning printed.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from '@playwright/test'
import { HOST_PICTURES, PICTURES } from './pictures.mjs'

let warned = false
/** The picture with at most 256 colours, lightly dithered so that gradients keep no bands. */
function palette(png, name) {
  const run = spawnSync('pngquant', ['--quality', '65-90', '--speed', '1', '--strip', '--floyd=0.5', '-'], { input: png, maxBuffer: 64 << 20 })
  if (run.status === 0) return run.stdout
  // 99: the palette would fall under the least quality; such a picture stays in full colour.
  if (run.error && !warned) { warned = true; console.warn('pngquant not found: pictures are written in full colour') }
  else if (run.status === 99) console.warn(`${name}: kept in full colour`)
  return png
}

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
    // PNG data (palette-reduced), also for a still stand-in kept under another picture name; JPEG for a .jpg name.
    const clip = { x: 0, y: 0, width: Number(w), height: Number(h) }
    const jpeg = /\.jpe?g$/.test(name)
    fs.writeFileSync(file, jpeg ? await page.screenshot({ type: 'jpeg', quality: 85, clip }) : palette(await page.screenshot({ type: 'png', omitBackground: true, clip }), name))
    console.log(name)
  }
}
await browser.close()
