/*
 * Keeps the titles, the media files on disk and the sources that name them in step. The first half
 * compares the title map with the list the videos are made from, then looks through the sources
 * and the gallery for names that bypass or contradict it. The second half does the same for the
 * readings of articles and checks how their text is cut. No server is started; everything is read
 * from files or computed by plain functions.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { VIDEO_FILES, videoOf } from '../src/videos.js'
import { readingTexts, readingText } from '../src/reading_texts.js'
// @ts-expect-error: the list the videos are made from is plain JavaScript
import { VIDEOS } from '../assets/file/media/videos.mjs'

/**
 * Paths start from this module's own place, so the result does not depend on the working
 * directory.
 */
const here = path.dirname(new URL(import.meta.url).pathname)
const filesDir = path.resolve(here, '../assets/file')
const srcDir = path.resolve(here, '../src')
const walk = (d: string): string[] => fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(d, e.name)) : [path.join(d, e.name)]))
const made = VIDEOS as { file: string; title: string; w: number; h: number }[]

describe('every title that plays a video has one of its own', () => {
  it('no two titles share a file, and each file is the one made with that title on its card', () => {
    const files = Object.values(VIDEO_FILES)
    expect(new Set(files).size).toBe(files.length)
    // Equality works both ways: a title that is only in the map, or only in the list of made
    // videos, fails as well as a differing file.
    expect(Object.fromEntries(made.map((v) => [v.title, v.file]))).toEqual(VIDEO_FILES)
  })

  it('the files are small and of the shape they were made in', () => {
    const big = made.filter((v) => fs.statSync(path.join(filesDir, v.file)).size > 150 * 1024).map((v) => v.file)
    expect(big).toEqual([])
    // Compares the shorter and the longer side, so upright and wide videos pass by the same rule,
    // for example 360 by 640 and 640 by 360.
    expect(made.filter((v) => Math.min(v.w, v.h) < 360 || Math.max(v.w, v.h) < 640)).toEqual([])
  })

  it('seeds name videos only through their titles, and readings through their articles', () => {
    // Looks for literal `.webm` paths with either kind of slash in every source except the two
    // left out by name, and puts the source's path before each hit so that a failure tells where
    // it is.
    const literal = walk(srcDir)
      .filter((f) => !['videos.ts', 'readings.ts'].includes(path.basename(f)))
      .flatMap((f) => [...fs.readFileSync(f, 'utf8').matchAll(/[\w/\\-]+\.webm/g)].map((m) => m[0]).map((p) => `${path.relative(srcDir, f)}: ${p}`))
    expect(literal).toEqual([])
  })

  it.each([
    ['<p>注射前后的<b>三件事</b><img src="x"></p>', 'media\\videos\\before-after-shot.webm'],
    ['<p>注射前后的<b>三件事</b></p>', 'media\\videos\\before-after-shot.webm'],
    ['注射指导视频：每周一次注射Ⓡ的<b>细节</b>', 'media\\videos\\weekly-shot-details.webm'],
    ['分享一个控糖早餐：燕麦加鸡蛋。', 'media\\videos\\post-breakfast.webm'],
  ])('a title with markup or a full stop finds its video: %s', (title, file) => {
    expect(videoOf(title)).toBe(file)
  })

  it("the UI kit gallery's demo videos play the file made for the title they show", () => {
    const gallery = fs.readFileSync(path.resolve(here, '../../src/ui/gallery/gallery_media.ts'), 'utf8')
    const demos = [...gallery.matchAll(/\{ file: '(media\/[^']+)', title: '([^']+)' \}/g)].map((m) => [m[2], m[1]])
    // Guards the loop below, which would pass without checking anything if the pattern stopped
    // matching; a demo added to the gallery needs a new count here.
    expect(demos.length).toBe(3)
    for (const [title, file] of demos) expect(VIDEO_FILES[title!], title).toBe(file)
  })

  it('a title without a video is a seeding fault, not a shared file', () => {
    expect(() => videoOf('没有视频的标题')).toThrow()
  })
})

describe('every article read aloud has a reading of its own text', () => {
  const readings = readingTexts()

  it('each file is made, small, and named after one article; none is left over', () => {
    const made = fs.readdirSync(path.join(filesDir, 'media/readings')).map((f) => `media\\readings\\${f}`)
    // Both sides are sorted, so only membership counts: an article without a file and a file
    // without an article each make the lists differ.
    expect(readings.map((r) => r.file).sort()).toEqual(made.sort())
    expect(readings.filter((r) => fs.statSync(path.join(filesDir, r.file.replaceAll('\\', '/'))).size > 100 * 1024)).toEqual([])
    // A course lesson, a story and a camp lesson each say their own words.
    expect(readings.find((r) => r.file.endsWith('lesson-type2.webm'))?.text).toMatch(/^认识2型糖尿病。血糖来自我们吃下的食物。/)
    expect(readings.find((r) => r.file.endsWith('story-1.webm'))?.text).toContain('2016年秋天单位体检')
    expect(readings.find((r) => r.file.endsWith('camp-glucose.webm'))?.text).toMatch(/^认识血糖：入门一课。控糖是一场长跑。/)
  })

  it.each([
    ['<b>标题</b>', '<p>第一句。第二句！</p><h3>小标题</h3><p>末句</p>', '标题。第一句。第二句！小标题。末句。'],
    ['长文', `<p>${'一'.repeat(140)}。</p><p>${'二'.repeat(20)}。</p>`, `长文。${'一'.repeat(140)}。`],
    ['只有一句', `<p>${'三'.repeat(200)}。</p>`, `只有一句。${'三'.repeat(200)}。`],
    ['没有正文', '', '没有正文。'],
  ])('reads the title and the first whole sentences that fit: %s', (title, html, text) => {
    // In the second row the title with its stop takes 3 characters and the first sentence 141,
    // together 144; the next 21 would make 165 and are left out. The first sentence is kept whole
    // even at 201 characters, and a title, heading or paragraph without a closing mark gets a full
    // stop.
    expect(readingText(title, html)).toBe(text)
  })
})
