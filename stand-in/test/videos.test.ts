import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { VIDEO_FILES, videoOf } from '../src/videos.js'
// @ts-expect-error: the list the videos are made from is plain JavaScript
import { VIDEOS } from '../assets/file/media/videos.mjs'

const here = path.dirname(new URL(import.meta.url).pathname)
const filesDir = path.resolve(here, '../assets/file')
const srcDir = path.resolve(here, '../src')
const walk = (d: string): string[] => fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(d, e.name)) : [path.join(d, e.name)]))
const made = VIDEOS as { file: string; title: string; w: number; h: number }[]

describe('every title that plays a video has one of its own', () => {
  it('no two titles share a file, and each file is the one made with that title on its card', () => {
    const files = Object.values(VIDEO_FILES)
    expect(new Set(files).size).toBe(files.length)
    expect(Object.fromEntries(made.map((v) => [v.title, v.file]))).toEqual(VIDEO_FILES)
  })

  it('the files are small and of the shape they were made in', () => {
    const big = made.filter((v) => fs.statSync(path.join(filesDir, v.file)).size > 150 * 1024).map((v) => v.file)
    expect(big).toEqual([])
    expect(made.filter((v) => Math.min(v.w, v.h) < 360 || Math.max(v.w, v.h) < 640)).toEqual([])
  })

  it('seeds name videos only through their titles (the read-aloud audio aside)', () => {
    const literal = walk(srcDir)
      .filter((f) => path.basename(f) !== 'videos.ts')
      .flatMap((f) => [...fs.readFileSync(f, 'utf8').matchAll(/[\w/\\-]+\.webm/g)].map((m) => m[0]).filter((p) => !p.endsWith('reading-demo.webm')).map((p) => `${path.relative(srcDir, f)}: ${p}`))
    expect(literal).toEqual([])
  })

  it.each([
    ['<p>注射前后的<b>三件事</b><img src="x"></p>', 'media\\videos\\before-after-shot.webm'],
    ['注射指导视频：每周一次注射Ⓡ的<b>细节</b>', 'media\\videos\\weekly-shot-details.webm'],
    ['分享一个控糖早餐：燕麦加鸡蛋。', 'media\\videos\\post-breakfast.webm'],
  ])('a title with markup or a full stop finds its video: %s', (title, file) => {
    expect(videoOf(title)).toBe(file)
  })

  it("the UI kit gallery's demo videos play the file made for the title they show", () => {
    const gallery = fs.readFileSync(path.resolve(here, '../../src/ui/gallery/gallery_media.ts'), 'utf8')
    const demos = [...gallery.matchAll(/\{ file: '(media\/[^']+)', title: '([^']+)' \}/g)].map((m) => [m[2], m[1]])
    expect(demos.length).toBe(3)
    for (const [title, file] of demos) expect(VIDEO_FILES[title!], title).toBe(file)
  })

  it('a title without a video is a seeding fault, not a shared file', () => {
    expect(() => videoOf('没有视频的标题')).toThrow()
  })
})
