/*
 * Reads the server's source files as text, collects the media paths written in them and checks
 * that each exists under the assets folder. `walk` lists both trees, `namedMedia` extracts the
 * paths, and `joined` brings them to the slash form that `served` holds.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

const here = path.dirname(new URL(import.meta.url).pathname)
const filesDir = path.resolve(here, '../assets/file')
const srcDir = path.resolve(here, '../src')
const walk = (d: string): string[] => fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(d, e.name)) : [path.join(d, e.name)]))
const served = new Set(walk(filesDir).map((f) => path.relative(filesDir, f).split(path.sep).join('/')))
/** A media path as the app joins it to the file host: backslashes turned into "/", one "/" between parts. */
const joined = (p: string) => p.replace(/[\\/]+/g, '/')
const MEDIA = /^(images|media|static|scale|videos?)[\\/].*\.(png|jpe?g|gif|webp|svg|webm|mp4|mp3)$/

/** The media paths the seeded answers name: plain literals, and the names a file's own path helper fills in. */
function namedMedia(code: string): string[] {
  // Source text holds a backslash as two characters, so each pair becomes one. Template strings
  // with a `$` are skipped here and left to the helper step.
  const names = [...code.matchAll(/'([^'\n]*)'|`([^`$\n]*)`/g)].map((m) => (m[1] ?? m[2]!).replace(/\\\\/g, '\\'))
  // Finds just the first helper of this exact shape in a file; a second helper or another
  // parameter name goes unnoticed.
  const helper = code.match(/const (\w+) = \(name: string\) => `([^`$]*)\$\{name\}([^`$]*)`/)
  if (helper) for (const m of code.matchAll(new RegExp(`\\b${helper[1]}\\('([^']+)'\\)`, 'g'))) names.push(helper[2]!.replace(/\\\\/g, '\\') + m[1] + helper[3])
  return names.filter((n) => MEDIA.test(n))
}

describe('the stand-in serves every picture and video its seeded answers name', () => {
  it('finds literals, backslash paths and helper-built names', () => {
    const code = "const picture = (name: string) => `images\\\\campaign\\\\${name}.png`\nconst a = { image: picture('fair'), cover: 'media\\\\cover.png', link: 'https://x/y.png', n: 'images/a.png' }"
    // Literals come first, then helper names: 'fair' alone fails `MEDIA`, yet returns as
    // images/campaign/fair.png.
    expect(namedMedia(code).map(joined)).toEqual(['media/cover.png', 'images/a.png', 'images/campaign/fair.png'])
  })

  it('names no file it lacks', () => {
    const missing = walk(srcDir).flatMap((f) => namedMedia(fs.readFileSync(f, 'utf8')).filter((n) => !served.has(joined(n))).map((n) => `${path.relative(srcDir, f)}: ${n}`))
    expect(missing).toEqual([])
  })
})
