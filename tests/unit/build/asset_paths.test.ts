/*
 * Reads the source files and checks that the pictures and icon glyphs they name exist. The file
 * lists are collected once, while the module loads, and shared by the tests. The first test tries
 * the name finder on a small made-up component; the others run over the real sources and gather
 * misses into a list, so that a failure shows them together with the file that names them.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { GLYPHS } from '../../../src/ui/icons/zerlin_glyphs'
import { DrugTheme } from '../../../src/ui/style/drug_theme'
import { fileLiterals, missingPictures, namedPictures } from './asset_names'

const root = path.resolve(__dirname, '../../..')
/**
 * One prefix for the normal theme and one for each brand, whose theme is found under the brand
 * name in lower case.
 */
const THEMES = [DrugTheme.normal, ...DrugTheme.brandNames.map((b) => DrugTheme[b.toLowerCase() as Lowercase<typeof b>])].map((t) => t.prefix)

function walk(dir: string, keep: (f: string) => boolean): string[] {
  // Folders are always entered; `keep` decides about files only and receives the joined path.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const f = path.join(dir, e.name)
    return e.isDirectory() ? walk(f, keep) : keep(f) ? [f] : []
  })
}
/**
 * Separators become '/', because the patterns and literals are written that way on every platform.
 */
const relative = (base: string) => (f: string) => path.relative(base, f).split(path.sep).join('/')
const publicFiles = walk(path.join(root, 'public'), () => true).map(relative(path.join(root, 'public')))
/**
 * A set is enough here, since host pictures are looked up by exact path; public files are matched
 * against patterns.
 */
const hostFiles = new Set(walk(path.join(root, 'stand-in/assets/file'), () => true).map(relative(path.join(root, 'stand-in/assets/file'))))
// The drawing script names the files it writes, not the ones the app shows.
const sources = walk(path.join(root, 'src'), (f) => /\.(ts|vue|mjs)$/.test(f) && !f.includes(`${path.sep}pictures${path.sep}`))

describe('every picture the code names is in the repo', () => {
  it('finds theme prefixes, constants, helper folders and branches, and reports the wrong ones', () => {
    const files = ['assets/images/user/background_head.png', 'assets/images/user/melgar_background_head.png', 'assets/images/a/box.png', 'assets/images/a/box_hi.png']
    // The `img` helper ends in `${name}`, so its folder is put before bare names: 'lid.png' is
    // looked up as 'assets/images/a/lid.png'. The box name yields 'box_hi.png' and 'box.png'.
    const code = `<script setup lang="ts">
const FOLDER = 'assets/images/a/'
const img = (name: string) => assetUrl(\`assets/images/a/\${name}\`)
// a comment's 'assets/images/none.png' names nothing
</script>
<template>
  <img :src="assetUrl(\`assets/images/user/\${drugVersion()}background_head.png\`)" />
  <img :src="img(\`box\${on ? '_hi' : ''}.png\`)" /><img :src="img('lid.png')" /><img :src="\`\${FOLDER}box.png\`" />
  <AppBar background-image="assets/images/a/bar.png" />
</template>`
    const missing = missingPictures(namedPictures('x.vue', code, ['', 'melgar_']), files)
    // The brand word without its underscore names "melgarbackground_head.png"; the lid and the bar are not drawn; both branches of the box are.
    expect(missing).toEqual([
      'assets/images/user/${drugVersion()}background_head.png  (assets/images/user/melgarbackground_head.png)',
      'lid.png  (assets/images/a/lid.png)',
      'assets/images/a/bar.png  (assets/images/a/bar.png)',
    ])
    expect(namedPictures('x.vue', code, ['']).map((n) => n.written)).not.toContain('assets/images/none.png')
  })

  it('names no missing picture under public/', () => {
    const missing = sources.flatMap((file) => missingPictures(namedPictures(file, fs.readFileSync(file, 'utf8'), THEMES), publicFiles).map((m) => `${relative(root)(file)}: ${m}`))
    expect(missing).toEqual([])
  })

  it('names no missing file-host picture', () => {
    const missing: string[] = []
    for (const file of sources) {
      for (const l of fileLiterals(file, fs.readFileSync(file, 'utf8'))) {
        // A template with expressions has no single fixed path to look up, so only plain texts are
        // checked.
        if (l.exprs.length) continue
        const p = l.parts[0]!.replace(/\\/g, '/')
        if (/^(images|static|scale)\/[^\s]*\.(png|svg|jpe?g|gif|webp)$/.test(p) && !hostFiles.has(p)) missing.push(`${relative(root)(file)}: ${p}`)
      }
    }
    expect(missing).toEqual([])
  })

  it('draws every icon-font glyph the code names, in hex or in decimal', () => {
    const missing: string[] = []
    // The glyph table itself is left out, since it would only be compared with its own entries.
    for (const file of sources.filter((f) => !f.endsWith('zerlin_glyphs.ts'))) {
      const code = fs.readFileSync(file, 'utf8')
      // Matches four hex digits starting with e, in either case: '0xe6a1' gives 59041.
      const named = [...code.matchAll(/\b0x(e[0-9a-f]{3})\b/gi)].map((m) => parseInt(m[1]!, 16))
      // Decimal code points appear as the glyph prop of the icon.
      for (const m of code.matchAll(/:code="([^"]*)"/g)) named.push(...[...m[1]!.matchAll(/\b(\d{5})\b/g)].map((d) => Number(d[1])))
      // The range drops five-digit numbers that are not code points of the font, such as 12345.
      // Misses are printed in hex, even when the source wrote them in decimal.
      for (const c of named) if (c >= 0xe000 && c <= 0xefff && !(c in GLYPHS)) missing.push(`${relative(root)(file)}: ${c.toString(16)}`)
    }
    expect(missing).toEqual([])
  })
})
